import { MixProduct, type MixProductItem } from '../../models/mix_product';
import type { Product, ProductVariance } from '../../models/product';
import type { MixProductDetailsData } from '../../models/response/MixProductDetailsResponse';
import { InvalidProductError } from '../../utils/product_details';

/** What the bundle page shows of a details reply. */
export interface MixProductDetailsView {
  mix: MixProduct;
  /** One carousel page per "media" photo with an address, in reply order. */
  photoUrls: string[];
  /** The first photo of each customer entry; entries without one are left out. */
  customerPhotoUrls: string[];
  shareLink: string | undefined;
  /** Units of each item in one bundle, in item order. */
  unitsPerBundle: number[];
}

/** An item's "quantity" as a whole number of at least 1; an InvalidProductError for any other text. */
export function itemUnits(item: MixProductItem): number {
  const text = item.quantity.trim();
  if (!/^\d+$/.test(text) || Number(text) < 1 || !Number.isSafeInteger(Number(text))) {
    throw new InvalidProductError(
      `Bundle item ${item.variance.id} has the quantity "${item.quantity}"`,
    );
  }
  return Number(text);
}

/**
 * Reads a successful bundle reply for the bundle page; an
 * InvalidProductError when an item's quantity is no whole number, so that no
 * bundle is ever put into the cart in part.
 */
export function readMixProductDetails(data: MixProductDetailsData): MixProductDetailsView {
  const mix = data.mix_view;
  return {
    mix,
    unitsPerBundle: mix.mix_list_items.map(itemUnits),
    photoUrls: mix.media.flatMap((photo) => (photo.url ? [photo.url] : [])),
    customerPhotoUrls: data.customer_image.flatMap((entry) => entry.photo[0]?.url ?? []),
    shareLink: data.share_link,
  };
}

/** One cart addition of a bundle: a variance and how many of its units. */
export interface BundleLine {
  product: Product;
  variance: ProductVariance;
  quantity: number;
}

/** The lines that `bundles` bundles put into the shop cart, one per item, in item order. */
export function bundleLines(view: MixProductDetailsView, bundles: number): BundleLine[] {
  return view.mix.mix_list_items.map((item, i) => ({
    product: item.product,
    variance: item.variance,
    quantity: bundles * (view.unitsPerBundle[i] ?? 0),
  }));
}
