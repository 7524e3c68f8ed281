import { ApiProvider } from '../../api/api_provider';
import type { EmallMerchant } from '../../models/emall_merchant';
import {
  kEmallCategoryList,
  type EmallProductArguement,
} from '../../models/product_details_arguments';
import type { AddtoCartResponse } from '../../models/response/AddToCartResponse';
import type { EmallCategoryProductResponse } from '../../models/response/EmallCategoryProductResponse';
import type { EmallCategory } from '../../models/response/EmallCategoryResponse';
import type { MixProductDetailsResponse } from '../../models/response/MixProductDetailsResponse';
import type { MixProductResponse } from '../../models/response/MixProductResponse';
import type { ProductDetailsResponse } from '../../models/response/ProductDetailsResponse';
import type { ProductResponse } from '../../models/response/ProductResponse';
import { ask, askWrite, type Outcome } from '../../utils/outcome';

/** A shop product's details; `memberId` is the member's id as text, "0" for a visitor. */
export function fetchProductDetails(
  token: string | null,
  id: string,
  memberId: string,
): Promise<ProductDetailsResponse> {
  return new ApiProvider().productDetails(token, id, memberId);
}

/** An e-mall product's details. */
export function fetchEmallProductDetails(
  token: string | null,
  id: string,
): Promise<ProductDetailsResponse> {
  return new ApiProvider().eproductDetails(token, id);
}

/** A bundle's details; `memberId` is the member's id as text, "0" for a visitor. */
export function fetchMixProductDetails(
  token: string | null,
  id: string,
  memberId: string,
): Promise<MixProductDetailsResponse> {
  return new ApiProvider().mixProductDetails(token, id, memberId);
}

/** One page (from 1) of the shop's products. */
export function fetchProductsPage(token: string | null, page: number): Promise<ProductResponse> {
  return new ApiProvider().products(token, page.toFixed(0));
}

/** One page (from 1) of the bundles. */
export function fetchMixProductsPage(
  token: string | null,
  page: number,
): Promise<MixProductResponse> {
  return new ApiProvider().mixProducts(token, page.toFixed(0));
}

/**
 * One page (from 1) of the products of an e-mall category (type 1) or
 * merchant (any other type). The e-mall is a member's: without a token, or
 * without a category or merchant, it throws.
 */
export function fetchEmallProductsPage(
  token: string | null,
  argument: EmallProductArguement | undefined,
  page: number,
): Promise<EmallCategoryProductResponse> {
  if (!token) throw new Error('The e-mall needs a signed-in member');
  if (!argument) throw new Error('No e-mall category or merchant');
  const api = new ApiProvider();
  return argument.type === kEmallCategoryList
    ? api.eMallProducts(token, argument.id, page.toFixed(0))
    : api.eMallMerchantProducts(token, argument.id, page.toFixed(0));
}

/** The e-mall's categories. */
export function loadEmallCategories(token: string): Promise<Outcome<readonly EmallCategory[]>> {
  return ask(
    'e-mall categories',
    () => new ApiProvider().eMallCategory(token),
    (data) => data.ecategory_list,
  );
}

/** The e-mall's merchants. */
export function loadEmallMerchants(token: string): Promise<Outcome<readonly EmallMerchant[]>> {
  return ask(
    'e-mall merchants',
    () => new ApiProvider().eMallMerchant(token),
    (data) => data.merchant_list,
  );
}

/** Posts a number of bundles with the whole shop cart (its text holds the bundle's lines already). */
export function postBundles(
  token: string,
  mixId: number,
  bundles: number,
  cart: string,
): Promise<Outcome<AddtoCartResponse>> {
  return askWrite('add bundle to cart', () =>
    new ApiProvider().addtoCartMixProduct(token, mixId, bundles, cart),
  );
}
