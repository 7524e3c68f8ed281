/*
 * Runs payMerchant against a test backend with a signed-in member and checks the outcome its
 * caller gets. An accepted payment must stay 'ok' even when the reply holds no usable order.
 * Refused and dropped payments are followed through outcomeMessage to the text the member reads.
 */
import { withSignedInBackend } from '../../api/operations/operations_test_support';
import { QrScanMerchantPaymentArgs } from '../../models/qr_scan_merchant_payment_args';
import { outcomeMessage } from '../../utils/outcome';
import { payMerchant } from './data';

const ctx = withSignedInBackend();

const kKopi = QrScanMerchantPaymentArgs('M20001', 'Kedai Kopi Ah Seng', '9f2c41d7');

describe('a merchant payment', () => {
  it('that goes through carries its order', async () => {
    const outcome = await payMerchant(ctx.token, kKopi, '12.50', 'demo1234');
    expect(outcome).toEqual({
      kind: 'ok',
      data: {
        order_code: expect.stringMatching(/^VXM/),
        payment_date: expect.any(String),
        mp_point: '12.50',
      },
    });
  });

  it.each([
    ['without data', { success: true, message: '' }],
    ['with data that is no order', { success: true, message: '', data: 'paid' }],
  ])('that went through %s still goes on to its receipt, with no order', async (_name, body) => {
    ctx.backend.script('POST', '/qrcode/storeTransaction', { body, times: 1 });
    // toEqual treats an undefined key like a missing one, so this pins the kind and the absence of
    // an order.
    expect(await payMerchant(ctx.token, kKopi, '5', 'demo1234')).toEqual({
      kind: 'ok',
      data: undefined,
    });
  });

  it.each([
    ['a wrong password tells the server message', undefined, 'Incorrect password.'],
    [
      'a silent refusal the generic text',
      { body: { success: false, message: '' } },
      'something_went_wrong',
    ],
    ['a dropped connection the generic text', { drop: true }, 'something_went_wrong'],
  ])('%s', async (_name, reply, told) => {
    // Without a scripted reply, the wrong password row relies on the backend's own refusal.
    if (reply) ctx.backend.script('POST', '/qrcode/storeTransaction', { ...reply, times: 1 });
    const outcome = await payMerchant(ctx.token, kKopi, '5', 'not-the-password');
    // Fails the test on an accepted payment and narrows the outcome to a failure for
    // outcomeMessage.
    if (outcome.kind === 'ok') throw new Error('the payment went through');
    expect(outcomeMessage(outcome)).toBe(told);
  });
});
