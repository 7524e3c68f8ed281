import type { FormValue } from '../api/request_parts';
import type { Address } from './address';

/** The address fields that the order form carries. */
export type CheckOutAddress = Pick<
  Address,
  | 'receiver_name'
  | 'receiver_phone'
  | 'address_line_1'
  | 'address_line_2'
  | 'city'
  | 'country_id'
  | 'state_id'
  | 'postcode'
>;

export interface CheckOutDataInit {
  /** "0" shop cart, "1" e-mall cart. */
  mallType: string;
  /** "0" self pick-up, "1" delivery, "2" cash on delivery. */
  deliveryMethod: string;
  /** "0" payment gateway, "1" T-wallet. */
  paymentType: string;
  /** The JSON text of the cart lines. */
  cart: string;
  /** The sponsor's referral code (downline registration). */
  uplineCode?: string;
  voucherCode?: string;
  /** The chosen courier's id in decimal. */
  shippingCompanyId?: string;
  /** The chosen pick-up branch's name. */
  branch?: string;
  remark: string;
  address?: CheckOutAddress;
}

/** The form of an order request, filled by a checkout and completed by a payment page. */
// The class holds exactly the init fields; the constructor copies them over.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CheckOutData extends CheckOutDataInit {}

export class CheckOutData {
  constructor(init: CheckOutDataInit) {
    Object.assign(this, init);
  }

  /** A copy with some fields replaced (a payment page sets its own payment type on a copy). */
  copyWith(changes: Partial<CheckOutDataInit>): CheckOutData {
    return new CheckOutData({ ...this, ...changes });
  }

  /**
   * The 17 form fields in wire order, built anew on every call. Missing codes
   * and a missing address give ""; an address field that is itself absent
   * stays absent and is then left out of the form.
   */
  get mapData(): Map<string, FormValue> {
    const a = this.address;
    return new Map<string, FormValue>([
      ['mall_type', this.mallType],
      ['delivery_method', this.deliveryMethod],
      ['payment_type', this.paymentType],
      ['cart', this.cart],
      ['upline_code', this.uplineCode ?? ''],
      ['voucher_code', this.voucherCode ?? ''],
      ['shipping_company_id', this.shippingCompanyId ?? ''],
      ['branch', this.branch ?? ''],
      ['receiver_name', a ? a.receiver_name : ''],
      ['receiver_phone', a ? a.receiver_phone : ''],
      ['address_line_1', a ? a.address_line_1 : ''],
      ['address_line_2', a ? (a.address_line_2 ?? '') : ''],
      ['city', a ? a.city : ''],
      ['country_id', a ? a.country_id : ''],
      ['state_id', a ? a.state_id : ''],
      ['postcode', a ? a.postcode : ''],
      ['remark', this.remark],
    ]);
  }
}
