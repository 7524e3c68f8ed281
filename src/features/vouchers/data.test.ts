/*
 * Runs `redeemVoucher` against the test backend and checks which text reaches the member. Some
 * cases let the backend answer by its own rules; the table scripts a single reply in its place, to
 * reach refusals and failures that are hard to provoke.
 */
import { withSignedInBackend } from '../../api/operations/operations_test_support';
import { outcomeMessage } from '../../utils/outcome';
import { redeemVoucher } from './data';

const ctx = withSignedInBackend();

/** BIG50 on offer: the demo member holds none of it yet. */
const kBig50 = 3;

describe('a redemption', () => {
  it('that goes through carries its outcome text', async () => {
    // Checks that the data is the reply's outcome text itself, not the whole reply.
    expect(await redeemVoucher(ctx.token, kBig50)).toEqual({
      kind: 'ok',
      data: 'Voucher redeemed successfully.',
    });
  });

  // The rows follow the order of choice: outcome text, then message, then the generic text. The
  // first refusal even carries a text that reads like success, showing that `success: false`
  // decides the kind and the text does not.
  it.each<[string, object, string]>([
    [
      'a refusal with an outcome text tells that text',
      { body: { success: false, message: 'Refused', data: 'Redeem success' } },
      'Redeem success',
    ],
    [
      'a refusal with an empty outcome text tells its message',
      { body: { success: false, message: 'Voucher not found.', data: '' } },
      'Voucher not found.',
    ],
    [
      'an error reply without data tells its message',
      { status: 422, body: { success: false, message: 'Voucher not found.' } },
      'Voucher not found.',
    ],
    [
      'a refusal with neither tells the generic text',
      { body: { success: false, message: '' } },
      'something_went_wrong',
    ],
    ['a dropped connection tells the generic text', { drop: true }, 'something_went_wrong'],
  ])('%s', async (_name, reply, told) => {
    // `times: 1` limits the scripted reply to one request.
    ctx.backend.script('POST', '/voucher/redeemvoucher', { ...reply, times: 1 });
    const outcome = await redeemVoucher(ctx.token, kBig50);
    // Fails with a clear reason on an unexpected success, and narrows the type to the outcomes
    // that have a message to tell.
    if (outcome.kind === 'ok') throw new Error('the redemption went through');
    expect(outcomeMessage(outcome)).toBe(told);
  });

  it('of a voucher held as often as it may be is refused with the backend outcome text', async () => {
    // FIVEOFF may be redeemed once; the demo member holds it already.
    const outcome = await redeemVoucher(ctx.token, 2);
    expect(outcome).toEqual({
      kind: 'refused',
      message: 'You have reached the redeem limit of this voucher.',
    });
  });
});
