/*
 * Checks the fallbacks used when a screen's route map is absent or holds an unusable value.
 */
import { readBonusTypeNum, readIndexArgument } from './route_arguments';

describe('maps read by the screens from their own route', () => {
  // An index of -1 is a whole number but fails the value >= 0 test, so the first tab opens.
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ index: 2 }, 2],
    [{ index: 3.0 }, 3],
    [{ index: -1 }, 0],
  ])('"index" of %p is %p', (arg, tab) => {
    expect(readIndexArgument(arg)).toBe(tab);
  });

  it.each([
    [undefined, null],
    [{}, null],
    [{ bonusTypeNum: null }, null],
    [{ bonusTypeNum: 4 }, 4],
  ])('"bonusTypeNum" of %p is %p', (arg, bonus) => {
    expect(readBonusTypeNum(arg)).toBe(bonus);
  });
});
