/*
 * Pins how a redemption's text maps to a toast and a next step, including that an empty text
 * reloads silently while an undefined one does nothing.
 */
import { redemptionOutcome } from './voucher_redemption';

describe('the outcome of a successful redemption', () => {
  it.each<[string | undefined, string | null, string]>([
    ['Redeem Success', 'Redeem Success', 'close'],
    ['SUCCESS', 'SUCCESS', 'close'],
    ['successfully redeemed', 'successfully redeemed', 'close'],
    ['Voucher redeemed', 'Voucher redeemed', 'reload'],
    ['', null, 'reload'],
    [undefined, null, 'stay'],
  ])('the text %p: toast %p, then %p', (text, toast, next) => {
    expect(redemptionOutcome(text)).toEqual({ toast, next });
  });
});
