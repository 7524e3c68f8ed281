/*
 * Runs the order calls against a signed-in test backend and checks the three outcomes a caller
 * must tell apart: ok with data, refused with the server's message, and failed with a reason. The
 * orders come from the backend's seed, found by kind and status instead of fixed ids. Where the
 * seed cannot produce a case, a reply is scripted for one request.
 */
import { withSignedInBackend } from '../../api/operations/operations_test_support';
import type { OrderKind } from '../../models/order_kind';
import { cancelOrder, loadOrderDetails, repayOrder } from './data';

const ctx = withSignedInBackend();

/**
 * A function, so the orders are read when a test asks for them and not while the module loads.
 */
const seedOrders = () => ctx.backend.db.orders;

/**
 * Finds an order with status "0" of member 1001. It throws when there is none, so a changed seed
 * is reported by name and not as a read from undefined.
 */
function unpaid(kind: OrderKind) {
  const found = seedOrders().find(
    (o) => o.status === '0' && o.kind === kind && o.member_id === 1001,
  );
  if (!found) throw new Error(`the seed has no unpaid ${kind} order`);
  return found;
}

describe('order details', () => {
  it('reads an order of its kind with its lines, log and invoice', async () => {
    const order = unpaid('emall');
    const outcome = await loadOrderDetails(ctx.token, String(order.id), 'emall');
    // Narrows the outcome to "ok" for the lines below, and puts the whole outcome in the error
    // when it is another kind.
    if (outcome.kind !== 'ok') throw new Error(`not read: ${JSON.stringify(outcome)}`);
    expect(outcome.data.orderDetail.order_code).toBe(order.order_code);
    expect(outcome.data.orderCarts.length).toBeGreaterThan(0);
    expect(outcome.data.invoiceLink).toContain('/invoice/');
  });

  it('an order asked as the other kind is refused; a dropped connection fails', async () => {
    // One mall order serves both halves: asked as "emall" the server answers and refuses, asked
    // rightly as "mall" it meets the dropped connection. The second result therefore comes from
    // the transport alone.
    const id = String(unpaid('mall').id);
    expect(await loadOrderDetails(ctx.token, id, 'emall')).toEqual({
      kind: 'refused',
      message: 'Order not found',
    });
    ctx.backend.script('GET', '/order/orderdetailmember/:orderId/:orderType', {
      drop: true,
      times: 1,
    });
    expect(await loadOrderDetails(ctx.token, id, 'mall')).toEqual({
      kind: 'failed',
      reason: 'transport',
    });
  });
});

describe('cancel and repay', () => {
  it('a cancel carries the server message; one of a paid order is refused with its reason', async () => {
    // The code is kept because both cancels must name the same order; the first one changes it,
    // and the second is refused for that reason.
    const code = unpaid('mall').order_code;
    expect(await cancelOrder(ctx.token, 'mall', code)).toMatchObject({
      kind: 'ok',
      data: { success: true, message: 'Order cancelled.' },
    });
    expect(await cancelOrder(ctx.token, 'mall', code)).toEqual({
      kind: 'refused',
      message: 'This order is not awaiting payment.',
    });
  });

  it('a repay tells how the payment goes on: paid at once, or the gateway page', async () => {
    // "1" pays from the T-wallet and comes back as type 1; "0" comes back as type 0 with the
    // address of the gateway page.
    const paid = await repayOrder(ctx.token, 'mall', unpaid('mall').order_code, '1');
    expect(paid).toMatchObject({ kind: 'ok', data: { type: 1 } });
    const gateway = await repayOrder(ctx.token, 'emall', unpaid('emall').order_code, '0');
    expect(gateway).toMatchObject({
      kind: 'ok',
      data: { type: 0, url: expect.stringMatching(/\/payment\/gateway\/EORD\d+$/) },
    });
  });

  it.each([
    [
      'a success without data is one that names no way on',
      { body: { success: true, message: '' } },
      { kind: 'ok', data: { type: undefined, url: undefined, order_code: undefined } },
    ],
    [
      'a refusal keeps its message',
      { status: 422, body: { success: false, message: 'Insufficient balance.' } },
      { kind: 'refused', message: 'Insufficient balance.' },
    ],
    ['a server error fails', { status: 500, raw: 'down' }, { kind: 'failed', reason: 'transport' }],
  ])('%s', async (_name, reply, expected) => {
    // Scripted before the call and for one request, so the reply is used up by the repay that
    // follows.
    ctx.backend.script('POST', '/checkout/repayOrder', { ...reply, times: 1 });
    expect(await repayOrder(ctx.token, 'mall', unpaid('mall').order_code, '1')).toEqual(expected);
  });
});
