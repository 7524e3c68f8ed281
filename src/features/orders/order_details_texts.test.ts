/*
 * Checks the order texts as plain functions, without rendering a screen: prices, earned figures,
 * pick-up detection, courier line and links. Two further groups cover the steps of the order log
 * and the sample orders. Records go through the response schemas first, so the helpers see the
 * same parsed shape as in the app.
 */
import { orderDetailSchema, orderTrackingSchema } from '../../models/response/OrderDetailsResponse';
import { captureLog } from '../../utils/log_capture_test_support';
import {
  courierLine,
  earnedText,
  isSelfPickup,
  priceRows,
  trackingLink,
  unitPriceText,
  trackingStep,
  webLink,
} from './order_details_texts';
import { sampleOrders } from './sample_orders';

/**
 * Lets a test name just the fields it is about; the schema accepts the partial record and settles
 * the rest.
 */
const detail = (fields: Record<string, unknown>) => orderDetailSchema.parse(fields);

describe('order details texts', () => {
  it('a shop order shows its total as sent; an e-mall order its MP and shipping fee', () => {
    const order = detail({ grand_total: '1,932.00', mp_point: 747, shipping_fee: '8.00' });
    expect(priceRows(order, 'mall')).toEqual([{ labelKey: 'price', value: 'RM 1,932.00' }]);
    expect(priceRows(order, 'emall')).toEqual([
      { labelKey: 'price', value: 'MP 747' },
      { labelKey: 'shipping_fee', value: 'RM 8.00' },
    ]);
  });

  // Earned figures have no decimals, so 1,234.6 rounds up to 1,235. Empty and unreadable text both
  // end as 0.
  it.each([
    ['1445', 'PV 1,445'],
    ['1,234.6', 'PV 1,235'],
    ['', 'PV 0'],
    ['n/a', 'PV 0'],
  ])('earned %p shows %p', (value, text) => {
    captureLog();
    expect(earnedText('PV', value)).toBe(text);
  });

  // The backend's price may be the literal text "null", which counts as no price just like an
  // empty one.
  it.each([
    ['950', 'RM 950.00'],
    ['1,280.5', 'RM 1,280.50'],
    ['', null],
    ['null', null],
  ])('unit price %p shows %p', (value, text) => {
    expect(unitPriceText(value)).toBe(text);
  });

  it.each([
    ['self pickup', true],
    ['Self Pickup', true],
    ['delivery', false],
    ['cash on delivery', false],
  ])('%p is a pick-up: %p', (type, pickup) => {
    expect(isSelfPickup(type)).toBe(pickup);
  });

  // Without a number the line reads "Pos  - " with two blanks in the middle: one from the template
  // and one that opens " - ". The link is then withheld although it is a web address. A script
  // link is refused too, but the number still shows.
  it.each([
    [
      'with a number and a web link',
      'JT6',
      'https://t.example/JT6',
      'Pos JT6',
      'https://t.example/JT6',
    ],
    ['without a number', '', 'https://t.example/', 'Pos  - ', null],
    ['without a link', 'JT6', '', 'Pos JT6', null],
    ['with a script link', 'JT6', 'javascript:alert(1)', 'Pos JT6', null],
  ])('a tracking row %s', (_case, number, link, line, opened) => {
    const order = detail({
      shipping_company: 'Pos',
      tracking_number: number,
      tracking_full_link: link,
    });
    expect(courierLine(order)).toBe(line);
    expect(trackingLink(order)).toBe(opened);
  });

  it('opens only web pages as the invoice', () => {
    expect(webLink('https://site.example/invoice/1')).toBe('https://site.example/invoice/1');
    expect(webLink('file:///etc/passwd')).toBeNull();
    expect(webLink(null)).toBeNull();
  });
});

describe('order log steps', () => {
  // The date is characters 0 to 9 and the time starts at 11, skipping the blank at 10. A date
  // alone therefore gives an empty time, not an error. Types 5 and 7 and a missing type share one
  // picture.
  it.each([
    [{ type: '1', created_at: '2021-04-14 10:20:30' }, 'order_confirmed', '2021-04-14', '10:20:30'],
    [{ type: '3', created_at: '2021-04-14' }, 'delivery_order', '2021-04-14', ''],
    [{ type: '4' }, 'delivery_order', '', ''],
    [{ type: '6' }, 'order_cancelled', '', ''],
    [{ type: '5' }, 'ready_order', '', ''],
    [{ type: '7' }, 'ready_order', '', ''],
    [{}, 'ready_order', '', ''],
  ])('%j shows the %s picture, %p and %p', (entry, picture, date, time) => {
    const step = trackingStep(orderTrackingSchema.parse(entry));
    expect(step.icon).toBe(`assets/icons/${picture}_inactive.png`);
    expect([step.date, step.time, step.typeName, step.description]).toEqual([date, time, '', '']);
  });
});

// Page 7 lies outside 0 to 3 and yields the same single order as page 0.
describe('sample orders', () => {
  it.each([
    [0, [1]],
    [1, [2]],
    [2, [3, 4]],
    [3, [1, 2, 3, 4]],
    [7, [1]],
  ])('page %p holds the orders %j', (status, ids) => {
    const orders = sampleOrders(status);
    expect(orders.map((o) => o.id)).toEqual(ids);
    expect(orders.every((o) => o.order_id === 'TID992853742' && o.has_paid === true)).toBe(true);
  });
});
