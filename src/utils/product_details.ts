import type { PackageArray } from '../models/package_array';
import type { Product, ProductVariance } from '../models/product';
import type { ProductDetailsData } from '../models/response/ProductDetailsResponse';
import { parseAmount } from './amounts';
import { formatNumToCurrency } from './number_format';

/** A details reply that a product page cannot show. */
export class InvalidProductError extends Error {
  override name = 'InvalidProductError';
}

/** A variant's "stock" as a whole number; an InvalidProductError for any other text ("null"). */
export function variantStock(variance: ProductVariance): number {
  const text = variance.stock.trim();
  if (!/^-?\d+$/.test(text)) {
    throw new InvalidProductError(`Variant ${variance.id} has the stock "${variance.stock}"`);
  }
  return Number(text);
}

/** Sorts the variants in place by stock, least first; equal stocks keep their order. */
export function sortVariancesByStock(variances: ProductVariance[]): ProductVariance[] {
  const stocks = new Map(variances.map((variance) => [variance, variantStock(variance)]));
  return variances.sort((a, b) => (stocks.get(a) ?? 0) - (stocks.get(b) ?? 0));
}

/** What a product page shows of a details reply. */
export interface ProductDetailsView {
  /** "product_view", its variants sorted by stock. */
  product: Product;
  /** The first variant after sorting: the one chosen first and priced on the page. */
  firstVariance: ProductVariance;
  /** One carousel page per photo, in reply order. */
  photoUrls: string[];
  /** The first photo of each customer entry; entries without one are left out. */
  customerPhotoUrls: string[];
  shareLink: string | undefined;
  /** "package_array": the package entries of every variant. */
  packageList: PackageArray[];
}

/**
 * Reads a successful details reply for a product page; an
 * InvalidProductError when it cannot be shown: no variants, a stock that is
 * no whole number, a photo without an address.
 */
export function readProductDetails(data: ProductDetailsData): ProductDetailsView {
  const product = data.product_view;
  sortVariancesByStock(product.variances);
  const firstVariance = product.variances[0];
  if (!firstVariance) throw new InvalidProductError(`Product ${product.id} has no variants`);
  const photoUrls = product.photo.map((photo) => {
    if (!photo.url) throw new InvalidProductError(`Product ${product.id} has a photo without url`);
    return photo.url;
  });
  return {
    product,
    firstVariance,
    photoUrls,
    customerPhotoUrls: data.customer_image.flatMap((entry) => entry.photo[0]?.url ?? []),
    shareLink: data.share_link,
    packageList: data.package_array,
  };
}

/** An RM amount: "RM 1,250.00". */
export function rmText(amount: number): string {
  return formatNumToCurrency(amount, { decimalPlaces: 2, hasCurrency: true });
}

/** An MP amount: "MP 300". */
export function mpText(amount: number): string {
  return `MP ${formatNumToCurrency(amount)}`;
}

/** A sheet's price line of an RM amount text: "RM 1,250.00 x 2 = RM 2,500.00". */
export function rmPriceLine(amount: string, qty: number): string {
  const price = parseAmount(amount);
  return `${rmText(price)} x ${qty} = ${rmText(price * qty)}`;
}

/** The sheet's price line of a shop product (its variant's "base_price"). */
export function shopPriceLine(variance: ProductVariance, qty: number): string {
  return rmPriceLine(variance.base_price, qty);
}

/** The sheet's price line of an e-mall product: "MP 300 x 3 = MP 900". */
export function emallPriceLine(variance: ProductVariance, qty: number): string {
  const points = parseAmount(variance.mp_point);
  return `MP ${formatNumToCurrency(points)} x ${qty} = ${mpText(points * qty)}`;
}
