import { useState } from 'react';

import { useAppState } from '../../providers/app_state';
import { useRouteArg } from '../../utils/navigation';
import { useTr } from '../../utils/translations';
import { BackgroundPage } from '../../widgets/background_page';
import {
  kHalfWhiteTabLine,
  TabEntriesView,
  useTabController,
  type TabEntry,
} from '../../widgets/tabs';
import { OnlineBankingProductRedeemScreen } from './online_banking_product_redeem_screen';
import { usePaymentSubmission } from './payment_submission';
import { TWalletPaymentScreen } from './t_wallet_payment_screen';

/**
 * Route "/PaymentOptionRedeemProduct", its argument [the checkout's form, the
 * cart type]: the ways to pay the order. A member chooses between the
 * T-wallet and the gateway under a tab bar; a guest has the gateway page
 * alone. A page is made afresh each time its tab is shown.
 */
export function PaymentOptionRedeemProductScreen() {
  const [checkOutData, cartType] = useRouteArg('/PaymentOptionRedeemProduct');
  const tr = useTr();
  const app = useAppState();
  const [isMember] = useState(() => app.auth.token != null);
  const controller = useTabController(isMember ? 2 : 1);
  // The order is sent once whatever the tabs do; its pages are made afresh.
  const submission = usePaymentSubmission(controller);
  const [screens] = useState((): TabEntry[] => {
    const page = { checkOutData, cartType, submission };
    const onlineBanking: TabEntry = {
      tabTitle: tr('fpx_online_banking'),
      tabScreen: () => <OnlineBankingProductRedeemScreen {...page} />,
    };
    if (!isMember) return [onlineBanking];
    return [
      { tabTitle: tr('t-wallet'), tabScreen: () => <TWalletPaymentScreen {...page} /> },
      onlineBanking,
    ];
  });
  return (
    <BackgroundPage title={tr('payment')} testID="payment-option-redeem-product">
      {isMember && app.auth.token != null ? (
        <TabEntriesView entries={screens} controller={controller} lineColor={kHalfWhiteTabLine} />
      ) : (
        screens[screens.length - 1]!.tabScreen()
      )}
    </BackgroundPage>
  );
}
