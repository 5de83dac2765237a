// The numbers of the swipe deck: where a released card goes, how it springs back, how it
// tilts, how the card beneath grows and which way a short swipe points. Every function
// is a worklet, so the gesture and the animations run them on the UI thread; the tests
// call them as plain functions.

export type SlideDirection = 'left' | 'right' | 'up' | 'down';

export interface Offset {
  dx: number;
  dy: number;
}

/** A released card leaves sideways past this share of its width. */
export const SIDE_THRESHOLD = 0.45;
/** A released card leaves upwards past this share of its height. */
export const UP_THRESHOLD = 0.4;
export const SLIDE_OUT_MS = 500;
export const SLIDE_BACK_MS = 1000;
/** A pan shorter than this reports nothing. */
export const MIN_SWIPE_PX = 10;

function sizeOr1(size: number): number {
  'worklet';
  return size > 0 ? size : 1;
}

/** The direction a card offset points to, relative to the card's size. */
export function directionOf(offset: Offset, width: number, height: number): SlideDirection {
  'worklet';
  const x = offset.dx / sizeOr1(width);
  const y = offset.dy / sizeOr1(height);
  if (Math.abs(y) > Math.abs(x) && y < 0) return 'up';
  // NaN compares false: it counts as right.
  return x < 0 ? 'left' : 'right';
}

export type Release = { kind: 'out'; direction: 'left' | 'right' | 'up'; exit: Offset } | { kind: 'back' };

/** What a card released at this offset does; a sideways exit wins over an upward one. */
export function releaseOf(offset: Offset, width: number, height: number): Release {
  'worklet';
  const w = sizeOr1(width);
  const h = sizeOr1(height);
  const length = Math.sqrt(offset.dx * offset.dx + offset.dy * offset.dy);
  const ux = offset.dx / length;
  const uy = offset.dy / length;
  const x = offset.dx / w;
  if (x < -SIDE_THRESHOLD || x > SIDE_THRESHOLD) {
    return { kind: 'out', direction: x < 0 ? 'left' : 'right', exit: { dx: ux * 2 * w, dy: uy * 2 * w } };
  }
  if (offset.dy / h < -UP_THRESHOLD) {
    return { kind: 'out', direction: 'up', exit: { dx: ux * 2 * h, dy: uy * 2 * h } };
  }
  return { kind: 'back' };
}

/** Elastic ease-out with a period of 0.4: overshoots the end a few times, then settles. */
export function elasticOut(t: number): number {
  'worklet';
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

export function lerp(from: number, to: number, t: number): number {
  'worklet';
  return from + (to - from) * t;
}

/**
 * The tilt in radians: a whole card width of pull turns the card by π/8, clockwise when
 * it was grabbed in its upper half, anticlockwise in its lower half.
 */
export function tiltOf(dx: number, grabY: number | null, width: number, height: number): number {
  'worklet';
  if (grabY === null) return 0;
  const angle = (dx / sizeOr1(width)) * (Math.PI / 8);
  return grabY >= sizeOr1(height) / 2 ? -angle : angle;
}

/** How far the top card's pull has come, 0 to 1, for the card beneath and the icon. */
export function stackProgress(
  offset: Offset,
  direction: SlideDirection,
  width: number,
  height: number,
): number {
  'worklet';
  const up = direction === 'up';
  const d = Math.abs(up ? offset.dy : offset.dx);
  const half = (up ? sizeOr1(height) : sizeOr1(width)) / 2;
  const raw = Math.min(Math.max(d / half, 0), 1);
  return Math.min(Math.max(raw * 1.2 - 0.2, 0), 1);
}

export function nextCardScale(progress: number): number {
  'worklet';
  return 0.9 + 0.1 * progress;
}

export function iconOpacity(progress: number): number {
  'worklet';
  return Math.min(progress, 0.5);
}

/** The one direction of a pan, or null when it was too short or too diagonal. */
export function swipeDirectionOf(dx: number, dy: number): SlideDirection | null {
  'worklet';
  if (dx * dx + dy * dy <= MIN_SWIPE_PX * MIN_SWIPE_PX) return null;
  const a = Math.atan2(dy, dx);
  const pi = Math.PI;
  if (a > 0.3 * pi && a < 0.7 * pi) return 'down';
  if (a > -0.7 * pi && a < -0.3 * pi) return 'up';
  if (a > 0.8 * pi || a < -0.8 * pi) return 'left';
  if (a > -0.2 * pi && a < 0.2 * pi) return 'right';
  return null;
}
