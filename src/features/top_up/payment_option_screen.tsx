import { useState } from 'react';

import { useTr } from '../../utils/translations';
import { BackgroundPage } from '../../widgets/background_page';
import { TabEntriesView, useTabController } from '../../widgets/tabs';
import { kTopUpTabLineColor, topUpTabEntries } from './top_up_tabs';
import { TopUpWritesProvider } from './top_up_writes';
import { useRouteArg } from '../../utils/navigation';

/**
 * Route "/PaymentOption", the first generation's second page: the two ways
 * to pay the amount it was given, as tabs filling the page.
 */
export function PaymentOptionScreen() {
  const topUpAmount = useRouteArg('/PaymentOption');
  const tr = useTr();
  const [screens] = useState(() => topUpTabEntries(tr, { kind: 'fixed', topUpAmount }));
  const controller = useTabController(screens.length);
  return (
    <BackgroundPage title={tr('payment')} showCartButton testID="payment-option-screen">
      <TopUpWritesProvider>
        <TabEntriesView entries={screens} controller={controller} lineColor={kTopUpTabLineColor} />
      </TopUpWritesProvider>
    </BackgroundPage>
  );
}
