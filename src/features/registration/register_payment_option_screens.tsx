import { useState } from 'react';

import { usePaymentSubmission } from '../payment/payment_submission';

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
import { RegisterOnlinePaymentScreen } from './register_online_payment_screen';
import { RegisterTWalletPayment } from './register_twallet_payment_screen';

/**
 * Route "/RegisterPaymentOptionScreen", its argument [the registration
 * checkout's form, the registration data]: the sponsor pays the starter
 * order from the T-wallet or through the gateway, and the new member is
 * registered with it. Each page is made afresh when its tab is shown.
 */
export function RegisterPaymentOptionScreens() {
  const [checkOutData, memberData] = useRouteArg('/RegisterPaymentOptionScreen');
  const tr = useTr();
  const app = useAppState();
  const controller = useTabController(2);
  // The new member is registered once whatever the tabs do; the pages are made afresh.
  const submission = usePaymentSubmission(controller);
  const [screens] = useState((): TabEntry[] => {
    const page = { checkOutData, memberData, submission };
    return [
      { tabTitle: tr('t-wallet'), tabScreen: () => <RegisterTWalletPayment {...page} /> },
      {
        tabTitle: tr('fpx_online_banking'),
        tabScreen: () => <RegisterOnlinePaymentScreen {...page} />,
      },
    ];
  });
  return (
    <BackgroundPage title={tr('payment')} testID="register-payment-option-screen">
      <TabEntriesView
        entries={screens}
        controller={controller}
        lineColor={kHalfWhiteTabLine}
        hideTabBar={app.auth.token == null}
      />
    </BackgroundPage>
  );
}
