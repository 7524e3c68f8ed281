/*
 * Runs the two order reads over HTTP against the test backend, then checks the status names, step
 * icons and sample order parsing without a request. A row of the table holds its call as a
 * function, so the token and the seed are read while the test runs. The runner installs the
 * scripted reply, awaits the call, compares the record, then the first request and the log, and
 * hands the result to the row's own checks last. Rows without a script get their answer from the
 * seeded backend.
 */
import type { StoredOrder } from '../../../test-backend/routes/orders';
import {
  kOrderIcons,
  OrderDetail,
  orderStatusKey,
  OrderTracking,
  type OrderDetailsResponse,
} from '../../models/response/OrderDetailsResponse';
import type { OrderListResponse } from '../../models/response/OrderListResponse';
import { Order } from '../../models/order';
import {
  type OperationCase,
  runOperationCase,
  withSignedInBackend,
  api,
} from './operations_test_support';

/**
 * Keep this object whole: its getters give the backend, log and token of the current test, and
 * destructuring them here would read them before the hook has run.
 */
const ctx = withSignedInBackend();

/**
 * Read once at load, so the calls and the expected paths below name the same month.
 */
const now = new Date();
const year = now.getFullYear();
/**
 * getMonth() counts from 0 while the path wants 1 to 12: January gives 0 and is sent as 1.
 */
const month = now.getMonth() + 1;

/**
 * Finds an order by what it is rather than by id, and throws when the seed has none, so a changed
 * seed fails with a clear message. Call it inside a test, since the backend is seeded before each
 * one.
 */
function seedOrder(find: (o: StoredOrder) => boolean): StoredOrder {
  const found = ctx.backend.db.orders.find(find);
  if (!found) throw new Error('no such seed order');
  return found;
}

/**
 * The "!" is not checked at run time: on a refusal without data this throws a TypeError and the
 * test fails there.
 */
function page(result: unknown) {
  return (result as OrderListResponse).data!.order_list;
}

function details(result: unknown) {
  return (result as OrderDetailsResponse).data!;
}

/**
 * The keys an order detail keeps. The check sorts both sides, so the order here is free, but a key
 * added to or dropped from the record must be changed here too.
 */
const kDetailKeys = [
  'id',
  'status',
  'shipping_address',
  'shipping_fee',
  'grand_total',
  'order_code',
  'payment_date',
  'delivery_type',
  'pickup_branch',
  'pickup_location',
  'mp_point',
  'pv_point',
  'shipping_name',
  'shipping_contact',
  'shipping_company',
  'tracking_number',
  'tracking_full_link',
];

/**
 * The array is built when the module loads, before there is a session or a seed. What depends on
 * ctx therefore belongs inside "call" or "after"; "wire" and "reply" can hold constants only.
 */
const cases: OperationCase[] = [
  {
    name: 'the month of all shop orders, page 1 of 3, newest first',
    call: () => api().getOrderList(ctx.token, year, month, 'mall', '0', 1),
    wire: {
      method: 'GET',
      path: `/order/orderhistory/${year}/${month}/mall/0?page=1`,
      member: true,
    },
    reply: { success: true, data: { order_list: { current_page: 1, last_page: 3, total: 24 } } },
    // The 24 orders at ten a page make three pages, so the first one is full.
    after: (result) => {
      const rows = page(result).data;
      expect(rows).toHaveLength(10);
      const dates = rows.map((r) => r.created_at!);
      // The copy matters: sort() and reverse() work in place, and without it the list would be
      // compared with itself and pass in any order.
      expect([...dates].sort().reverse()).toEqual(dates);
      expect(rows[0]).not.toHaveProperty('payment_date');
      // A shop order has no MP price, and the list reads that as the text "null", not as null or
      // "". Code that shows the price has to compare with that text.
      expect(rows.every((r) => r.mp_point === 'null')).toBe(true);
    },
  },
  {
    name: 'the paid filter gives paid orders only, over two pages',
    // Year, month and page are passed as text here and as numbers above; both end up in the same
    // form of path.
    call: () => api().getOrderList(ctx.token, String(year), String(month), 'mall', '1', '2'),
    wire: {
      method: 'GET',
      path: `/order/orderhistory/${year}/${month}/mall/1?page=2`,
      member: true,
    },
    reply: { success: true, data: { order_list: { current_page: 2, last_page: 2, total: 12 } } },
    after: (result) => {
      // Twelve paid orders leave two for page 2, so this one comparison checks both the row count
      // and the filter.
      expect(page(result).data.map((r) => r.status)).toEqual(['1', '1']);
    },
  },
  {
    name: 'e-mall rows carry their MP price as text',
    call: () => api().getOrderList(ctx.token, year, month, 'emall', '0', 1),
    reply: { success: true, data: { order_list: { total: 6 } } },
    after: (result) => {
      for (const row of page(result).data) {
        expect(row.mp_point).toMatch(/^\d+$/);
        expect(row.order_code).toMatch(/^EORD/);
      }
    },
  },
  {
    name: 'last month has delivering and completed orders',
    // Steps back one month across the year's end: in January 2025 it asks for 2024 and 12, in
    // March for the same year and 2.
    call: () =>
      api().getOrderList(
        ctx.token,
        month === 1 ? year - 1 : year,
        month === 1 ? 12 : month - 1,
        'mall',
        '4',
        1,
      ),
    reply: { success: true, data: { order_list: { total: 7, last_page: 1 } } },
  },
  {
    name: 'May 2023 for all shop orders is asked as the plain path and is empty',
    // The month goes out as 5, not 05. With "exact" the whole record is compared, so an extra key
    // with a value would fail.
    call: () => api().getOrderList(ctx.token, 2023, 5, 'mall', '0', 1),
    wire: { method: 'GET', path: '/order/orderhistory/2023/5/mall/0?page=1', member: true },
    reply: {
      success: true,
      message: '',
      data: { order_list: { current_page: 1, last_page: 1, total: 0, data: [] } },
    },
    exact: true,
  },
  {
    name: 'order details read every key as text and keep the 17',
    // The seed is searched inside the call, when the backend of this test exists.
    call: () =>
      api().orderDetails(ctx.token, seedOrder((o) => o.tracking_number !== '').id, 'mall'),
    reply: { success: true },
    after: async (result) => {
      const { order_detail: detail, order_cart: cart, order_tracking: steps } = details(result);
      // Compares the full set of keys, so a field the backend sends beyond the list must have been
      // dropped.
      expect(Object.keys(detail).sort()).toEqual([...kDetailKeys].sort());
      expect(detail.mp_point).toMatch(/^\d+$/);
      expect(detail.tracking_number).toMatch(/^JT\d+$/);
      expect(cart[0]!.quantity).toMatch(/^\d$/);
      expect(cart[0]).not.toHaveProperty('total_amount');
      expect(steps.map((t) => t.type)).toEqual(['1', '2', '3']);
      // This is a second request to the backend. It cannot disturb a request check, because the
      // runner does those before "after" and looks at the first request.
      const page2 = await fetch(detail.tracking_full_link);
      expect(await page2.text()).toContain(detail.tracking_number);
    },
  },
  {
    name: 'a pick-up order has no tracking number and its branch',
    // The kind has to match the "mall" asked for: an order of the other kind is answered with a
    // refusal, as a later row shows.
    call: () =>
      api().orderDetails(
        ctx.token,
        seedOrder((o) => o.delivery_type === 'self pickup' && o.kind === 'mall').id,
        'mall',
      ),
    reply: { success: true },
    after: (result) => {
      const detail = details(result).order_detail;
      expect(detail).toMatchObject({
        tracking_number: '',
        tracking_full_link: '',
        shipping_company: '',
      });
      expect(detail.pickup_branch).not.toBe('');
      expect(detail.delivery_type).toContain('self');
    },
  },
  {
    name: 'the invoice link opens the invoice; a changed digest is refused',
    // A fixed id lets the expected path be written as a constant, which an id looked up in the
    // seed could not be.
    call: () => api().orderDetails(ctx.token, 5001, 'mall'),
    wire: { method: 'GET', path: '/order/orderdetailmember/5001/mall', member: true },
    reply: { success: true },
    after: async (result) => {
      const link = details(result).order_invoice_link!;
      const invoice = await fetch(link);
      expect(invoice.status).toBe(200);
      expect(await invoice.text()).toContain(details(result).order_detail.order_code);
      // Changes the last character to one that surely differs: "0" becomes "1" and anything else
      // becomes "0". Writing "0" every time would leave a link that ends in "0" intact, and it
      // would open.
      expect((await fetch(link.replace(/.$/, (c) => (c === '0' ? '1' : '0')))).status).toBe(403);
    },
  },
  {
    name: 'an order of the wrong kind is a refusal read from the 404 body',
    // Order 5001 is a shop order. The refusal comes back as a record instead of an exception
    // because the read leaves "onError" at its default "error".
    call: () => api().orderDetails(ctx.token, 5001, 'emall'),
    reply: { success: false, message: 'Order not found' },
    exact: true,
  },
  {
    name: 'an order id is placed as one encoded segment',
    // Unencoded, the slash would split the id into two path segments and the request would name
    // another route.
    call: () => api().orderDetails(ctx.token, '50/01', 'mall'),
    reply: { success: false },
    after: () =>
      expect(ctx.backend.requests[0]!.path).toBe('/api/v3/order/orderdetailmember/50%2F01/mall'),
  },
  {
    name: 'a page whose "current_page" is a number written as text breaks the reply',
    script: {
      path: '/order/orderhistory/:year/:month/:orderType/:status',
      reply: {
        body: {
          success: true,
          data: { order_list: { current_page: '1', last_page: 1, total: 0, data: [] } },
        },
      },
    },
    // Page numbers are not converted from text, so "1" rejects the whole reply. The runner skips
    // "reply" and "after" for a row that rejects.
    call: () => api().getOrderList(ctx.token, year, month, 'mall', '0', 1),
    rejects: true,
  },
  {
    name: 'a page without a "data" list is an empty page with its numbers',
    script: {
      path: '/order/orderhistory/:year/:month/:orderType/:status',
      reply: {
        body: { success: true, data: { order_list: { current_page: 2, last_page: 2, total: 11 } } },
      },
    },
    // Only the missing list gets a default; the three page numbers must survive as sent.
    call: () => api().getOrderList(ctx.token, year, month, 'mall', '0', 2),
    reply: { data: { order_list: { current_page: 2, last_page: 2, total: 11, data: [] } } },
  },
  {
    name: 'a row whose "grand_total" is a number breaks the reply',
    script: {
      path: '/order/orderhistory/:year/:month/:orderType/:status',
      reply: {
        body: {
          success: true,
          data: {
            order_list: { current_page: 1, last_page: 1, total: 1, data: [{ grand_total: 12 }] },
          },
        },
      },
    },
    // A history row takes "grand_total" as text only, while the order details turn 12.5 into
    // "12.5". The two records follow different rules for the same key.
    call: () => api().getOrderList(ctx.token, year, month, 'mall', '0', 1),
    rejects: true,
  },
  {
    name: 'a row whose "mp_point" is 12 stores "12"',
    script: {
      path: '/order/orderhistory/:year/:month/:orderType/:status',
      reply: {
        body: {
          success: true,
          data: {
            order_list: {
              current_page: 1,
              last_page: 1,
              total: 1,
              data: [{ id: 1, mp_point: 12 }],
            },
          },
        },
      },
    },
    // The counterpart of the row above: "mp_point" is converted, so 12 becomes "12", while "id"
    // stays a number.
    call: () => api().getOrderList(ctx.token, year, month, 'emall', '0', 1),
    reply: { data: { order_list: { data: [{ id: 1, mp_point: '12' }] } } },
  },
  {
    name: 'a successful history without "order_list" breaks the reply',
    script: {
      path: '/order/orderhistory/:year/:month/:orderType/:status',
      reply: { body: { success: true, data: {} } },
    },
    call: () => api().getOrderList(ctx.token, year, month, 'mall', '0', 1),
    rejects: true,
  },
  {
    name: 'details with nulls, numbers and a missing status read as texts',
    script: {
      path: '/order/orderdetailmember/:orderId/:orderType',
      reply: {
        body: {
          success: true,
          data: {
            order_detail: { id: 7, tracking_number: null, grand_total: 12.5, working: { any: 1 } },
            order_cart: [{ product_name: 'Tea', quantity: 2, single_amount: 9.9 }],
            order_tracking: null,
          },
        },
      },
    },
    // Traces the lenient reading of details: 7 becomes "7", a null or missing text becomes "",
    // 12.5 becomes "12.5", and a null or missing list becomes [].
    call: () => api().orderDetails(ctx.token, 7, 'mall'),
    reply: {
      data: {
        order_detail: { id: '7', status: '', tracking_number: '', grand_total: '12.5' },
        order_cart: [{ product_name: 'Tea', details: [], quantity: '2', single_amount: '9.9' }],
        order_tracking: [],
      },
    },
    after: (result) => {
      expect(details(result)).not.toHaveProperty('order_invoice_link');
      // A missing status is read as "", which falls to the name "cancelled", so such an order is
      // shown as cancelled.
      expect(orderStatusKey(details(result).order_detail.status)).toBe('cancelled');
    },
  },
  {
    name: 'an ordered line without a product name breaks the reply',
    script: {
      path: '/order/orderdetailmember/:orderId/:orderType',
      reply: { body: { success: true, data: { order_detail: {}, order_cart: [{ quantity: 1 }] } } },
    },
    // The product name has no default, unlike the lists and texts filled in above.
    call: () => api().orderDetails(ctx.token, 7, 'mall'),
    rejects: true,
  },
  {
    name: 'details without "order_detail" break the reply',
    script: {
      path: '/order/orderdetailmember/:orderId/:orderType',
      reply: { body: { success: true, data: { order_cart: [] } } },
    },
    call: () => api().orderDetails(ctx.token, 7, 'mall'),
    rejects: true,
  },
];

describe('order operations over HTTP', () => {
  // "$name" takes the title from the row, so names should stay distinct for a failure to be found.
  it.each(cases)('$name', (row) => runOperationCase(ctx, row));

  it('logs the request and the reply of both reads', async () => {
    await api().orderDetails(ctx.token, 5001, 'mall');
    const text = ctx.log.join('\n');
    expect(text).toContain('REQUEST[GET] => PATH: ');
    expect(text).toContain('/api/v3/order/orderdetailmember/5001/mall');
    expect(text).toContain('RETURNS: {');
    // The reads are logged with their replies, and the session token must not appear in any of
    // those lines.
    expect(text).not.toContain(ctx.token);
  });
});

describe('order status names and step icons', () => {
  // "5", "" and undefined share one name. Both the function and the static method are checked, so
  // they cannot drift apart.
  it.each([
    ['0', 'unpaid'],
    ['1', 'paid'],
    ['2', 'processing'],
    ['3', 'delivering'],
    ['4', 'completed'],
    ['5', 'cancelled'],
    ['', 'cancelled'],
    [undefined, 'cancelled'],
  ])('status %j is named by the key %j', (status, key) => {
    expect(orderStatusKey(status)).toBe(key);
    expect(OrderDetail.getStatusName({ status })).toBe(key);
  });

  // Step types are numbered differently from order statuses: "5" is a cancelled order but a ready
  // step, and cancelled is step "6". A missing or empty type falls back to the ready icon.
  it.each([
    ['0', kOrderIcons.confirmed],
    ['1', kOrderIcons.confirmed],
    ['2', kOrderIcons.processing],
    ['3', kOrderIcons.delivery],
    ['4', kOrderIcons.delivery],
    ['5', kOrderIcons.ready],
    ['6', kOrderIcons.cancelled],
    ['7', kOrderIcons.ready],
    ['', kOrderIcons.ready],
    [undefined, kOrderIcons.ready],
  ])('step %j shows %s', (type, icon) => {
    expect(OrderTracking.getOrderIcon({ type })).toBe(icon);
  });
});

describe('Order of the sample list', () => {
  // An id alone is enough. A field that is present must have the right type: a date that cannot be
  // read, a price as text or a flag given as 1 each throw.
  it.each([
    [
      {
        id: 1,
        order_id: 'TID992853742',
        created_at: '2021-05-20 00:00:00',
        price: 200.0,
        status: 0,
        has_paid: true,
      },
      true,
    ],
    [{ id: 2 }, true],
    [{ id: 3, created_at: 'yesterday' }, false],
    [{ id: 4, price: '200' }, false],
    [{ id: 5, has_paid: 1 }, false],
  ])('%j reads: %s', (json, reads) => {
    // The arrow function lets expect() catch the exception; calling fromJson directly would throw
    // before the check.
    if (reads) expect(Order.fromJson(json)).toMatchObject({ id: json.id });
    else expect(() => Order.fromJson(json)).toThrow();
  });
});
