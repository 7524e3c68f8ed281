/*
 * Sends the requests for placing, paying and cancelling orders, for vouchers and for shipping
 * choices. A method turns its arguments into ordered form pairs or a path, then passes them to
 * postReply or getReply with the reply schema and a token. Null as the token sends the request
 * without member headers, as guest checkout and the shipping calls do. As with the catalogue, the
 * methods need an ApiClient as `this`, and they share no state.
 */
import type { OrderKind } from '../../models/order_kind';
import { baseResponseSchema, BaseResponse } from '../../models/response/BaseResponse';
import {
  deliveryCompanyResponseSchema,
  DeliveryCompanyResponse,
} from '../../models/response/DeliveryCompanyResponse';
import { paymentResponseSchema, PaymentResponse } from '../../models/response/PaymentResponse';
import {
  pickUpLocationsResponseSchema,
  PickUpLocationsResponse,
} from '../../models/response/PickUpLocationsResponse';
import {
  redeemVoucherListResponseSchema,
  RedeemVoucherListResponse,
} from '../../models/response/RedeemVoucherListResponse';
import {
  redeemVoucherResponseSchema,
  RedeemVoucherResponse,
} from '../../models/response/RedeemVoucherResponse';
import {
  shippingFeeResponseSchema,
  ShippingFeeResponse,
} from '../../models/response/ShippingFeeResponse';
import {
  shippingMethodResponseSchema,
  ShippingMethodResponse,
} from '../../models/response/ShippingMethodResponse';
import {
  voucherCheckTypeInResponseSchema,
  VoucherCheckTypeInResponse,
} from '../../models/response/VoucherCheckTypeInResponse';
import {
  voucherListResponseSchema,
  VoucherListResponse,
} from '../../models/response/VoucherListResponse';
import { printWrapped } from '../../utils/print_wrapped';
import type { ApiClient } from '../api_client';
import { formLogText, path, queryString, type FormEntries, type FormValue } from '../request_parts';
import { getReply, postReply } from './operation_helpers';

/** An order form: `CheckOutData.mapData`, or its entries in wire order. */
export type OrderForm = ReadonlyMap<string, FormValue> | FormEntries;

/**
 * Gives a new list either way: a Map is spread into its pairs in insertion order, and a list is
 * copied, so adding or removing pairs in the result leaves the caller's list alone. The pairs of a
 * copied list are still the caller's own. The cast is needed because ruling out Map does not rule
 * out ReadonlyMap for the type checker.
 */
export function orderFormEntries(form: OrderForm): FormEntries {
  return form instanceof Map ? [...form] : [...(form as FormEntries)];
}

/** Checkout, repay, cancel, voucher and shipping operations of ApiProvider. */
export const checkoutOperations = {
  /** The guest checkout: the order form posted without a token. */
  async checkOutWithoutLogin(this: ApiClient, form: OrderForm): Promise<PaymentResponse> {
    const entries = orderFormEntries(form);
    // The payment posts pass no options, unlike the voucher checks and the fee request, so errors
    // here follow postReply's defaults and are not asked to be read as replies.
    return postReply(this, '/checkout/checkoutOffline', entries, () => paymentResponseSchema, null);
  },

  /** The member checkout and the T-wallet and gateway payments of both carts. */
  async checkOutWithLogin(
    this: ApiClient,
    token: string,
    form: OrderForm,
  ): Promise<PaymentResponse> {
    const entries = orderFormEntries(form);
    return postReply(this, '/checkout/checkoutOnline', entries, () => paymentResponseSchema, token);
  },

  /** Pays an unpaid order again; paymentType "0" gateway, "1" T-wallet. */
  async repayOrder(
    this: ApiClient,
    token: string,
    mallType: OrderKind,
    orderCode: string,
    paymentType: string,
  ): Promise<PaymentResponse> {
    // The pairs go out in this order, which the tests compare as a list. The kind has to match the
    // order, since a shop order code sent as "emall" is answered with "Order not found."
    const form: FormEntries = [
      ['mall_type', mallType],
      ['order_code', orderCode],
      ['payment_type', paymentType],
    ];
    return postReply(this, '/checkout/repayOrder', form, () => paymentResponseSchema, token);
  },

  // Works on orders still awaiting payment; for a paid one the backend answers with a refusal and
  // not an error.
  async cancelOrder(
    this: ApiClient,
    token: string,
    mallType: OrderKind,
    orderCode: string,
  ): Promise<BaseResponse> {
    const form: FormEntries = [
      ['mall_type', mallType],
      ['order_code', orderCode],
    ];
    return postReply(this, '/checkout/cancelOrder', form, () => baseResponseSchema, token);
  },

  /** A typed voucher code; a success carries the voucher. */
  async checkValidTypeInVoucher(
    this: ApiClient,
    token: string,
    voucherCode: string,
  ): Promise<VoucherCheckTypeInResponse> {
    const form: FormEntries = [['voucher_code', voucherCode]];
    // Printed before the request, so the code that was tried is in the log even when the call
    // fails.
    printWrapped(formLogText(form));
    return postReply(
      this,
      '/checkout/verifyTypeInVoucher',
      form,
      () => voucherCheckTypeInResponseSchema,
      token,
      { read: true },
    );
  },

  /** The code of a voucher picked from the held ones. */
  async checkVoucherCodeValid(
    this: ApiClient,
    token: string,
    voucherCode: string,
  ): Promise<BaseResponse> {
    const form: FormEntries = [['voucher_code', voucherCode]];
    // Sends the same single field as the typed-code check but to another address, and parses a
    // plain reply: success and message, with no voucher in it.
    return postReply(this, '/checkout/verifyVoucher', form, () => baseResponseSchema, token, {
      read: true,
    });
  },

  /** The member's vouchers; a non-empty search code is sent as "?code=", encoded. */
  async getMyVoucher(
    this: ApiClient,
    token: string,
    { searchCode }: { searchCode?: string } = {},
  ): Promise<VoucherListResponse> {
    // Undefined and "" both count as no search and leave the path bare. "SAVE10" becomes
    // ?code=SAVE10.
    const query = searchCode ? queryString({ code: searchCode }) : '';
    return getReply(
      this,
      `/voucher/getvoucherinventory${query}`,
      () => voucherListResponseSchema,
      token,
    );
  },

  /** The vouchers offered in the voucher shop. */
  async getRedeemVoucher(this: ApiClient, token: string): Promise<RedeemVoucherListResponse> {
    return getReply(this, '/voucher/getvoucherlist', () => redeemVoucherListResponseSchema, token);
  },

  // Spends the member's MP when it succeeds. On a refusal the outcome text in `data` is kept
  // beside the message.
  async redeemVoucher(
    this: ApiClient,
    token: string,
    voucherId: string | number,
  ): Promise<RedeemVoucherResponse> {
    const form: FormEntries = [['voucher_id', voucherId]];
    return postReply(
      this,
      '/voucher/redeemvoucher',
      form,
      () => redeemVoucherResponseSchema,
      token,
    );
  },

  /** Couriers of a state; deliveryType "1" delivery, "2" cash on delivery. */
  async getDeliveryCompanies(
    this: ApiClient,
    stateId: string | number,
    deliveryType: string,
  ): Promise<DeliveryCompanyResponse> {
    // State 10 with type "2" gives /shipping/getdeliverycompany/10/2. A state given as the text
    // "10" gives the same path.
    return getReply(
      this,
      path`/shipping/getdeliverycompany/${stateId}/${deliveryType}`,
      () => deliveryCompanyResponseSchema,
      null,
    );
  },

  async getPickUpLocations(this: ApiClient): Promise<PickUpLocationsResponse> {
    return getReply(this, '/shipping/getpickuplocation', () => pickUpLocationsResponseSchema, null);
  },

  async shippingMethod(this: ApiClient): Promise<ShippingMethodResponse> {
    return getReply(this, '/shipping/getshippingmethod', () => shippingMethodResponseSchema, null);
  },

  /** The shipping fee of a cart; mallType "0" shop, "1" e-mall. */
  async calculateShipping(
    this: ApiClient,
    stateId: string | number,
    cart: string,
    deliveryCompanyId: string | number,
    mallType: string,
  ): Promise<ShippingFeeResponse> {
    // The cart is JSON text already and goes out as a single field, so the caller has to serialise
    // it first.
    const form: FormEntries = [
      ['state_id', stateId],
      ['cart', cart],
      ['delivery_company_id', deliveryCompanyId],
      ['mall_type', mallType],
    ];
    // This prints the whole cart text. It stands before the request so that the input is logged
    // even when the request then fails.
    printWrapped(formLogText(form));
    // `log` adds the request and response lines to the map printed above, and `read` selects the
    // same error handling as in the voucher checks.
    return postReply(
      this,
      '/shipping/getshippingprice',
      form,
      () => shippingFeeResponseSchema,
      null,
      { log: true, read: true },
    );
  },
};

/**
 * Plain typeof keeps each method's `this: ApiClient` parameter in the type, so a call through it
 * still needs a client as the receiver.
 */
export type CheckoutOperations = typeof checkoutOperations;
