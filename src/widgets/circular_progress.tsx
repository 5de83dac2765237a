/*
 * Draws a loading mark in one of two forms, chosen by whether a value is known: a platform spinner
 * marked busy when it is null, or an SVG ring whose arc grows with the value. Both forms carry the
 * caller's label and test id.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Colors } from '../utils/theme';

export interface CircularProgressProps {
  /** 0 to 1; none spins without a value. */
  value: number | null;
  /** Spoken name of what is loading. */
  label: string;
  size?: number;
  color?: string;
  testID?: string;
}

const STROKE = 4;

/** A round progress mark: a ring filled to `value`, or a spinner while the value is unknown. */
export function CircularProgress({
  value,
  label,
  size = 36,
  color = Colors.brand,
  testID,
}: CircularProgressProps) {
  if (value === null) {
    return (
      <View testID={testID} accessibilityState={{ busy: true }}>
        <ActivityIndicator size={size > 30 ? 'large' : 'small'} color={color} accessibilityLabel={label} />
      </View>
    );
  }
  // The stroke is centred on the radius, so half of it is taken off each side to keep the ring
  // inside the drawing: size 36 gives radius 16.
  const radius = (size - STROKE) / 2;
  // The length of the whole ring, about 100.5 at radius 16; a value of 0.25 then draws a dash of
  // about 25.1, starting at the top because of the -90 degree turn.
  const circumference = 2 * Math.PI * radius;
  const shown = Math.min(1, Math.max(0, value));
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
      style={[styles.box, { width: size, height: size }]}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${circumference * shown} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
