/*
 * Checks the cut-out's side at, above and below its 400 limit.
 */
import { describe, expect, it } from '@jest/globals';

import { scannerCutOutSize } from './scanner_overlay';

describe('scannerCutOutSize', () => {
  // The swapped 399 and 900 rows show either dimension alone forces 200.
  it.each([
    [360, 780, 200],
    [412, 915, 300],
    [800, 1280, 300],
    [400, 400, 300],
    [399, 900, 200],
    [900, 399, 200],
  ])('a %i by %i screen gets a cut-out of %i', (width, height, side) => {
    expect(scannerCutOutSize(width, height)).toBe(side);
  });
});
