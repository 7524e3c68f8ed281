import { useCallback, useEffect, useState } from 'react';

import { useAppState } from '../../providers/app_state';
import { useLoadGeneration } from '../../utils/load_generation';
import { useTr } from '../../utils/translations';
import { BackgroundPage } from '../../widgets/background_page';
import { TabEntriesView, useTabController, type TabEntry } from '../../widgets/tabs';
import { kNoShopSums, readEmallCart, readShopCartOutcome, ShopCartSums } from './cart_reads';
import { EmallCartScreen } from './emall_cart_screen';
import { PurchaseCartScreen } from './purchase_cart_screen';
import { useRouteArg } from '../../utils/navigation';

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
  const [sums, setSums] = useState<ShopCartSums>(kNoShopSums);
  // What went wrong with the latest shop-cart read; null once one has succeeded.
  const [readFailure, setReadFailure] = useState<string | null>(null);
  const shopReads = useLoadGeneration();
  const eMallReads = useLoadGeneration();

  const loadShopCart = useCallback(async () => {
    const read = await readShopCartOutcome(app.cart, token, shopReads.begin());
    if (!read) return;
    if ('failed' in read) {
      setReadFailure(read.failed);
      return;
    }
    setReadFailure(null);
    setSums(read.sums);
  }, [app.cart, shopReads, token]);

  useEffect(() => {
    // Both reads start together; neither waits for the other.
    const open = async () => {
      const shop = loadShopCart();
      if (token) void readEmallCart(app.eCart, token, eMallReads.begin());
      await shop;
    };
    void open();
  }, [app.eCart, eMallReads, loadShopCart, token]);

  const shopTab = () => (
    <PurchaseCartScreen
      token={token}
      onRefresh={loadShopCart}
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
