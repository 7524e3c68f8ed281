/** Zoom limits of the picture viewers. */
export const kMinScale = 1;
export const kMaxScale = 4;
/** The scale a double tap zooms to. */
export const kDoubleTapScale = 2.5;

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return kMinScale;
  return Math.min(kMaxScale, Math.max(kMinScale, scale));
}

/**
 * The largest shift that keeps a picture scaled about its centre covering the
 * view: half of what the scaling adds on each axis.
 */
export function clampOffset(
  offset: { x: number; y: number },
  scale: number,
  size: { width: number; height: number },
): { x: number; y: number } {
  const maxX = ((scale - 1) * size.width) / 2;
  const maxY = ((scale - 1) * size.height) / 2;
  const clamp = (v: number, max: number) => Math.min(max, Math.max(-max, v));
  return { x: clamp(offset.x, maxX), y: clamp(offset.y, maxY) };
}

/** The distance between the first two touches. */
export function touchDistance(touches: readonly { pageX: number; pageY: number }[]): number {
  const [first, second] = touches;
  if (!first || !second) return 0;
  return Math.hypot(first.pageX - second.pageX, first.pageY - second.pageY);
}

/** The page a horizontal pager shows at a scroll offset. */
export function pageAt(offsetX: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}
