/*
 * Draws a horizontal track with one or two thumbs and turns touches, arrow keys and screen reader
 * actions into numbers between min and max. The parent owns the values: the component keeps its
 * measured width and the index of the thumb being dragged, and redraws from the values passed back
 * to it. A drag picks the nearest thumb on touch down, then keeps it until the finger lifts, so
 * begin has to run before the other moves. Steps skip that choice, as they come from a given
 * thumb.
 */
import { useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { runOnJS, useSharedValue } from 'react-native-reanimated';

import { fillLabel, useControlLabels } from '../../localization/control_labels';
import { Colors } from '../../utils/theme';
import { keyProps } from '../../widgets/use_page_keys';

const THUMB = 24;
/**
 * The handler steps up for 'increment' and down for whatever else arrives, so a third action
 * listed here would step down.
 */
const ADJUSTABLE_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

export interface SliderTrackProps {
  min: number;
  max: number;
  /** One value, or the start and end of a range. */
  values: readonly number[];
  /** While sliding, with continuous values. */
  onChange: (values: number[]) => void;
  /** Once, when the finger lets go. */
  onRelease: (values: number[]) => void;
  color?: string;
  label: string;
  testID?: string;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** A continuous slider with one thumb, or two for a range; values outside the range sit at its ends. */
export function SliderTrack({
  min,
  max,
  values,
  onChange,
  onRelease,
  color = Colors.brand,
  label,
  testID,
}: SliderTrackProps) {
  const labels = useControlLabels();
  // Starts at 1 and is never set below it, because toValue divides by it and a touch may come
  // before the first layout.
  const [width, setWidth] = useState(1);
  const active = useSharedValue(0);
  const span = max - min;
  const toX = (value: number) => ((clamp(value, min, max) - min) / span) * width;
  // The inverse of toX inside the track. From 18 to 99 on a width of 324, x = 100 gives 18 + (100
  // / 324) * 81 = 43, and a finger beyond the track's end gives the end value.
  const toValue = (x: number) => clamp(min + (x / width) * span, min, max);

  const moveTo = (x: number, release: boolean) => {
    const thumb = active.get();
    const next = [...values];
    let value = toValue(x);
    // The dragged thumb stops at the other one, so the pair stays in order: with [20, 30], pulling
    // the start to 35 yields [30, 30].
    if (next.length === 2) value = thumb === 0 ? Math.min(value, next[1]) : Math.max(value, next[0]);
    next[thumb] = value;
    onChange(next);
    if (release) onRelease(next);
  };
  const nearest = (x: number) => {
    if (values.length < 2) return 0;
    // On a tie the start thumb wins.
    return Math.abs(x - toX(values[0])) <= Math.abs(x - toX(values[1])) ? 0 : 1;
  };
  const begin = (x: number) => {
    active.set(nearest(x));
    moveTo(x, false);
  };

  // A step from the keyboard or a screen reader: one whole number, never past the other thumb.
  const step = (thumb: number, by: 1 | -1) => {
    const next = [...values];
    let value = clamp(Math.trunc(values[thumb]) + by, min, max);
    if (next.length === 2) value = thumb === 0 ? Math.min(value, next[1]) : Math.max(value, next[0]);
    // At an end of the range, or against the other thumb, nothing changed, so neither callback
    // fires.
    if (value === values[thumb]) return;
    next[thumb] = value;
    onChange(next);
    onRelease(next);
  };
  const thumbLabel = (thumb: number) =>
    values.length < 2 ? label : fillLabel(thumb === 0 ? labels.rangeStart : labels.rangeEnd, label);

  // With no minimum distance a plain touch counts as a pan too, so tapping the track moves a thumb
  // there and releases it.
  const pan = Gesture.Pan()
    .minDistance(0)
    .onBegin((event) => runOnJS(begin)(event.x))
    .onUpdate((event) => runOnJS(moveTo)(event.x, false))
    .onEnd((event) => runOnJS(moveTo)(event.x, true));

  const xs = values.map(toX);
  // A single value fills from the left edge to its thumb, a range fills between its two thumbs.
  const from = xs.length === 2 ? xs[0] : 0;
  const to = xs.length === 2 ? xs[1] : xs[0];
  return (
    <GestureDetector gesture={pan}>
      <View
        style={styles.area}
        onLayout={(event: LayoutChangeEvent) => setWidth(Math.max(event.nativeEvent.layout.width, 1))}
        testID={testID}
      >
        <View style={styles.track} />
        <View style={[styles.fill, { left: from, width: Math.max(to - from, 0), backgroundColor: color }]} />
        {xs.map((x, i) => (
          // Each thumb is a slider of its own, reporting the whole number the page shows.
          <View
            key={i}
            style={[styles.thumb, { left: x - THUMB / 2, backgroundColor: color }]}
            focusable
            accessible
            role="slider"
            aria-label={thumbLabel(i)}
            aria-valuemin={values.length === 2 && i === 1 ? Math.trunc(values[0]) : min}
            aria-valuemax={values.length === 2 && i === 0 ? Math.trunc(values[1]) : max}
            aria-valuenow={Math.trunc(values[i])}
            accessibilityActions={ADJUSTABLE_ACTIONS}
            onAccessibilityAction={(event: AccessibilityActionEvent) =>
              step(i, event.nativeEvent.actionName === 'increment' ? 1 : -1)
            }
            {...keyProps({
              ArrowRight: () => step(i, 1),
              ArrowUp: () => step(i, 1),
              ArrowLeft: () => step(i, -1),
              ArrowDown: () => step(i, -1),
            })}
            testID={testID ? `${testID}-thumb-${i}` : undefined}
          />
        ))}
      </View>
    </GestureDetector>
  );
}

/**
 * The thumb's top of 10 centres it in the area, as 10 + 24 + 10 = 44. The side margin leaves room
 * for the half thumb that hangs over at either end.
 */
const styles = StyleSheet.create({
  area: { height: 44, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  track: { height: 4, borderRadius: 2, backgroundColor: Colors.grey },
  fill: { position: 'absolute', height: 4, borderRadius: 2 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, top: 10 },
});
