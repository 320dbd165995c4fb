// The zoomable view's arithmetic, as plain worklets so the bounds are read in one place.

export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
export const DOUBLE_TAP_SCALE = 3;

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(Math.max(scale, MIN_SCALE), MAX_SCALE);
}

/**
 * How far the content may move from the centre along one side at `scale`: its edge never comes
 * inside the frame's edge, and at scale 1 it does not move at all.
 */
export function maxOffset(side: number, scale: number): number {
  'worklet';
  return Math.max(0, (side * scale - side) / 2);
}

export function clampOffset(offset: number, side: number, scale: number): number {
  'worklet';
  const limit = maxOffset(side, scale);
  return Math.min(Math.max(offset, -limit), limit);
}

/**
 * The offset that keeps the point under `focal` (measured from the frame's centre) in place while
 * the scale goes from `from` to `to`.
 */
export function offsetAround(offset: number, focal: number, from: number, to: number): number {
  'worklet';
  return focal - ((focal - offset) * to) / from;
}
