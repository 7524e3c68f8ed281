import { createContext, useContext, useState, type ReactNode } from 'react';

import { useAppState } from '../../providers/app_state';
import { pushNamed } from '../../utils/navigation';
import { useSubmit } from '../../utils/use_submit';
import { askTopUpGatewayPage, sendReceiptTopUp, type ReceiptTopUp } from './data';
import { followTopUpGateway } from './online_banking_payment';
import { showTopUpCompleteDialog } from './top_up_complete_dialog';

interface Write<A extends unknown[]> {
  submit: (...args: A) => Promise<void>;
  busy: boolean;
}

/** The two ways a top-up is sent: a transfer receipt's request, and the gateway's page. */
export interface TopUpWrites {
  receipt: Write<[request: ReceiptTopUp]>;
  /** 1 card, 2 online banking. */
  gateway: Write<[amount: number, paymentType: number]>;
}

const TopUpWritesContext = createContext<TopUpWrites | null>(null);

/** The gateway's page in the in-app browser; a paid top-up shows its TID. */
async function payOnGateway(url: string): Promise<void> {
  const result = await followTopUpGateway(url, (page) => pushNamed('/InAppWebView', page));
  if (result) await showTopUpCompleteDialog(result.transactionId);
}

/**
 * Holds the top-up's writes for the page that holds the two tab pages: a tab
 * page is made afresh when it is shown again, so a write on its way must
 * outlive it. The page shown meanwhile is covered until the outcome, which is
 * told whichever tab is open: the completed top-up's dialog, or why it failed.
 */
export function TopUpWritesProvider({ children }: { children: ReactNode }) {
  const app = useAppState();
  const [token] = useState(() => app.auth.token ?? '');
  const receipt = useSubmit((request: ReceiptTopUp) => sendReceiptTopUp(token, request), {
    onOk: (tid) => void showTopUpCompleteDialog(tid),
  });
  const gateway = useSubmit(
    (amount: number, paymentType: number) => askTopUpGatewayPage(token, amount, paymentType),
    { onOk: (url) => void payOnGateway(url) },
  );
  return (
    <TopUpWritesContext.Provider value={{ receipt, gateway }}>
      {children}
    </TopUpWritesContext.Provider>
  );
}

/** The top-up's writes, for a tab page under `TopUpWritesProvider`. */
export function useTopUpWrites(): TopUpWrites {
  const writes = useContext(TopUpWritesContext);
  if (!writes) throw new Error('a top-up tab page is drawn outside its top-up page');
  return writes;
}
