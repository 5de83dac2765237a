import Animated, {
  Easing,
  ReduceMotion,
  cancelAnimation,
  interpolate,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { unitOf } from './motion_style';
import type * as Shape from './motion_style';

// Phones run the shared views' motion on the UI thread.

// These views move whatever the phone's reduce-motion setting, as they always have: with
// their motion skipped, the loading spinner would stand still on one frame.
const MOTION = ReduceMotion.Never;

export { Easing };
export type MotionValue = SharedValue<number>;
export type MotionStyle = Shape.MotionStyle<MotionValue>;

export const MotionView = Animated.View;
export const MotionText = Animated.Text;

/** A number that animates, kept for the view's lifetime. */
export function useMotionValue(initial: number): MotionValue {
  return useSharedValue(initial);
}

export function setMotion(value: MotionValue, to: number): void {
  value.set(to);
}

export function stopMotion(value: MotionValue): void {
  cancelAnimation(value);
}

/** Runs to `to`; `done` is called when the run ends, also when it was stopped. */
export function timeMotion(value: MotionValue, to: number, how: Shape.Timing, done?: () => void): void {
  value.set(
    withTiming(
      to,
      { ...how, reduceMotion: MOTION },
      done &&
        (() => {
          'worklet';
          runOnJS(done)();
        }),
    ),
  );
}

export function springMotion(value: MotionValue, to: number, spring: Shape.Spring): void {
  value.set(withSpring(to, { ...spring, reduceMotion: MOTION }));
}

/** Runs the steps one after the other, for good, each round from where the first began. */
export function loopMotion(value: MotionValue, steps: readonly Shape.LoopStep[]): void {
  const legs = steps.map((step) => withTiming(step.to, { ...step.timing, reduceMotion: MOTION }));
  const round = legs.length === 1 ? legs[0] : withSequence(MOTION, ...legs);
  value.set(withRepeat(round, -1, false, undefined, MOTION));
}

function numberOf(moving: Shape.Moving<MotionValue>): number {
  'worklet';
  if (typeof moving === 'number') return moving;
  const { value, input, output, plus } = moving;
  const mapped = input && output ? interpolate(value.get(), [...input], [...output]) : value.get();
  return plus ? mapped + plus.get() : mapped;
}

export function useMotionStyle(style: MotionStyle) {
  return useAnimatedStyle(() => {
    const { transform, ...plain } = style;
    const out: Record<string, unknown> = {};
    for (const [key, moving] of Object.entries(plain)) {
      if (moving !== undefined) out[key] = numberOf(moving);
    }
    if (transform) {
      out.transform = transform.map((item) => {
        const key = Object.keys(item)[0];
        const number = numberOf((item as Record<string, Shape.Moving<MotionValue>>)[key]);
        const unit = unitOf(key);
        return { [key]: unit ? `${number}${unit}` : number };
      });
    }
    return out;
  });
}
