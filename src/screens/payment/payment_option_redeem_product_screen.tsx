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
  const [screens] = useState((): TabEntry[] => {
    const onlineBanking: TabEntry = {
      tabTitle: tr('fpx_online_banking'),
      tabScreen: () => (
        <OnlineBankingProductRedeemScreen checkOutData={checkOutData} cartType={cartType} />
      ),
    };
    if (app.auth.token == null) return [onlineBanking];
    return [
      {
        tabTitle: tr('t-wallet'),
        tabScreen: () => <TWalletPaymentScreen checkOutData={checkOutData} cartType={cartType} />,
      },
      onlineBanking,
    ];
  });
  const controller = useTabController(screens.length);
  const isMember = app.auth.token != null && screens.length > 1;
  return (
    <BackgroundPage title={tr('payment')} testID="payment-option-redeem-product">
      {isMember ? (
        <TabEntriesView entries={screens} controller={controller} lineColor={kHalfWhiteTabLine} />
      ) : (
        screens[screens.length - 1]!.tabScreen()
      )}
    </BackgroundPage>
  );
}
