import { ApiProvider } from '../../api/api_provider';
import type { SignUpValues } from '../../api/operations/account_operations';
import type { FormValue } from '../../api/request_parts';
import type { RegisterMemberData } from '../../models/register_member_data';
import type { AddOnProduct } from '../../models/response/AddOnProductsResponse';
import type { BaseResponse } from '../../models/response/BaseResponse';
import type { MixProductDetailsResponse } from '../../models/response/MixProductDetailsResponse';
import type { PaymentResponse } from '../../models/response/PaymentResponse';
import type { ProductDetailsResponse } from '../../models/response/ProductDetailsResponse';
import type { ProductResponse } from '../../models/response/ProductResponse';
import { describeError } from '../../utils/errors';
import { ask, askWrite, type Outcome } from '../../utils/outcome';
import { printWrapped } from '../../utils/print_wrapped';

/** The backend's check of the new member's account data (no token; the sponsor's code as "ref_code"). */
export function checkRegistration(values: SignUpValues): Promise<Outcome<BaseResponse>> {
  return askWrite('registration check', () => new ApiProvider().registerValidation(values));
}

/**
 * Registers the new member together with the starter order, as the sponsor
 * pays it: the order form's fields, then the member's data (never logged).
 */
export function registerDownline(
  token: string,
  memberData: RegisterMemberData,
  fields: Map<string, FormValue>,
): Promise<Outcome<PaymentResponse>> {
  return askWrite('registration', () =>
    new ApiProvider().registerForDownline(token, memberData, fields),
  );
}

/**
 * One page of the catalogue as a visitor reads it (no token). The bundles'
 * page of the same number is asked beside it, as the backend expects of
 * this list; nothing shows them.
 */
export function loadStarterProductPage(page: number): Promise<ProductResponse> {
  const text = page.toFixed(0);
  const products = new ApiProvider().products(null, text);
  new ApiProvider()
    .mixProducts(null, text)
    .catch((error: unknown) => printWrapped(`mix products failed: ${describeError(error)}`));
  return products;
}

/** A product as a visitor reads it, for the starter product page. */
export function loadStarterProduct(productId: string): Promise<ProductDetailsResponse> {
  return new ApiProvider().productDetails(null, productId, '0');
}

/** A bundle as a visitor reads it, for the starter bundle page. */
export function loadStarterBundle(mixId: string): Promise<MixProductDetailsResponse> {
  return new ApiProvider().mixProductDetails(null, mixId, '0');
}

/** The add-on offers for the registration cart's lines. */
export function loadAddOnProducts(cartText: string): Promise<Outcome<readonly AddOnProduct[]>> {
  return ask(
    'add-on products',
    () => new ApiProvider().loadAddOnProducts(cartText),
    (data) => data.addon_product_list,
  );
}
