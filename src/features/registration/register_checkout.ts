import type { AddressInput } from '../../models/address';
import { CheckOutData } from '../../models/check_out_data';
import type { RegisterMemberData } from '../../models/register_member_data';
import { parseAmount } from '../../utils/amounts';

/** 0 nothing chosen yet, 1 self pick-up, 2 delivery. */
export type RegisterDeliveryOption = 0 | 1 | 2;

/** The new member's address as the registration form holds it; the ids read from their texts. */
export function memberAddress(data: RegisterMemberData): AddressInput {
  return {
    receiver_name: data.receiverName,
    receiver_phone: data.receiverPhone,
    address_line_1: data.addressLine1,
    address_line_2: data.addressLine2,
    city: data.city,
    postcode: data.postcode,
    country_id: Number.parseInt(data.countryId, 10),
    state_id: Number.parseInt(data.stateId, 10),
  };
}

/** Whether the receiver, phone, first line, city and postcode are all filled (line 2 may be empty). */
export function isAddressComplete(address: AddressInput): boolean {
  return [
    address.receiver_name,
    address.receiver_phone,
    address.address_line_1,
    address.city,
    address.postcode,
  ].every((text) => text !== '');
}

export interface RegisterCheckoutChoice {
  option: 1 | 2;
  /** The JSON text of the registration cart's lines. */
  cart: string;
  /** The sponsor's referral code. */
  uplineCode: string;
  remark: string;
  /** Self pick-up: the branch's name and the receiver reported with it. */
  branchName?: string;
  receiverName: string;
  receiverPhone: string;
  /** Delivery: the address and the saved courier. */
  deliveryAddress?: AddressInput;
  deliveryCompanyId?: number;
}

/**
 * The order form of a registration's starter purchase: always the shop, no
 * voucher; "payment_type" is set by the payment page. A pick-up carries the
 * branch's name and the receiver with empty address texts and 0 for country
 * and state; a delivery the address and the courier.
 */
export function buildRegisterCheckOutData(choice: RegisterCheckoutChoice): CheckOutData {
  const common = {
    mallType: '0',
    paymentType: '0',
    cart: choice.cart,
    uplineCode: choice.uplineCode,
    voucherCode: '',
    remark: choice.remark,
  };
  if (choice.option === 1) {
    return new CheckOutData({
      ...common,
      deliveryMethod: '0',
      shippingCompanyId: '',
      branch: choice.branchName ?? '',
      address: {
        receiver_name: choice.receiverName,
        receiver_phone: choice.receiverPhone,
        address_line_1: '',
        address_line_2: '',
        city: '',
        postcode: '',
        country_id: 0,
        state_id: 0,
      },
    });
  }
  const address = choice.deliveryAddress;
  return new CheckOutData({
    ...common,
    deliveryMethod: '1',
    shippingCompanyId: choice.deliveryCompanyId?.toFixed(0) ?? '',
    branch: '',
    address: address && { ...address, address_line_2: address.address_line_2 ?? '' },
  });
}

/** The subtotal as the check answered it plus the fee; 0 while no fee is known. */
export function registerCheckoutTotal(totalAmount: string, shippingFee: string | null): number {
  if (shippingFee == null) return 0;
  return parseAmount(totalAmount) + parseAmount(shippingFee);
}
