/*
 * Checks the pure checkout rules first, then how the choice holder treats fee replies that come
 * late. The form, readiness, route and reply cases feed literal values to functions that need no
 * setup; `pickUp` and `delivery` are complete choices, and a case spreads one and changes a single
 * field. The holder cases swap the fee request for promises settled by hand, so each test decides
 * when and in what order the replies arrive.
 */
import { Address } from '../../models/address';
import { CheckoutChoiceHolder } from './checkout_choice';
import {
  buildCheckOutData,
  formRoute,
  kNoChoice,
  orderOutcome,
  readiness,
  type CheckoutChoice,
} from './checkout_form';
import type { CartType } from '../../models/cart_type';
import { setLogSink } from '../../utils/print_wrapped';

const address = Address.create({
  receiver_name: 'Aisyah',
  receiver_phone: '60123456789',
  address_line_1: '12, Jalan Bukit Bintang',
  city: 'Kuala Lumpur',
  postcode: '55100',
  country_id: 1,
  state_id: 14,
});
const pickUp: CheckoutChoice = {
  ...kNoChoice,
  deliveryOption: 1,
  shippingFee: '0.0',
  branch: 'HQ',
  receiverName: 'Lim',
  receiverPhone: '6011',
};
const delivery: CheckoutChoice = {
  ...kNoChoice,
  deliveryOption: 2,
  shippingFee: '10.00',
  deliveryCompanyId: 3,
  selectedAddress: address,
};

/**
 * Flattens the built form's key and value pairs into a plain object of strings, so a numeric
 * `state_id` of 14 is compared as '14'. 'SAVE10' goes in for every cart, so an empty
 * `voucher_code` in an e-mall row proves the builder dropped it.
 */
const form = (cartType: CartType, choice: CheckoutChoice) =>
  Object.fromEntries(
    [
      ...buildCheckOutData({ cartType, choice, cartText: '[]', voucherCode: 'SAVE10', remark: 'r' })
        .mapData,
    ].map(([key, value]) => [key, String(value)]),
  );

beforeAll(() => setLogSink(() => undefined));

describe('buildCheckOutData', () => {
  // The delivery method is the option less one, as text: option 1 gives '0', 2 gives '1' and 3
  // gives '2'.
  it.each([
    [
      'shop pick-up',
      'shop',
      pickUp,
      { mall_type: '0', delivery_method: '0', voucher_code: 'SAVE10', shipping_company_id: '' },
    ],
    [
      'e-mall pick-up: the receiver it asked for, no voucher',
      'emall',
      pickUp,
      { mall_type: '1', delivery_method: '0', voucher_code: '', receiver_name: 'Lim' },
    ],
    [
      'shop cash on delivery',
      'shop',
      { ...delivery, deliveryOption: 3 as const },
      { delivery_method: '2', shipping_company_id: '3', branch: '', state_id: '14' },
    ],
    [
      'e-mall delivery',
      'emall',
      delivery,
      { mall_type: '1', delivery_method: '1', voucher_code: '', address_line_2: '' },
    ],
  ] as const)('%s', (_name, cartType, choice, expected) => {
    // `toMatchObject` checks just the keys a row names, so a row lists what sets its case apart.
    expect(form(cartType, choice)).toMatchObject({ payment_type: '0', remark: 'r', ...expected });
  });

  it('gives a pick-up order the receiver with empty address lines and the ids 0', () => {
    expect(form('emall', pickUp)).toMatchObject({
      branch: 'HQ',
      receiver_name: 'Lim',
      receiver_phone: '6011',
      address_line_1: '',
      city: '',
      country_id: '0',
      state_id: '0',
      postcode: '',
    });
  });
});

describe('readiness and routes', () => {
  // A null toast means the button stays idle without telling the member why, as with a delivery
  // whose fee has not come. The blank phone '  ' counts as missing because `blanksAreEmpty`
  // defaults to true.
  it.each([
    [
      { ...pickUp, branch: null },
      { ready: false, toast: 'select_branch' },
    ],
    [
      { ...pickUp, receiverPhone: '  ' },
      { ready: false, toast: 'Please update your recipient name and phone' },
    ],
    [pickUp, { ready: true }],
    [
      { ...delivery, shippingFee: null },
      { ready: false, toast: null },
    ],
    [delivery, { ready: true }],
  ])('%#', (choice, expected) => {
    expect(readiness(choice)).toEqual(expected);
  });

  it('orders cash on delivery and an e-mall pick-up here, the rest at the payment options', () => {
    expect([
      formRoute('shop', 3),
      formRoute('emall', 1),
      formRoute('shop', 1),
      formRoute('emall', 2),
    ]).toEqual(['order', 'confirmOrder', 'payment', 'payment']);
  });

  it('reads an order reply: placed for type 0 and 1, unexpected for another or no payload', () => {
    // The cast to `never` lets the cases pass replies that lack fields the full type asks for.
    const reply = (data: object | undefined, success = true) =>
      orderOutcome({ success, message: 'm', data } as never);
    expect(reply({ type: 0, order_code: 'ORD1' })).toEqual({ kind: 'placed', orderCode: 'ORD1' });
    expect(reply({ type: 1, order_code: 'ORD2' })).toEqual({ kind: 'placed', orderCode: 'ORD2' });
    expect(reply({ type: 1 })).toEqual({ kind: 'placed', orderCode: null });
    expect(reply({ type: 2 })).toEqual({ kind: 'unexpected', message: 'm' });
    expect(reply(undefined)).toEqual({ kind: 'unexpected', message: 'm' });
    expect(reply(undefined, false)).toEqual({ kind: 'refused', message: 'm' });
  });
});

describe('CheckoutChoiceHolder', () => {
  it('keeps the fee of the latest courier only; a new address forgets courier and fee', async () => {
    // Holds one resolver per fee request, in the order asked: `replies[0]` answers the first
    // courier picked.
    const replies: ((price: string) => void)[] = [];
    const quote = () => new Promise<string | null>((done) => replies.push(done));
    const holder = new CheckoutChoiceHolder(quote);
    holder.chooseOption(2);
    holder.addressChanged(address);
    const first = holder.courierSelected(1);
    const second = holder.courierSelected(3);
    // The newer request is answered first and the older one after it, so 10.00 arrives last and
    // must not replace 16.00. The holder has to call `quote` before it first awaits, or this entry
    // would not exist yet.
    replies[1]!('16.00');
    await second;
    replies[0]!('10.00');
    await first;
    expect(holder.choice).toMatchObject({ deliveryCompanyId: 3, shippingFee: '16.00' });

    // The address is cleared while the third fee is still pending; its late reply must not bring
    // back a fee without a courier.
    const third = holder.courierSelected(1);
    holder.addressChanged(null);
    replies[2]!('10.00');
    await third;
    expect(holder.choice).toMatchObject({ deliveryCompanyId: null, shippingFee: null });
  });

  it('comes back to its start with the chooser, and drops a fee asked before', async () => {
    const replies: ((price: string) => void)[] = [];
    const quote = () => new Promise<string | null>((done) => replies.push(done));
    const start = { receiverName: 'Siti', receiverPhone: '6019', selectedAddress: address };
    const holder = new CheckoutChoiceHolder(quote, start);
    holder.chooseOption(1);
    expect(holder.choice).toMatchObject({ deliveryOption: 1, shippingFee: '0.0' });
    holder.branchSelected({ id: 1, name: 'HQ', address: 'Jalan Ampang' }, 'Lim', '6011');
    holder.reset();
    holder.chooseOption(2);
    const asked = holder.courierSelected(3);
    holder.reset();
    replies[0]!('12.00');
    await asked;
    // `toEqual` compares the whole choice, so a leftover 'Lim', branch or 12.00 would fail here.
    expect(holder.choice).toEqual({ ...kNoChoice, ...start });
  });
});
