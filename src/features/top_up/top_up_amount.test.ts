/*
 * Checks typed amounts around the minimum of 10: 9.99 becomes 0, while 10 passes unchanged.
 */
import { topUpAmountOf } from './top_up_amount';

describe('top-up amount', () => {
  it.each([
    ['', 0],
    ['0', 0],
    ['9.99', 0],
    ['10', 10],
    ['10.', 10],
    ['10.5', 10.5],
    ['999999.99', 999999.99],
  ])('%j reads as %d', (text, amount) => {
    expect(topUpAmountOf(text)).toBe(amount);
  });
});
