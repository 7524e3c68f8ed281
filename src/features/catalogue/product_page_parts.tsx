import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Path, Svg } from '../../widgets/svg';
import { getScreenWidth } from '../../globals';
import { shareSheet } from '../../platform/share_sheet';
import { kPrimaryColor, kWhite } from '../../styles';
import { MixProduct, type MixProductItem } from '../../models/mix_product';
import { Product } from '../../models/product';
import { parseAmount } from '../../utils/amounts';
import { describeError } from '../../utils/errors';
import { formatNumToCurrency } from '../../utils/number_format';
import { pushPage } from '../../utils/navigation';
import { rmText } from '../../utils/product_details';
import { printWrapped } from '../../utils/print_wrapped';
import { buildToast1 } from '../../utils/toasts';
import { useTr } from '../../utils/translations';
import { AppText } from '../../widgets/app_text';
import { Carousel } from '../../widgets/carousel';
import { DefaultButton } from '../../widgets/default_button';
import { NoRecordFoundText } from '../../widgets/labels';
import { HeroPhotoViewWrapper } from '../../widgets/photo_view/hero_photo_view_wrapper';
import { useToastRoom } from '../../widgets/overlay_host';
import { kPictureFadeMs, kPicturePlaceholder } from '../../widgets/product_photo';
import type { MixProductDetailsView } from './mix_product_add';

/** The parts that the product and bundle pages share. */

const kHeroTag = 'selectedImage';
const kGap = 10;
const kSide = 15;
const kBottomBarHeight = 64;

export interface ProductPageBodyProps {
  photoUrls: readonly string[];
  /** Share of the width one carousel page takes (1: one whole picture). */
  viewportFraction?: number;
  /** Shown upper-cased. */
  name: string;
  /** At the end of the name row (the share button). */
  nameTrailing?: ReactNode;
  price: ReactNode;
  /** Lines under the rule (the description, a bundle's items). */
  details: ReactNode;
  /** The customer pictures' heading, shown upper-cased. */
  reviewsTitle: string;
  customerPhotoUrls: readonly string[];
  customerPicturesOpen?: boolean;
}

/**
 * The scrolling column of a product or bundle page: the picture carousel,
 * the name row, the price, a rule, the details and the customers' pictures,
 * with room at the end for the bottom bar.
 */
export function ProductPageBody({
  photoUrls,
  viewportFraction,
  name,
  nameTrailing,
  price,
  details,
  reviewsTitle,
  customerPhotoUrls,
  customerPicturesOpen = true,
}: ProductPageBodyProps) {
  const insets = useSafeAreaInsets();
  const width = getScreenWidth();
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: kBottomBarHeight + insets.bottom + 20 }}
      testID="product-details-body"
    >
      <PictureCarousel
        urls={photoUrls}
        width={width}
        viewportFraction={viewportFraction}
        label={name}
      />
      <View style={styles.info}>
        <View style={styles.nameRow}>
          <AppText style={styles.name} role="heading" testID="product-name">
            {name.toUpperCase()}
          </AppText>
          {nameTrailing}
        </View>
        {price}
        <View style={styles.rule} />
        {details}
        <AppText style={styles.reviews}>{reviewsTitle.toUpperCase()}</AppText>
        <View style={styles.reviewsBar} />
        <CustomerPictures
          urls={customerPhotoUrls}
          width={width}
          sideInset={kSide}
          openable={customerPicturesOpen}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The column of a bundle page: its pictures, its name with the share button,
 * its RM price (with PV and MP when `withPoints`) and its items.
 */
export function BundlePageBody({
  view,
  withPoints,
  reviewsTitle,
}: {
  view: MixProductDetailsView;
  withPoints: boolean;
  reviewsTitle: string;
}) {
  return (
    <ProductPageBody
      photoUrls={view.photoUrls}
      name={MixProduct.name(view.mix)}
      nameTrailing={<ShareButton link={view.shareLink} />}
      price={
        <PagePriceRow
          price={rmText(parseAmount(view.mix.amount))}
          points={withPoints ? { pv: view.mix.pv, mp: view.mix.mp } : undefined}
        />
      }
      details={<BundleItems items={view.mix.mix_list_items} />}
      reviewsTitle={reviewsTitle}
      customerPhotoUrls={view.customerPhotoUrls}
    />
  );
}

/** A product's description under its price. */
export function ProductDescription({ product }: { product: Product }) {
  return (
    <AppText style={productTextStyles.description} testID="product-description">
      {Product.description(product)}
    </AppText>
  );
}

/** A bundle's items under its price: "name x quantity" a line. */
export function BundleItems({ items }: { items: readonly MixProductItem[] }) {
  return (
    <View testID="bundle-items">
      {items.map((item, i) => (
        <AppText key={i} style={[productTextStyles.description, styles.bundleItem]}>
          {`${Product.name(item.product)} x ${item.quantity}`}
        </AppText>
      ))}
    </View>
  );
}

/** The styles of a page's price row and description. */
export const productTextStyles = StyleSheet.create({
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 10 },
  price: { color: kWhite, fontSize: 22, fontWeight: 'bold', marginRight: 12 },
  description: { color: 'rgba(255, 255, 255, 0.88)', fontSize: 14, lineHeight: 21 },
});

/** A page's price, and for a member the PV and MP chips beside it (amounts as the backend sends them). */
export function PagePriceRow({
  price,
  points,
}: {
  price: string;
  points?: { pv: string; mp: string };
}) {
  return (
    <View style={productTextStyles.priceRow} testID="product-price">
      <AppText style={productTextStyles.price}>{price}</AppText>
      {points && (
        <>
          <PointChip label="PV" value={points.pv} />
          <PointChip label="MP" value={points.mp} />
        </>
      )}
    </View>
  );
}

function PointChip({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pointChip}>
      <AppText style={styles.pointLabel}>{label}</AppText>
      <AppText style={styles.pointValue}>{formatNumToCurrency(parseAmount(value))}</AppText>
    </View>
  );
}

/** The bar along the bottom of a product page, over the content, holding its buttons. */
export function ProductPageBottomBar({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const onLayout = useToastRoom();
  return (
    <View
      style={[styles.bottomBar, { paddingBottom: 10 + insets.bottom }]}
      onLayout={onLayout}
      testID="product-bottom-bar"
    >
      {children}
    </View>
  );
}

/** The bottom bar's "buy_now" and outlined "add_to_cart" buttons; `onPress` learns which. */
export function ProductPageButtons({ onPress }: { onPress: (isBuyNow: boolean) => void }) {
  const tr = useTr();
  return (
    <ProductPageBottomBar>
      <View style={styles.buyNow}>
        <DefaultButton
          text={tr('buy_now')}
          width="100%"
          horizontalPadding={8}
          letterSpacing={1.5}
          onPressed={() => onPress(true)}
          testID="buy-now"
        />
      </View>
      <View style={styles.addToCart}>
        <DefaultButton
          text={tr('add_to_cart')}
          isOutlined
          width="100%"
          horizontalPadding={8}
          letterSpacing={1.5}
          onPressed={() => onPress(false)}
          testID="add-to-cart"
        />
      </View>
    </ProductPageBottomBar>
  );
}

/** Opens one picture full screen, zoomable, without the download mark (an unnamed page). */
export function openPicture(url: string): void {
  void pushPage(() => (
    <HeroPhotoViewWrapper
      imageProvider={{ uri: url }}
      heroTag={kHeroTag}
      isDownload={false}
      downloadUrl={url}
    />
  ));
}

/**
 * A page's pictures: square and `width` wide, endless, turning every 4 s
 * with an 800 ms slide; a tap opens the picture full screen. Without
 * pictures, an empty square.
 */
export function PictureCarousel({
  urls,
  width,
  viewportFraction,
  pauseWhileTouched,
  label,
}: {
  urls: readonly string[];
  width: number;
  viewportFraction?: number;
  pauseWhileTouched?: boolean;
  /** What the pictures show, for screen readers: the product's name. */
  label?: string;
}) {
  if (urls.length === 0) {
    return <View style={[styles.noPicture, { width, height: width }]} testID="product-no-photo" />;
  }
  return (
    <Carousel
      items={urls}
      width={width}
      height={width}
      viewportFraction={viewportFraction}
      autoPlayInterval={4000}
      slideDuration={800}
      pauseWhileTouched={pauseWhileTouched}
      showIndicator
      testID="product-carousel"
      renderItem={(url, index) => (
        <Pressable
          onPress={() => openPicture(url)}
          accessibilityLabel={`${label ? `${label}, picture` : 'Picture'} ${index + 1} of ${urls.length}`}
          style={styles.fill}
        >
          <Image
            source={{ uri: url }}
            style={[styles.fill, styles.placeholder]}
            contentFit="cover"
            transition={kPictureFadeMs}
            accessibilityLabel={label}
          />
        </Pressable>
      )}
    />
  );
}

/** Hands a page's link to the share sheet ("link_copied" where it is copied instead). */
export async function shareProductLink(link: string): Promise<void> {
  try {
    if ((await shareSheet().shareLink(link)) === 'copied') buildToast1('link_copied');
  } catch (error) {
    printWrapped(`share failed: ${describeError(error)}`);
  }
}

/** The share icon at the end of the name row; a page without a share link disables it. */
export function ShareButton({ link }: { link: string | undefined }) {
  const enabled = !!link;
  return (
    <Pressable
      role="button"
      accessibilityLabel="Share"
      aria-disabled={!enabled}
      onPress={() => {
        if (link) void shareProductLink(link);
      }}
      hitSlop={8}
      style={({ pressed }) => [styles.share, pressed && styles.pressed]}
      testID="product-share"
    >
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path
          d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z"
          fill={kWhite}
        />
      </Svg>
    </Pressable>
  );
}

/**
 * Customers' pictures, two to a row across `width` (less the page's side
 * insets); a tap opens one full screen unless `openable` is false.
 */
export function CustomerPictures({
  urls,
  width,
  sideInset = 15,
  openable = true,
}: {
  urls: readonly string[];
  width: number;
  sideInset?: number;
  openable?: boolean;
}) {
  const size = (width - sideInset * 2 - kGap) / 2;
  if (urls.length === 0) return <NoRecordFoundText />;
  return (
    <View style={styles.customerGrid} testID="customer-pictures">
      {urls.map((url, i) => (
        <Pressable
          key={`${i}:${url}`}
          disabled={!openable}
          onPress={() => openPicture(url)}
          accessibilityLabel={`Customer picture ${i + 1}`}
          style={[styles.customerPicture, { width: size, height: size }]}
          testID={`customer-picture-${i}`}
        >
          <Image
            source={{ uri: url }}
            style={[styles.fill, styles.placeholder]}
            contentFit="cover"
            transition={kPictureFadeMs}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bundleItem: { marginBottom: 4 },
  info: { paddingHorizontal: kSide, paddingTop: 18 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, color: kWhite, fontSize: 18, fontWeight: 'bold', lineHeight: 24 },
  rule: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.25)', marginVertical: 16 },
  reviews: { color: kWhite, fontSize: 15, fontWeight: 'bold', letterSpacing: 1.2, marginTop: 26 },
  reviewsBar: { width: 32, height: 3, backgroundColor: kWhite, marginTop: 6, marginBottom: 14 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: kSide,
    paddingTop: 10,
    backgroundColor: kPrimaryColor,
    boxShadow: '0px -2px 10px rgba(0, 0, 0, 0.3)',
  },
  fill: { width: '100%', height: '100%' },
  noPicture: { backgroundColor: kPicturePlaceholder },
  placeholder: { backgroundColor: kPicturePlaceholder },
  share: {
    marginLeft: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buyNow: { flex: 2 },
  addToCart: { flex: 3 },
  pointChip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 8,
  },
  pointLabel: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 12, marginRight: 5 },
  pointValue: { color: kWhite, fontSize: 13, fontWeight: 'bold' },
  customerGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: kGap },
  customerPicture: {
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
});
