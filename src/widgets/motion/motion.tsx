import { useState } from 'react';
import { Animated, Easing } from 'react-native';

import { unitOf } from './motion_style';
import type * as Shape from './motion_style';

// The web keeps React Native's own Animated: Reanimated would add some 770 KB to the
// JavaScript loaded before the first page. Phones run motion.native.tsx.

export { Easing };
export type MotionValue = Animated.Value;
export type MotionStyle = Shape.MotionStyle<MotionValue>;

export const MotionView = Animated.View;
export const MotionText = Animated.Text;

type Node = number | string | Animated.Animated;
type Followed = Animated.Value | Animated.AnimatedInterpolation<number> | Animated.AnimatedAddition<number>;

/** A number that animates, kept for the view's lifetime. */
export function useMotionValue(initial: number): MotionValue {
  return useState(() => new Animated.Value(initial))[0];
}

export function setMotion(value: MotionValue, to: number): void {
  value.setValue(to);
}

export function stopMotion(value: MotionValue): void {
  value.stopAnimation();
}

function timing(value: MotionValue, to: number, { duration, easing }: Shape.Timing) {
  return Animated.timing(value, { toValue: to, duration, easing, useNativeDriver: false });
}

/** Runs to `to`; `done` is called when the run ends, also when it was stopped. */
export function timeMotion(value: MotionValue, to: number, how: Shape.Timing, done?: () => void): void {
  timing(value, to, how).start(done && (() => done()));
}

export function springMotion(value: MotionValue, to: number, spring: Shape.Spring): void {
  Animated.spring(value, { toValue: to, ...spring, useNativeDriver: false }).start();
}

/** Runs the steps one after the other, for good, each round from where the first began. */
export function loopMotion(value: MotionValue, steps: readonly Shape.LoopStep[]): void {
  Animated.loop(Animated.sequence(steps.map((step) => timing(value, step.to, step.timing)))).start();
}

function node(moving: Shape.Moving<MotionValue>, unit: string): Node {
  if (typeof moving === 'number') return unit ? `${moving}${unit}` : moving;
  const { value, input, output, plus } = moving;
  let result: Followed =
    input && output ? value.interpolate({ inputRange: [...input], outputRange: [...output] }) : value;
  if (plus) result = Animated.add(result, plus);
  if (!unit) return result;
  return result.interpolate({ inputRange: [0, 1], outputRange: [`0${unit}`, `1${unit}`] });
}

export function useMotionStyle(style: MotionStyle) {
  const { transform, ...plain } = style;
  const out: Record<string, unknown> = {};
  for (const [key, moving] of Object.entries(plain)) {
    if (moving !== undefined) out[key] = node(moving, '');
  }
  if (transform) {
    out.transform = transform.map((item) => {
      const [key, moving] = Object.entries(item)[0] as [string, Shape.Moving<MotionValue>];
      return { [key]: node(moving, unitOf(key)) };
    });
  }
  return out as Animated.WithAnimatedObject<object>;
}
