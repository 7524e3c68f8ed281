import type { Address } from '../../models/address';
import { CheckOutData, type CheckOutAddress } from '../../models/check_out_data';
import type { PaymentResponse } from '../../models/response/PaymentResponse';
import { mallTypeOf, type CartType } from '../../models/cart_type';
import { kRecipientMissingText } from '../../constants/texts';
import { parseAmount } from '../../utils/amounts';

/** How the order is received: 0 not chosen yet, 1 self pick-up, 2 delivery, 3 cash on delivery. */
export type DeliveryOption = 0 | 1 | 2 | 3;

export const kSelfPickUp = 1;
export const kDelivery = 2;
export const kCashOnDelivery = 3;

/** The shipping fee of a self pick-up, known as soon as it is chosen. */
export const kPickUpShippingFee = '0.0';

/** What the checkout holds of the chosen option's block. */
export interface CheckoutChoice {
  deliveryOption: DeliveryOption;
  /** "0.0" for self pick-up; else the fee of the reported courier, none until it has come. */
  shippingFee: string | null;
  deliveryCompanyId: number | null;
  selectedAddress: Address | null;
  /** The pick-up branch's name. */
  branch: string | null;
  receiverName: string | null;
  receiverPhone: string | null;
}

export const kNoChoice: CheckoutChoice = {
  deliveryOption: 0,
  shippingFee: null,
  deliveryCompanyId: null,
  selectedAddress: null,
  branch: null,
  receiverName: null,
  receiverPhone: null,
};

/** What a tap of the action button may do with the current choice. */
export type Readiness =
  { ready: true } | { ready: false; toast: 'select_branch' | typeof kRecipientMissingText | null };

/**
 * The button acts only on a complete current choice. A pick-up needs its
 * branch and receiver; the shop checkout counts a receiver of blanks as
 * none (`blanksAreEmpty`), the registration checkout only an empty one.
 */
export function readiness(
  choice: CheckoutChoice,
  { blanksAreEmpty = true }: { blanksAreEmpty?: boolean } = {},
): Readiness {
  const missing = (text: string | null) => (blanksAreEmpty ? !text?.trim() : !text);
  switch (choice.deliveryOption) {
    case kSelfPickUp:
      if (!choice.branch) return { ready: false, toast: 'select_branch' };
      if (missing(choice.receiverName) || missing(choice.receiverPhone)) {
        return { ready: false, toast: kRecipientMissingText };
      }
      return { ready: true };
    case kDelivery:
    case kCashOnDelivery:
      return choice.selectedAddress &&
        choice.deliveryCompanyId != null &&
        choice.shippingFee != null
        ? { ready: true }
        : { ready: false, toast: null };
    default:
      return { ready: false, toast: null };
  }
}

export interface CheckoutFormInput {
  /** 1 shop cart, 2 e-mall cart. */
  cartType: CartType;
  choice: CheckoutChoice;
  cartText: string;
  voucherCode: string | undefined;
  remark: string;
  /** The sponsor's referral code of a registration; "" for an order. */
  uplineCode?: string;
}

/** The receiver of a pick-up order, with empty address lines and the ids 0. */
function pickUpAddress(name: string, phone: string): CheckOutAddress {
  return {
    receiver_name: name,
    receiver_phone: phone,
    address_line_1: '',
    address_line_2: '',
    city: '',
    country_id: 0,
    state_id: 0,
    postcode: '',
  };
}

/**
 * The order form of a checkout. A pick-up order (of either cart) carries the
 * receiver it asked for; a delivery carries the reported address and
 * courier. Only a shop order carries the voucher; a registration's starter
 * order carries the sponsor's code. "payment_type" is set by the payment page.
 */
export function buildCheckOutData({
  cartType,
  choice,
  cartText,
  voucherCode,
  remark,
  uplineCode = '',
}: CheckoutFormInput): CheckOutData {
  const pickUp = choice.deliveryOption === kSelfPickUp;
  const shop = cartType === 'shop';
  const address = choice.selectedAddress;
  return new CheckOutData({
    mallType: mallTypeOf(cartType),
    deliveryMethod: String(choice.deliveryOption - 1),
    paymentType: '0',
    cart: cartText,
    uplineCode,
    voucherCode: shop ? (voucherCode ?? '') : '',
    shippingCompanyId: pickUp ? '' : String(choice.deliveryCompanyId ?? ''),
    branch: pickUp ? (choice.branch ?? '') : '',
    remark,
    address: pickUp
      ? pickUpAddress(choice.receiverName ?? '', choice.receiverPhone ?? '')
      : address
        ? {
            receiver_name: address.receiver_name ?? '',
            receiver_phone: address.receiver_phone ?? '',
            address_line_1: address.address_line_1 ?? '',
            address_line_2: address.address_line_2 ?? '',
            city: address.city ?? '',
            country_id: address.country_id,
            state_id: address.state_id,
            postcode: address.postcode ?? '',
          }
        : undefined,
  });
}

/** The checkout's total: the sub-total and the fee; 0 while no fee is known (a voucher is the backend's business). */
export function checkoutTotal(totalAmount: string, shippingFee: string | null): number {
  if (shippingFee == null) return 0;
  return parseAmount(totalAmount) + parseAmount(shippingFee);
}

/** Where a complete form goes from the checkout. */
export type FormRoute = 'payment' | 'order' | 'confirmOrder';

/**
 * Shop cash on delivery is ordered at once; an e-mall pick-up is ordered
 * once the member confirms paying with MP; everything else goes on to the
 * payment options.
 */
export function formRoute(cartType: CartType, option: DeliveryOption): FormRoute {
  if (option === kCashOnDelivery) return 'order';
  if (cartType === 'emall' && option === kSelfPickUp) return 'confirmOrder';
  return 'payment';
}

/** How a direct order ended. */
export type OrderOutcome =
  /** The code is none when the reply left it out. */
  | { kind: 'placed'; orderCode: string | null }
  | { kind: 'refused'; message: string }
  /** Accepted, but not as an order placed here: the message is shown and the same form is not sent again. */
  | { kind: 'unexpected'; message: string };

export function orderOutcome(reply: PaymentResponse): OrderOutcome {
  if (!reply.success) return { kind: 'refused', message: reply.message };
  const type = reply.data?.type;
  if (type === 0 || type === 1)
    return { kind: 'placed', orderCode: reply.data?.order_code ?? null };
  return { kind: 'unexpected', message: reply.message };
}
