/** How a style value follows a motion value: mapped from `input` onto `output`, then `plus` added. */
export interface Track<V> {
  value: V;
  input?: readonly number[];
  output?: readonly number[];
  plus?: V;
}

/** A fixed number, or one that follows a motion value. */
export type Moving<V> = number | Track<V>;

/** Rotations are in degrees. */
export type MovingTransform<V> =
  { translateY: Moving<V> } | { rotateX: Moving<V> } | { rotateY: Moving<V> } | { perspective: number };

/** The style properties the shared views animate. */
export interface MotionStyle<V> {
  opacity?: Moving<V>;
  top?: Moving<V>;
  fontSize?: Moving<V>;
  transform?: readonly MovingTransform<V>[];
}

export type EasingFunction = (t: number) => number;

export interface Timing {
  duration: number;
  easing: EasingFunction;
}

export interface Spring {
  stiffness: number;
  damping: number;
  mass: number;
}

/** One leg of a loop: a timed run to `to`. */
export interface LoopStep {
  to: number;
  timing: Timing;
}

/** The unit a transform's number is drawn in. */
export function unitOf(key: string): string {
  'worklet';
  return key.startsWith('rotate') ? 'deg' : '';
}
