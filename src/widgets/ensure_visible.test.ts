/*
 * Checks the scroll arithmetic alone, with plain numbers and no rendered view; each row lists y,
 * h, offset and window height, then the expected offset or null.
 */
import { offsetToReveal } from './ensure_visible';

describe('the scroll offset that reveals a span', () => {
  // With height 199.84, 250 + 80 - 199.84 = 130.16 rounds up to 131.
  it.each<[string, [number, number, number, number], number | null]>([
    ['in sight', [100, 50, 80, 200], null],
    ['below: its bottom edge at the bottom', [250, 80, 0, 200], 130],
    ['above: its top edge at the top', [40, 30, 100, 200], 40],
    ['taller than the window: its top at the top', [300, 500, 0, 200], 300],
    ['a fractional bottom is shown whole', [250.4, 80.2, 0, 200], 131],
    ['a fractional top is shown whole', [40.6, 30, 100, 200], 40],
    ['a window of a fractional height', [250, 80, 0, 199.84], 131],
    ['ending exactly at the bottom', [150, 50, 0, 200], null],
  ])('%s', (_case, [y, h, offset, windowHeight], expected) => {
    expect(offsetToReveal(y, h, offset, windowHeight)).toBe(expected);
  });
});
