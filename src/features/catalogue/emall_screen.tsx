/*
 * Runs three independent loads, for categories, merchants and the balance, with one token, and
 * lets the balance alone decide what is drawn: a failure view, the header with its two tabs, or
 * nothing over the background. The list results are reduced to plain arrays before they reach the
 * tab pages, so a page can't tell a loading or failed list from an empty one. A tapped tile
 * reports its id upwards, where it is paired with the type of its tab and pushed as the argument
 * of the products route.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getScreenWidth } from '../../globals';
import type { EmallMerchant } from '../../models/emall_merchant';
import {
  EmallProductArguement,
  kEmallCategoryList,
  kEmallMerchantList,
} from '../../models/product_details_arguments';
import type { EmallCategory } from '../../models/response/EmallCategoryResponse';
import { useAppState } from '../../providers/app_state';
import { kPrimaryColor, kWhite, kFillPicture } from '../../styles';
import { parseAmount } from '../../utils/amounts';
import { pushNamed } from '../../utils/navigation';
import type { Outcome } from '../../utils/outcome';
import { mpText } from '../../utils/product_details';
import { useTr } from '../../utils/translations';
import { useLoad } from '../../utils/use_load';
import { AppText } from '../../widgets/app_text';
import { KitIcons } from '../../widgets/icons';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { ProductPhoto } from '../../widgets/product_photo';
import { DefaultTab, DefaultTabBar, TabBarView, useTabController } from '../../widgets/tabs';
import { loadCommission } from '../home/data';
import { loadEmallCategories, loadEmallMerchants } from './data';
import { kEmallTabTitles } from '../../constants/texts';

const kTabTitles = kEmallTabTitles;
/**
 * Vertical space under each tile; the tiles have no horizontal gap, since their widths already use
 * up the whole row.
 */
const kTileGap = 25;
/**
 * Typed as an array of never so that one constant can stand in for both the category and the
 * merchant list.
 */
const kNone: readonly never[] = [];
/** The e-mall is a member's: without a token nothing is asked. */
const kNotSignedIn: Promise<Outcome<never>> = Promise.resolve({
  kind: 'failed',
  reason: 'unauthorised',
});

/**
 * The e-mall tab of a member's home stack: the MP balance, then the
 * categories and the merchants behind a tab bar; a tile opens the e-mall
 * products of that category or merchant. Everything loads afresh each time
 * the tab is shown; until the balance has come only the background shows. A
 * balance that did not load says why, with "Try again", which loads the tab
 * afresh.
 */
export function EMallScreen() {
  const tr = useTr();
  const app = useAppState();
  // The initializer runs once per mount, so all three loads and every retry use the same token,
  // even if the signed-in state changes while the screen stays mounted.
  const [token] = useState(() => app.auth.token);
  // The tab count comes from the titles, while the pages below are a fixed pair with categories
  // first and merchants second. A title added, removed or reordered needs the same change in the
  // pages.
  const controller = useTabController(kTabTitles.length);
  // Without a token the load settles as a failure with reason "unauthorised" and no request goes
  // out. The same guard on the balance load is what puts the failure view on screen for a visitor.
  const categories = useLoad(() => (token ? loadEmallCategories(token) : kNotSignedIn));
  const merchants = useLoad(() => (token ? loadEmallMerchants(token) : kNotSignedIn));
  // The date is created inside the callback, so each run of the load passes the current time, not
  // the time of the first render.
  const balance = useLoad(() => (token ? loadCommission(token, new Date()) : kNotSignedIn));
  // A list that did not load shows as empty ("coming_soon"); only the balance tells a failure.
  const categoryList = categories.state.status === 'ok' ? categories.state.data : kNone;
  const merchantList = merchants.state.status === 'ok' ? merchants.state.data : kNone;
  // Null both while loading and after a failure, and it hides the header, tab bar and lists
  // together, even when the lists themselves have arrived.
  const commissionData = balance.state.status === 'ok' ? balance.state.data : null;

  /** "Try again" loads the tab afresh. */
  const tryAgain = () => {
    // The lists are reloaded along with the balance because they have no failure view or retry of
    // their own.
    categories.reload();
    merchants.reload();
    balance.reload();
  };

  // The type decides which request the product list's data comes from: kEmallCategoryList asks for
  // a category's products, any other type for a merchant's. An id sent with the wrong type would
  // therefore be looked up among the wrong kind.
  const open = (type: number, id: number) =>
    void pushNamed('/EMall/products', EmallProductArguement(type, id));

  return (
    <View style={styles.page} testID="emall-screen">
      <ImageBackground
        source={KitIcons.backgroundFlower}
        resizeMode="stretch"
        imageStyle={kFillPicture}
        style={styles.page}
      >
        {balance.state.status === 'failed' && (
          <LoadFailedView
            message={balance.state.message}
            onRetry={tryAgain}
            testID="emall-load-failed"
          />
        )}
        {commissionData && (
          <>
            <View style={styles.header} testID="emall-balance">
              <AppText style={styles.balanceLabel}>{tr('mp_balance')}</AppText>
              <AppText style={styles.balance} testID="emall-mp-balance">
                {mpText(parseAmount(commissionData.mp_amount))}
              </AppText>
            </View>
            <View style={styles.tabBar}>
              <DefaultTabBar
                controller={controller}
                backgroundColor="transparent"
                tabs={kTabTitles.map((title) => (
                  <DefaultTab key={title} label={title} />
                ))}
              />
            </View>
            <TabBarView
              controller={controller}
              pages={[
                () => (
                  <CategoriesPage
                    categories={categoryList}
                    onOpen={(id) => open(kEmallCategoryList, id)}
                  />
                ),
                () => (
                  <MerchantsPage
                    merchants={merchantList}
                    onOpen={(id) => open(kEmallMerchantList, id)}
                  />
                ),
              ]}
            />
          </>
        )}
      </ImageBackground>
    </View>
  );
}

/**
 * Centred placeholder shared by both tabs in place of an empty scroll view.
 */
function ComingSoon() {
  const tr = useTr();
  return (
    <View style={styles.comingSoon}>
      <AppText style={styles.comingSoonText} testID="emall-coming-soon">
        {tr('coming_soon')}
      </AppText>
    </View>
  );
}

function CategoriesPage({
  categories,
  onOpen,
}: {
  categories: readonly EmallCategory[];
  onOpen: (id: number) => void;
}) {
  if (categories.length === 0) return <ComingSoon />;
  // Exactly three tiles fit a row, for example 130 each on a screen 390 wide. This relies on the
  // flow style having no horizontal padding or gap; either would push the third tile onto the next
  // row.
  const width = getScreenWidth() / 3;
  return (
    <ScrollView contentContainerStyle={styles.flow} testID="emall-categories">
      {categories.map((category, i) => {
        // The id can be missing. Such a tile is still drawn but disabled, and the index in its key
        // keeps several tiles without an id distinct. The checks compare with null, so an id of 0
        // still opens.
        const id = category.id;
        // A missing or empty address leaves the round background without a picture. A picture that
        // is there is tinted white, so only its shape shows and an opaque image would appear as a
        // white block.
        const url = category.category_image.url;
        return (
          <Pressable
            key={`${id ?? 'none'}:${i}`}
            role="button"
            disabled={id == null}
            onPress={() => id != null && onOpen(id)}
            style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
            testID={`emall-category-${id ?? 'none'}`}
          >
            <View style={styles.categoryIcon}>
              {url ? (
                <Image
                  source={{ uri: url }}
                  style={styles.categoryPicture}
                  tintColor={kWhite}
                  contentFit="contain"
                />
              ) : null}
            </View>
            <AppText style={styles.tileName} numberOfLines={2}>
              {category.name ?? ''}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function MerchantsPage({
  merchants,
  onOpen,
}: {
  merchants: readonly EmallMerchant[];
  onOpen: (id: number) => void;
}) {
  if (merchants.length === 0) return <ComingSoon />;
  // Two tiles per row, under the same condition that the row has no padding or gap.
  const width = getScreenWidth() / 2;
  // The picture is a square 100 narrower than its tile, but at least 40: a 390 wide screen gives
  // tiles of 195 and a side of 95. The minimum takes over once the screen is narrower than 280.
  const side = Math.max(width - 100, 40);
  return (
    <ScrollView contentContainerStyle={styles.flow} testID="emall-merchants">
      {merchants.map((merchant) => (
        <Pressable
          key={merchant.id}
          role="button"
          onPress={() => onOpen(merchant.id)}
          style={({ pressed }) => [styles.tile, { width }, pressed && styles.pressed]}
          testID={`emall-merchant-${merchant.id}`}
        >
          <ProductPhoto
            address={merchant.banner_photo?.url}
            style={[styles.merchantPicture, { width: side, height: side }]}
            noImageStyle={styles.noImage}
            label={merchant.name}
          />
          <AppText style={styles.tileName} numberOfLines={2}>
            {merchant.name}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The tile's horizontal padding lies inside the width set on it, so it keeps neighbouring names
 * apart without changing how many tiles fit a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  header: {
    alignItems: 'center',
    paddingVertical: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.22)',
  },
  balanceLabel: { color: 'rgba(255, 255, 255, 0.85)', fontSize: 13, letterSpacing: 1 },
  balance: { color: kWhite, fontSize: 26, fontWeight: 'bold', marginTop: 4 },
  tabBar: { borderBottomWidth: 1, borderBottomColor: 'rgba(255, 255, 255, 0.3)' },
  comingSoon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  comingSoonText: { color: kWhite, fontSize: 15 },
  flow: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 22 },
  tile: { alignItems: 'center', paddingHorizontal: 6, marginBottom: kTileGap },
  pressed: { opacity: 0.7 },
  categoryIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: kPrimaryColor,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryPicture: { width: 50, height: 50 },
  merchantPicture: {
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
  },
  noImage: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 12 },
  tileName: { color: kWhite, fontSize: 13, textAlign: 'center', marginTop: 8 },
});
