import { useState } from 'react';

import { useAppState } from '../../providers/app_state';
import type { Outcome } from '../../utils/outcome';
import { useTr } from '../../utils/translations';
import { useLoad } from '../../utils/use_load';
import { BackgroundPage } from '../../widgets/background_page';
import { TabEntriesView, useTabController, type TabEntry } from '../../widgets/tabs';
import { kNoShopSums, readEmallCart, readShopCartSums, type ShopCartSums } from './cart_reads';
import { EmallCartScreen } from './emall_cart_screen';
import { PurchaseCartScreen } from './purchase_cart_screen';
import { useRouteArg } from '../../utils/navigation';

const kVisitorNoEmall: Promise<Outcome<never>> = Promise.resolve({
  kind: 'failed',
  reason: 'unauthorised',
});

/**
 * Route "/Carts", its argument the tab shown first. A member has the shop
 * and the e-mall cart under a tab bar, a visitor the shop cart alone. Each
 * opening reads the carts again: a member's shop and e-mall carts side by
 * side, a visitor's lines through the offline check. A read that a later
 * one has replaced is dropped.
 */
export function CartsScreen() {
  const arg = useRouteArg('/Carts');
  const tr = useTr();
  const app = useAppState();
  const [token] = useState(() => app.auth.token);
  const isMember = token != null;
  // A visitor's page stays on its only tab whatever the argument.
  const controller = useTabController(isMember ? 2 : 1, isMember ? arg : 0);
  // Both reads start together; neither waits for the other. A read that a later one
  // has replaced is dropped, its merge included.
  const shopCart = useLoad((isLatest) => readShopCartSums(app.cart, token, isLatest));
  useLoad((isLatest) => (token ? readEmallCart(app.eCart, token, isLatest) : kVisitorNoEmall));
  const [sums, setSums] = useState<ShopCartSums>(kNoShopSums);
  // The sums of the last successful read stay until another read succeeds.
  if (shopCart.state.status === 'ok' && shopCart.state.data !== sums) setSums(shopCart.state.data);
  const readFailure = shopCart.state.status === 'failed' ? shopCart.state.message : null;

  const shopTab = () => (
    <PurchaseCartScreen
      token={token}
      onRefresh={shopCart.refresh}
      readFailure={readFailure}
      cartMixes={sums.cartMixes}
      totalAmount={sums.totalAmount}
      totalPv={sums.totalPv}
      totalMp={sums.totalMp}
    />
  );
  const screens: TabEntry[] | null = token
    ? [
        { tabTitle: tr('purchase_cart'), tabScreen: shopTab },
        { tabTitle: tr('e_mall_cart'), tabScreen: () => <EmallCartScreen token={token} /> },
      ]
    : null;
  return (
    <BackgroundPage title={tr('cart')} testID="carts-screen">
      {screens ? <TabEntriesView entries={screens} controller={controller} /> : shopTab()}
    </BackgroundPage>
  );
}
