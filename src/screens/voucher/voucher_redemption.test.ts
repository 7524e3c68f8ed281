/*
 * Runs `redemptionOutcome` over a table of replies, checking the toast and the next step together.
 */
import { redemptionOutcome } from './voucher_redemption';

describe('the outcome of a redemption', () => {
  // An empty text still counts as a text: with success it reloads without a toast, whereas an
  // undefined one stays put even when `success` is true.
  it.each<[boolean, string | undefined, string | null, string]>([
    [true, 'Redeem Success', 'Redeem Success', 'close'],
    [true, 'SUCCESS', 'SUCCESS', 'close'],
    [true, 'successfully redeemed', 'successfully redeemed', 'close'],
    [true, 'Voucher redeemed', 'Voucher redeemed', 'reload'],
    [true, '', null, 'reload'],
    [false, 'Redeem success', 'Redeem success', 'stay'],
    [false, 'You have reached the redeem limit.', 'You have reached the redeem limit.', 'stay'],
    [true, undefined, null, 'stay'],
    [false, undefined, null, 'stay'],
  ])('success %p with the text %p: toast %p, then %p', (success, data, toast, next) => {
    expect(redemptionOutcome({ success, message: '', data })).toEqual({ toast, next });
  });
});
