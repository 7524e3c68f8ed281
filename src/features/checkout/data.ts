import { ApiProvider } from '../../api/api_provider';
import type { AddressFormValues } from '../../api/operations/address_operations';
import type { FormValue } from '../../api/request_parts';
import type { Address } from '../../models/address';
import { mallTypeOf, type CartType } from '../../models/cart_type';
import type { BaseResponse } from '../../models/response/BaseResponse';
import type { PaymentResponse } from '../../models/response/PaymentResponse';
import type { ShippingMethodData } from '../../models/response/ShippingMethodResponse';
import type { VoucherCheckTypeInResponse } from '../../models/response/VoucherCheckTypeInResponse';
import type { UserVoucher } from '../../models/response/VoucherListResponse';
import { ask, askWrite, type Outcome } from '../../utils/outcome';
import { printWrapped } from '../../utils/print_wrapped';
import { loadAddressBook, loadCountries, loadStates, saveAddress } from '../account/data';
import type { LocationEntry } from '../account/country_state_controller';

/** The shipping methods a checkout waits for before it shows its body (nothing in them is read). */
export function loadShippingMethods(): Promise<Outcome<ShippingMethodData>> {
  return ask(
    'shipping methods',
    () => new ApiProvider().shippingMethod(),
    (data) => data,
  );
}

export interface ShippingFeeQuestion {
  /** The state of the delivery address ("" when the form has none). */
  stateId: number | string;
  /** The courier's id ("" when the form has none). */
  courierId: number | string;
  /** The JSON text of the cart's lines. */
  cartText: string;
  cartType: CartType;
}

/** The shipping fee ("price") of a cart sent to a state by a courier. */
export function askShippingFee({
  stateId,
  courierId,
  cartText,
  cartType,
}: ShippingFeeQuestion): Promise<Outcome<string>> {
  printWrapped(cartText);
  return ask(
    'shipping fee',
    () =>
      new ApiProvider().calculateShipping(
        String(stateId),
        cartText,
        String(courierId),
        mallTypeOf(cartType),
      ),
    (data) => data.price ?? null,
  );
}

/** Sends an order form: a member's with the token, a guest's without. The reply comes whole. */
export function placeOrder(
  token: string | null,
  fields: Map<string, FormValue>,
): Promise<Outcome<PaymentResponse>> {
  return askWrite('checkout', () =>
    token
      ? new ApiProvider().checkOutWithLogin(token, fields)
      : new ApiProvider().checkOutWithoutLogin(fields),
  );
}

/** The vouchers the member holds. */
export function loadMyVouchers(token: string): Promise<Outcome<readonly UserVoucher[]>> {
  return ask(
    'voucher inventory',
    () => new ApiProvider().getMyVoucher(token, { searchCode: '' }),
    (data) => data.user_voucher,
  );
}

/** A typed voucher code; the reply comes whole (a success normally carries the voucher). */
export function checkTypedVoucher(
  token: string,
  code: string,
): Promise<Outcome<VoucherCheckTypeInResponse>> {
  return askWrite('typed voucher', () => new ApiProvider().checkValidTypeInVoucher(token, code));
}

/** Whether the checkout may hold the voucher of this code. */
export function verifyVoucher(token: string, code: string): Promise<Outcome<BaseResponse>> {
  return askWrite('voucher check', () => new ApiProvider().checkVoucherCodeValid(token, code));
}

/** A pick-up branch. */
export interface PickUpBranch {
  id: number;
  name: string;
  address: string;
}

/** The pick-up branches that carry an id. */
export function loadPickUpBranches(): Promise<Outcome<PickUpBranch[]>> {
  return ask(
    'pick-up locations',
    () => new ApiProvider().getPickUpLocations(),
    (data) =>
      data.pickup_location_list.flatMap((b) =>
        b.id == null ? [] : [{ id: b.id, name: b.name ?? '', address: b.address ?? '' }],
      ),
  );
}

/** A courier that serves the chosen state; `price` is the list's own text. */
export interface CourierEntry {
  id: number;
  name: string;
  price: string | undefined;
}

/** Where a delivery block's lists come from, and where a member's new address is saved. */
export interface DeliverySource {
  addressBook(token: string): Promise<Outcome<Address[]>>;
  countries(): Promise<Outcome<LocationEntry[]>>;
  states(countryId: number): Promise<Outcome<LocationEntry[]>>;
  couriers(stateId: number, deliveryType: string): Promise<Outcome<CourierEntry[]>>;
  addAddress(token: string, values: AddressFormValues): Promise<Outcome<BaseResponse>>;
}

/** The backend behind a delivery block: the account's address book and lists, and the couriers. */
export const deliverySource: DeliverySource = {
  addressBook: loadAddressBook,
  countries: loadCountries,
  states: loadStates,
  couriers: (stateId, deliveryType) =>
    ask(
      'courier list',
      () => new ApiProvider().getDeliveryCompanies(stateId.toFixed(0), deliveryType),
      (data) =>
        data.delivery_company_list.flatMap((c) =>
          c.id == null ? [] : [{ id: c.id, name: c.name ?? '', price: c.price }],
        ),
    ),
  addAddress: (token, values) => saveAddress(token, null, values),
};
