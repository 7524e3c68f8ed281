/*
 * Draws the home tab and ties together its two loads, the steps that follow them and the QR scan.
 * The token is taken once, when the tab is made, and serves the loads and the merchant check,
 * while the choice between the member's and the visitor's layout follows the live sign-in state.
 * Replies already in at that moment fill the first drawing and an effect runs their follow-ups;
 * for later replies the loaders do so. Work that ends when the tab is no longer active opens no
 * dialog or page. A scan waits for the scanner page, then hands the text to `actOnScannedText`.
 */
import { Image } from 'expo-image';
import { ReactNode, useEffect, useRef, useState } from 'react';
import {
  ImageBackground,
  ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { getScreenHeight, getScreenWidth } from '../../globals';
import { ProductDetailsArguments, Screen } from '../../models/product_details_arguments';
import type { Banner, HomeData, Product } from '../../models/response/HomeResponse';
import type { CommissionData } from '../../models/response/CommissionResponse';
import { useAppState } from '../../providers/app_state';
import { useWatch } from '../../utils/change_notifier';
import { kPrimaryColor, kWhite, Styles, kFillPicture } from '../../styles';
import { pushNamed, type PlainRouteName } from '../../utils/navigation';
import type { Outcome } from '../../utils/outcome';
import { showDialog } from '../../utils/overlays';
import { useIsActive } from '../../utils/page_guards';
import { printWrapped } from '../../utils/print_wrapped';
import { tr, useTr } from '../../utils/translations';
import { useLoad } from '../../utils/use_load';
import { AppText } from '../../widgets/app_text';
import { Carousel } from '../../widgets/carousel';
import { DefaultButton } from '../../widgets/default_button';
import { HomeOptionButton } from './home_option_button';
import { HomeProductTile } from './home_product_tile';
import { LabelValueHorizontalLayout } from './label_value_horizontal_layout';
import { KitIcons } from '../../widgets/icons';
import { NoRecordFoundText } from '../../widgets/labels';
import { CustomShadowContainer, DefaultPadding } from '../../widgets/layout';
import { CustomCircularProgressIndicator } from '../../widgets/progress';
import { commissionIfIn, homeInfoIfIn, loadCommission, loadHomeInfo } from './data';
import { actOnScannedText } from './home_scan';
import { scanOnce } from './home_scanner_page';

const kHeaderPicture = require('../../../assets/images/home_banner_2.png') as ImageSourcePropType;
const kInfoBannerPicture =
  require('../../../assets/images/home_info_banner.png') as ImageSourcePropType;

interface Shortcut {
  labelText: string;
  image: ImageSourcePropType;
  isSvg?: boolean;
  /** The route it opens; none for the scan. */
  route?: PlainRouteName;
}

/**
 * Shown to visitors and members alike. `scan_qr` has no route, and this is what makes its press
 * start a scan.
 */
const kFirstRow: Shortcut[] = [
  {
    labelText: 'about_tavrin',
    image: require('../../../assets/icons/about_white.svg'),
    isSvg: true,
    route: '/About',
  },
  {
    labelText: 'support',
    image: require('../../../assets/icons/support_white.png'),
    route: '/Support',
  },
  { labelText: 'news', image: require('../../../assets/icons/news_white.png'), route: '/NewsList' },
  { labelText: 'scan_qr', image: require('../../../assets/icons/scan_qr_white.png') },
];

/**
 * Shown to members only.
 */
const kSecondRow: Shortcut[] = [
  {
    labelText: 'blacklist',
    image: require('../../../assets/icons/blacklist_white.png'),
    route: '/Blacklist',
  },
  {
    labelText: 'gallery',
    image: require('../../../assets/icons/gallery_white.png'),
    route: '/Gallery',
  },
  {
    labelText: 'academy',
    image: require('../../../assets/icons/academy_white.png'),
    route: '/AcedamyList',
  },
  {
    labelText: 'leaderboard',
    image: require('../../../assets/icons/leaderboard_white.png'),
    route: '/LeaderboardList',
  },
  { labelText: 'pool', image: require('../../../assets/icons/pool_white.png'), route: '/Pool' },
];

/**
 * Fixed arrays, so that the children get the same empty list at each drawing and not a new one
 * that looks like a change.
 */
const kNoBanners: Banner[] = [];
const kNoProducts: Product[] = [];
/** A visitor's home asks for no commission. */
const kVisitorHasNoCommission: Outcome<CommissionData> = { kind: 'failed', reason: 'unauthorised' };

/** A member's profile lacks a bank account when it is none or "" (blanks count as one). */
export function lacksBankAccount(bankAccount: string | null | undefined): boolean {
  return bankAccount == null || bankAccount === '';
}

/** Opens the pop-up picture in a dialog that a tap outside or its close mark closes. */
function togglePopUp(address: string): void {
  void showDialog((close) => <PopUpPicture address={address} onClose={() => close()} />);
}

function PopUpPicture({ address, onClose }: { address: string; onClose: () => void }) {
  const width = getScreenWidth() - 36;
  // The picture's size is not known before it loads, so it starts as a square. On a screen 390
  // wide the width is 354; a picture of 600 by 900 then gives a ratio of about 0.667 and a height
  // of 531.
  const [aspectRatio, setAspectRatio] = useState(1);
  return (
    <View style={{ width }} testID="home-pop-up">
      <Pressable
        style={styles.popUpClose}
        onPress={onClose}
        role="button"
        accessibilityLabel="Close"
        testID="home-pop-up-close"
        hitSlop={10}
      >
        <AppText style={styles.popUpCloseMark}>✕</AppText>
      </Pressable>
      <Image
        source={{ uri: address }}
        style={{ width, aspectRatio }}
        contentFit="contain"
        onLoad={({ source }) => {
          // A size of 0 would give a ratio of 0, infinity or NaN, so the square stays in that
          // case.
          if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
        }}
      />
    </View>
  );
}

/**
 * The home tab: the header with a visitor's sign-in button or a member's PV
 * and MP, the shortcuts, the banners and the product line-up. Made anew each
 * time the tab is shown, it loads everything again then.
 */
export function HomeScreen() {
  useTr();
  const app = useAppState();
  const auth = useWatch(app.auth);
  // Read through `useState` so that it stays the same for the life of the tab: a sign-in or
  // sign-out later does not change which token the loads and the merchant check use. Code that
  // needs the present state reads `app.auth.token` instead.
  const [token] = useState(() => app.auth.token);
  // The replies of the reads sent at start, when they are in as the tab is made.
  const [ready] = useState(() => ({
    home: homeInfoIfIn(token),
    commission: token ? commissionIfIn(token, new Date()) : kVisitorHasNoCommission,
  }));
  const isActive = useIsActive();
  // One flag of three operations (the two loads and the merchant check): each sets it when it
  // starts and clears it when it ends; only the product strip reads it.
  const [isLoading, setIsLoading] = useState(
    () => ready.home === undefined && (!token || ready.commission === undefined),
  );
  // A ref, so that a second press before the next drawing already sees that a scan is running.
  const scanning = useRef(false);
  // The scan's way to the flag. The merchant check can outlast the tab, and its last call then
  // changes nothing.
  const setLoading = (loading: boolean) => {
    if (isActive()) setIsLoading(loading);
  };

  // Called from the loader or from the effect below, depending on when the reply came. A null or
  // empty picture address opens no dialog.
  const afterHome = (outcome: Outcome<HomeData>) => {
    if (outcome.kind === 'ok' && outcome.data.pop_up_image) {
      togglePopUp(outcome.data.pop_up_image);
    }
  };
  const afterCommission = (outcome: Outcome<CommissionData>) => {
    // Looks at the token of now, not the one the load was sent with: the user may have signed out
    // while it ran, and must not be sent to the bank details then.
    if (outcome.kind === 'ok' && app.auth.token != null) {
      const user = app.user.userData;
      // Without a user record nothing can be said about the bank account, so this is logged and no
      // page is opened.
      if (!user) printWrapped('loadCommission: no user record');
      else if (lacksBankAccount(user.bank_account)) {
        printWrapped('no bank info');
        void pushNamed('/FirstTimeLogin');
      }
    }
  };

  const home = useLoad(async () => {
    const outcome = await loadHomeInfo(token);
    // The flag and the pop-up are for an active tab; the outcome is returned in both cases, as
    // `useLoad` needs it for its state.
    if (isActive()) {
      setIsLoading(false);
      afterHome(outcome);
    }
    return outcome;
  }, ready.home);

  const commission = useLoad(
    async () => {
      // Leaves the loading flag alone: a visitor's spinner belongs to the home load, and clearing
      // it here would end it too early.
      if (!token) return kVisitorHasNoCommission;
      const outcome = await loadCommission(token, new Date());
      if (!isActive()) return outcome;
      setIsLoading(false);
      afterCommission(outcome);
      return outcome;
    },
    // A visitor's is known without asking: the tab is made with it, and is not drawn twice.
    ready.commission,
  );

  // What follows a reply that was in when the tab was made.
  useEffect(() => {
    // The loaders run these steps just for replies they fetched themselves, so a reply that was
    // there from the start gets them here. It has to be an effect, since opening a dialog or a
    // page is not allowed while drawing.
    if (ready.home) afterHome(ready.home);
    // A visitor's `ready.commission` is the fixed failed outcome and so counts as present; the
    // token keeps it out.
    if (token && ready.commission) afterCommission(ready.commission);
    // Once, for the replies the tab was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null while the load runs and also when it failed. Both then look like empty lists below, and
  // the loading flag tells them apart.
  const homeData = home.state.status === 'ok' ? home.state.data : null;
  const bannerList = homeData?.banner_url ?? kNoBanners;
  const productList = homeData?.products ?? kNoProducts;
  const commissionData = commission.state.status === 'ok' ? commission.state.data : null;

  const scan = async () => {
    // Two quick presses would otherwise push two scanner pages.
    if (scanning.current) return;
    scanning.current = true;
    let text: string;
    try {
      text = await scanOnce();
    } finally {
      // In `finally`, so that an error from the scanner page does not block the shortcut for the
      // life of the tab. The mark covers the open scanner, not the work on its text that follows.
      scanning.current = false;
    }
    // The tab may have gone while the scanner was open; the text is dropped then, before any
    // request is made for it.
    if (!isActive()) return;
    await actOnScannedText(text, {
      token,
      // Asked at the moment of the decision, unlike `token` above, so a visitor who has signed in
      // since the tab was made no longer counts as a guest.
      isGuest: () => app.auth.token == null,
      referral: app.referral,
      isMounted: isActive,
      setLoading,
    });
  };

  // From the watched `auth`, so signing in or out switches the header, the second row and the
  // points without the tab being made anew.
  const isMember = auth.token != null;
  const screenWidth = getScreenWidth();
  const screenHeight = getScreenHeight();
  // A member's header is taller to hold the figures: on a screen 800 high it is 172, against 156
  // for a visitor.
  const headerHeight = screenHeight * (isMember ? 0.215 : 0.195);
  // Undefined when there are no banners or the first has no photo; the header then falls back to
  // the bundled picture.
  const headerPhoto = bannerList[0]?.photo[0]?.url;
  // The label key serves as the React key and in the test ID too, so it must be unique within a
  // row.
  const shortcut = (item: Shortcut) => (
    <HomeOptionButton
      key={item.labelText}
      labelText={item.labelText}
      image={item.image}
      isSvg={item.isSvg}
      testID={`home-shortcut-${item.labelText}`}
      onPressed={() => {
        if (item.route) void pushNamed(item.route);
        else void scan();
      }}
    />
  );

  // The header picture is laid out absolutely at `headerHeight`, while the box around it has this
  // as its minimum. Figures or shortcuts that need more room therefore push the rest of the page
  // down instead of being cut off, and the picture keeps its height.
  return (
    <View style={styles.page} testID="home-screen">
      <ImageBackground
        source={KitIcons.backgroundFlower}
        resizeMode="stretch"
        imageStyle={kFillPicture}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.grey} />
      <ScrollView contentContainerStyle={styles.column} testID="home-scroll">
        <View style={{ minHeight: headerHeight }}>
          <View style={[styles.headerPicture, { height: headerHeight }]} testID="home-header">
            <Image
              source={headerPhoto ? { uri: headerPhoto } : kHeaderPicture}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              blurRadius={10}
              cachePolicy={headerPhoto ? 'none' : undefined}
            />
            <View style={[StyleSheet.absoluteFill, styles.headerTint]} />
          </View>
          {isMember ? (
            <MemberFigures data={commissionData} />
          ) : (
            <View style={styles.loginBox}>
              <DefaultButton
                text={tr('login')}
                onPressed={() => void pushNamed('/Login')}
                testID="home-login"
              />
            </View>
          )}
          <DefaultPadding>
            <CustomShadowContainer backgroundColor={kPrimaryColor}>
              <View style={styles.row} testID="home-first-row">
                {kFirstRow.map(shortcut)}
              </View>
            </CustomShadowContainer>
          </DefaultPadding>
        </View>
        <View style={{ height: 15 }} />
        {isMember && (
          <DefaultPadding bottom={30}>
            <View style={styles.row} testID="home-second-row">
              {kSecondRow.map(shortcut)}
            </View>
          </DefaultPadding>
        )}
        <DefaultPadding>
          <BannerCarousel banners={bannerList} width={screenWidth - 30} />
        </DefaultPadding>
        <View style={{ height: 25 }} />
        <DefaultPadding>
          <View style={styles.titleRow}>
            <View>
              <AppText style={styles.title} role="heading">
                {tr('our_product_lineup').toUpperCase()}
              </AppText>
              <View style={styles.titleBar} />
            </View>
            <Pressable
              onPress={() => app.route.updateRoute(1)}
              role="button"
              testID="home-view-all"
            >
              <AppText style={styles.viewAll}>{tr('view_all').toUpperCase()}</AppText>
            </Pressable>
          </View>
        </DefaultPadding>
        <View style={{ height: 25 }} />
        <ProductStrip
          loading={isLoading}
          products={productList}
          showPoints={isMember}
          onOpen={(product) =>
            void pushNamed('/product/show', ProductDetailsArguments(product.id, Screen.Product))
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * `data` is null until the commission is in, and stays so if the load fails. The panel is drawn
 * all the same, with undefined values, so the header does not jump when the figures arrive.
 */
function MemberFigures({ data }: { data: CommissionData | null }) {
  return (
    <View style={styles.figures} testID="home-figures">
      <Pressable
        style={styles.performance}
        onPress={() => void pushNamed('/Commission')}
        role="button"
        testID="home-performance"
      >
        <AppText style={styles.performanceText}>{tr('performance').toUpperCase()}</AppText>
        <AppText style={styles.chevron}>›</AppText>
      </Pressable>
      <View style={styles.figureRow}>
        <LabelValueHorizontalLayout label="PV" value={data?.pv_amount} testID="home-pv" />
        <View style={styles.rule} />
        <LabelValueHorizontalLayout label="MP" value={data?.mp_amount} testID="home-mp" />
      </View>
    </View>
  );
}

/**
 * The bundled picture under a dark red tint stays visible when there are no banners, or behind a
 * banner without a photo, which gets no source. The carousel's height of 190 is repeated in
 * `styles.carouselBox`; change the two together.
 */
function BannerCarousel({ banners, width }: { banners: Banner[]; width: number }) {
  return (
    <ImageBackground
      source={kInfoBannerPicture}
      resizeMode="cover"
      style={styles.carouselBox}
      imageStyle={Styles.defaultBorderRadius}
      testID="home-banners"
    >
      <View style={[StyleSheet.absoluteFill, styles.carouselTint]} />
      <Carousel
        items={banners}
        width={width}
        height={190}
        autoPlayInterval={4000}
        slideDuration={800}
        testID="home-banner-carousel"
        renderItem={(banner) => (
          <Image
            source={banner.photo[0]?.url ? { uri: banner.photo[0].url } : undefined}
            style={styles.bannerPicture}
            contentFit="cover"
          />
        )}
      />
    </ImageBackground>
  );
}

function ProductStrip({
  loading,
  products,
  showPoints,
  onOpen,
}: {
  loading: boolean;
  products: Product[];
  showPoints: boolean;
  onOpen: (product: Product) => void;
}) {
  let body: ReactNode;
  // Loading comes first, so the spinner also takes the place of products already loaded, for
  // instance while a scanned merchant code is checked. An empty list is reported only once nothing
  // is loading.
  if (loading) body = <CustomCircularProgressIndicator />;
  else if (products.length === 0) body = <NoRecordFoundText />;
  else {
    body = (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
        testID="home-products"
      >
        {products.map((product) => (
          <HomeProductTile
            key={product.id}
            product={product}
            showPoints={showPoints}
            onPressed={() => onOpen(product)}
          />
        ))}
      </ScrollView>
    );
  }
  // The height depends on the products and not on `loading`: 120 for none, 320 otherwise. A
  // spinner shown over a filled strip thus keeps 320, and the page below the banners does not
  // jump.
  return (
    <View
      style={[
        styles.stripBox,
        products.length === 0 && styles.stripEmpty,
        { height: products.length === 0 ? 120 : 320 },
      ]}
    >
      {body}
    </View>
  );
}

/**
 * `overflow: 'hidden'` matters in two places: it cuts the blurred header photo at the header's
 * edge, and it keeps the sliding banners inside the rounded box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, width: '100%' },
  grey: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(128, 128, 128, 0.06)' },
  column: { paddingBottom: 30 },
  headerPicture: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  headerTint: { backgroundColor: 'rgba(104, 0, 1, 0.52)' },
  loginBox: { alignItems: 'center', paddingVertical: 35 },
  figures: { paddingHorizontal: 25, paddingTop: 18, paddingBottom: 20 },
  performance: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6 },
  performanceText: { color: kWhite, fontSize: 14, fontWeight: 'bold', letterSpacing: 2 },
  chevron: { color: kWhite, fontSize: 22, lineHeight: 22 },
  figureRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14, gap: 18 },
  rule: { width: 1, alignSelf: 'stretch', backgroundColor: kWhite, opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  carouselBox: { height: 190, overflow: 'hidden', ...Styles.defaultBorderRadius },
  carouselTint: { backgroundColor: 'rgba(104, 0, 1, 0.78)', ...Styles.defaultBorderRadius },
  bannerPicture: { width: '100%', height: '100%', borderRadius: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { color: kWhite, fontSize: 16, fontWeight: 'bold', letterSpacing: 1 },
  titleBar: { width: 18, height: 2, backgroundColor: kWhite, marginTop: 6 },
  viewAll: { color: kWhite, fontSize: 13, textDecorationLine: 'underline', letterSpacing: 1 },
  stripBox: { justifyContent: 'center' },
  stripEmpty: { alignItems: 'center' },
  strip: { paddingHorizontal: 15, gap: 10 },
  popUpClose: { alignSelf: 'flex-end', padding: 6, marginBottom: 4 },
  popUpCloseMark: { color: kWhite, fontSize: 24, fontWeight: 'bold' },
});
