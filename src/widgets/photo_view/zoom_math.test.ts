/*
 * Checks the viewers' zoom and paging arithmetic with plain numbers, mainly at and beyond the
 * limits.
 */
import { clampOffset, clampScale, kMaxScale, pageAt, touchDistance } from './zoom_math';

it.each([
  [0.5, 1],
  [2, 2],
  [9, kMaxScale],
  [NaN, 1],
])('clampScale(%p) is %p', (scale, clamped) => {
  expect(clampScale(scale)).toBe(clamped);
});

it('keeps a zoomed picture covering its view', () => {
  const size = { width: 400, height: 800 };
  // At scale 2 a 400 by 800 view gains 400 and 800, and half of that may be shifted to either
  // side: 200 and 400.
  expect(clampOffset({ x: 500, y: -900 }, 2, size)).toEqual({ x: 200, y: -400 });
  expect(clampOffset({ x: 50, y: 60 }, 2, size)).toEqual({ x: 50, y: 60 });
  expect(clampOffset({ x: 50, y: 60 }, 1, size)).toEqual({ x: 0, y: 0 });
});

it('measures the distance of two touches', () => {
  expect(
    touchDistance([
      { pageX: 0, pageY: 0 },
      { pageX: 3, pageY: 4 },
    ]),
  ).toBe(5);
  expect(touchDistance([{ pageX: 0, pageY: 0 }])).toBe(0);
});

// Offsets round to the nearest page, so 2.6 widths give 3; 9 widths stop at index 4, the last of
// five.
it.each([
  [0, 0],
  [390 * 2, 2],
  [390 * 2.6, 3],
  [390 * 9, 4],
  [-20, 0],
])('offset %p shows page %p of five', (offset, page) => {
  expect(pageAt(offset, 390, 5)).toBe(page);
});
