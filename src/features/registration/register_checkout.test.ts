/*
 * Follows one registration record into the order form. `registrationChoiceStart` turns the record
 * into a starting choice, which is laid over `kNoChoice`; each test lays its own choice over both,
 * so later values win, and `buildCheckOutData` makes the entries that are compared. The last two
 * tests call the address check and the total directly, without building a form.
 */
import type { RegisterMemberData } from '../../models/register_member_data';
import { Address } from '../../models/address';
import {
  buildCheckOutData,
  checkoutTotal,
  kNoChoice,
  type CheckoutChoice,
} from '../checkout/checkout_form';
import { isAddressFilled } from '../checkout/delivery_controller';
import { memberAddress, registrationChoiceStart } from './register_checkout';

/**
 * The receiver differs from the member, so an expected "Siti Aminah" can only come from the
 * receiver fields. The ids are decimal text here and become numbers in `memberAddress`.
 */
const member: RegisterMemberData = {
  username: 'nuraina2',
  fullName: 'Nur Aina',
  ic: '990101105566',
  phone: '60171234567',
  email: 'aina@example.test',
  dob: '1999-01-01',
  password: 'secret77',
  confirmPassword: 'secret77',
  referCode: 'TVD1001',
  receiverName: 'Siti Aminah',
  receiverPhone: '60198765432',
  addressLine1: '3 Jalan Mawar',
  addressLine2: '',
  city: 'Shah Alam',
  postcode: '40000',
  stateId: '12',
  countryId: '1',
};

const cart = '[{"product_id":102}]';

/** The registration checkout's form of a choice: the shop, no voucher, the sponsor's code. */
const registrationForm = (choice: Partial<CheckoutChoice>, remark: string) =>
  buildCheckOutData({
    cartType: 'shop',
    choice: { ...kNoChoice, ...registrationChoiceStart(member), ...choice },
    cartText: cart,
    voucherCode: '',
    remark,
    uplineCode: 'TVD1001',
  });

describe('registration order form', () => {
  it('a self pick-up sends the branch name and the receiver, no address, 0 for country and state', () => {
    // The choice still carries the record's address from `registrationChoiceStart`, so the empty
    // address entries below show that option 1 leaves out an address that is present.
    const data = registrationForm(
      {
        deliveryOption: 1,
        shippingFee: '0.0',
        branch: 'Shah Alam HQ',
        receiverName: 'Siti',
        receiverPhone: '6019',
      },
      'after 5pm',
    );
    // Spreading the entries into an array makes the comparison cover their order as well as their
    // values. Option 1 is sent as delivery method "0".
    expect([...data.mapData]).toEqual([
      ['mall_type', '0'],
      ['delivery_method', '0'],
      ['payment_type', '0'],
      ['cart', cart],
      ['upline_code', 'TVD1001'],
      ['voucher_code', ''],
      ['shipping_company_id', ''],
      ['branch', 'Shah Alam HQ'],
      ['receiver_name', 'Siti'],
      ['receiver_phone', '6019'],
      ['address_line_1', ''],
      ['address_line_2', ''],
      ['city', ''],
      ['country_id', 0],
      ['state_id', 0],
      ['postcode', ''],
      ['remark', 'after 5pm'],
    ]);
  });

  it('a delivery sends the reported address and the saved courier', () => {
    // The receiver typed for a pick-up is set to "ignored" to show that a delivery takes its
    // receiver from the selected address instead.
    const data = registrationForm(
      {
        deliveryOption: 2,
        receiverName: 'ignored',
        receiverPhone: 'ignored',
        selectedAddress: Address.create(memberAddress(member)),
        deliveryCompanyId: 7,
      },
      '',
    );
    // Option 2 is sent as "1" and courier 7 as the text "7", while state "12" arrives as the
    // number 12.
    expect([...data.mapData]).toEqual([
      ['mall_type', '0'],
      ['delivery_method', '1'],
      ['payment_type', '0'],
      ['cart', cart],
      ['upline_code', 'TVD1001'],
      ['voucher_code', ''],
      ['shipping_company_id', '7'],
      ['branch', ''],
      ['receiver_name', 'Siti Aminah'],
      ['receiver_phone', '60198765432'],
      ['address_line_1', '3 Jalan Mawar'],
      ['address_line_2', ''],
      ['city', 'Shah Alam'],
      ['country_id', 1],
      ['state_id', 12],
      ['postcode', '40000'],
      ['remark', ''],
    ]);
  });

  // Each row blanks one text of an otherwise complete address; only the second address line may be
  // empty.
  it.each([
    ['receiver_name', false],
    ['receiver_phone', false],
    ['address_line_1', false],
    ['address_line_2', true],
    ['city', false],
    ['postcode', false],
  ] as const)('an empty %s leaves the address complete: %s', (field, complete) => {
    // The computed key replaces just that field; the ids stay 1 and 12, so the blank text alone
    // decides the result.
    const address = { ...memberAddress(member), [field]: '' };
    expect(isAddressFilled(address, { blanksAreEmpty: false })).toBe(complete);
  });

  it('the total is the checked subtotal plus the fee, and 0 while no fee is known', () => {
    // The comma is a thousands separator: 1280.00 + 12.50 = 1292.5.
    expect(checkoutTotal('1,280.00', '12.50')).toBe(1292.5);
    expect(checkoutTotal('230.00', '0.0')).toBe(230);
    // A null fee gives 0 and not 230, whereas "0.0" above counts as a known fee.
    expect(checkoutTotal('230.00', null)).toBe(0);
  });
});
