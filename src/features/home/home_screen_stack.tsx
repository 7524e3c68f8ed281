import { ComponentType, useCallback, useEffect, useState } from 'react';
import { ImageSourcePropType, StyleSheet, View } from 'react-native';

import type { LazyEntryName } from '../../lazy_entries';
import { lazyEntryOf, lazyTab, prefetchLazyEntries } from '../../lazy_screen_loader';
import { useAppState } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { kWhite } from '../../styles';
import { pushNamed } from '../../utils/navigation';
import { printWrapped } from '../../utils/print_wrapped';
import { tr } from '../../utils/translations';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { BottomNavBar, BottomNavBarItem } from './bottom_nav_bar';
import { subscribePushMessages } from './push_messages';
import { HomeScreen } from './home_screen';
import { checkAppVersion } from './version_check';

export type TabKey = 'home' | 'products' | 'e_mall' | 't-wallet' | 'profile';

/** Props of a tab screen; only the profile tab uses the language callback. */
export interface TabScreenProps {
  onLanguageChange?: () => void;
}

const kTabIcons: Record<TabKey, { active: ImageSourcePropType; inactive: ImageSourcePropType }> = {
  home: {
    active: require('../../../assets/icons/home_active_2.png'),
    inactive: require('../../../assets/icons/home_inactive_2.png'),
  },
  products: {
    active: require('../../../assets/icons/product_active_2.png'),
    inactive: require('../../../assets/icons/product_inactive_2.png'),
  },
  e_mall: {
    active: require('../../../assets/icons/e_mall_active_2.png'),
    inactive: require('../../../assets/icons/e_mall_inactive_2.png'),
  },
  't-wallet': {
    active: require('../../../assets/icons/wallet_active_2.png'),
    inactive: require('../../../assets/icons/wallet_inactive_2.png'),
  },
  profile: {
    active: require('../../../assets/icons/profile_active_2.png'),
    inactive: require('../../../assets/icons/profile_inactive_2.png'),
  },
};

/** The screen of each tab. */
export const tabScreens: Record<TabKey, ComponentType<TabScreenProps>> = {
  home: HomeScreen,
  products: lazyTab('shop', 'ProductsScreen'),
  e_mall: lazyTab('shop', 'EMallScreen'),
  't-wallet': lazyTab('network', 'WalletScreen'),
  profile: lazyTab('shop', 'ProfileScreen'),
};

/**
 * The entries of the other tabs' screens (the shop's also holds the sign-in
 * page and the product page), loaded once the stack is up and the app idle:
 * a tap on the bar then draws its tab at once.
 */
const kTabEntries: readonly LazyEntryName[] = [
  ...new Set(Object.values(tabScreens).flatMap((screen) => lazyEntryOf(screen) ?? [])),
];

export const kMemberTabs: readonly TabKey[] = ['home', 'products', 'e_mall', 't-wallet', 'profile'];
export const kVisitorTabs: readonly TabKey[] = ['home', 'products', 't-wallet', 'profile'];

/** The bar's items of a layout; labels are translated and upper-cased once, when made. */
export function makeBottomNavBarItems(tabs: readonly TabKey[]): BottomNavBarItem[] {
  return tabs.map((key) => ({
    label: tr(key).toUpperCase(),
    activeIcon: kTabIcons[key].active,
    inactiveIcon: kTabIcons[key].inactive,
  }));
}

/** A visitor's taps on the tabs after the first two open the sign-in page. */
export function tabNeedsSignIn(index: number, token: string | null): boolean {
  return !token && index !== 0 && index !== 1;
}

const kMemberProfileTab = 4;

/**
 * Route "/HomeScreenStack": one tab screen at a time under the app bar, above
 * the bottom bar. The layout (member or visitor) is chosen when the stack is
 * set up; the selected tab's screen is made anew at every switch.
 */
export function HomeScreenStack() {
  const app = useAppState();
  const auth = useWatch(app.auth);
  const route = useWatch(app.route);
  const [tabs] = useState<readonly TabKey[]>(() => (app.auth.token ? kMemberTabs : kVisitorTabs));
  const isMember = tabs === kMemberTabs;
  const [items, setItems] = useState(() => makeBottomNavBarItems(tabs));

  useEffect(() => {
    let live = true;
    const versionCheck = setTimeout(() => void checkAppVersion(() => live), 0);
    const unsubscribe = subscribePushMessages();
    const cancelPrefetch = prefetchLazyEntries(kTabEntries);
    if (!isMember) printWrapped('onlanguageChange');
    return () => {
      live = false;
      clearTimeout(versionCheck);
      unsubscribe();
      cancelPrefetch();
    };
  }, [isMember]);

  const onLanguageChange = useCallback(() => {
    if (isMember) printWrapped('onlanguageChange');
    setItems(makeBottomNavBarItems(tabs));
  }, [isMember, tabs]);

  const onTap = (index: number) => {
    if (tabNeedsSignIn(index, auth.token)) {
      void pushNamed('/Login');
      return;
    }
    route.updateRoute(index);
  };

  const index = route.tabIndex >= 0 && route.tabIndex < tabs.length ? route.tabIndex : 0;
  const Screen = tabScreens[tabs[index] ?? 'home'];
  const background = isMember && index === kMemberProfileTab ? kWhite : styles.page.backgroundColor;

  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="home-screen-stack">
      <CustomAppBar
        title={items[index]?.label ?? ''}
        pageTitle={tr(tabs[index] ?? 'home')}
        showCartButton
      />
      <View style={styles.body}>
        <Screen key={index} onLanguageChange={onLanguageChange} />
      </View>
      <BottomNavBar items={items} selectedIndex={index} onTap={onTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
