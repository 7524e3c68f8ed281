import { kHalfWhiteTabLine, type TabEntry } from '../../widgets/tabs';
import { OnlineBankingScreen } from './online_banking_screen';
import type { TopUpAmountSource } from './top_up_amount';
import { UploadReceiptScreen } from './upload_receipt_screen';

/** The lines around the top-up pages' tab bar: half-transparent white. */
export const kTopUpTabLineColor = kHalfWhiteTabLine;

/** The two ways to pay a top-up, in tab order: the transfer receipt, then the gateway. */
export function topUpTabEntries(
  tr: (key: string) => string,
  amount: TopUpAmountSource,
): TabEntry[] {
  return [
    { tabTitle: tr('upload_receipt'), tabScreen: () => <UploadReceiptScreen amount={amount} /> },
    {
      tabTitle: tr('fpx_online_banking'),
      tabScreen: () => <OnlineBankingScreen amount={amount} />,
    },
  ];
}
