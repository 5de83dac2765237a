import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useControlLabels } from '../localization/control_labels';
import {
  Easing,
  MotionView,
  loopMotion,
  setMotion,
  stopMotion,
  useMotionStyle,
  useMotionValue,
  type MotionValue,
} from './motion/motion';

// Each cube folds in, rests, and folds out over one cycle; the four start a quarter
// of the fold apart, going round the square.
const KEYFRAMES = [0, 0.1, 0.25, 0.75, 0.9, 1];
const ROTATE_X = [-180, -180, 0, 0, 0, 0];
const ROTATE_Y = [0, 0, 0, 0, 180, 180];
const OPACITY = [0, 0, 1, 1, 0, 0];
const DELAYS = [0, 0.125, 0.25, 0.375];

function valueAt(local: number, values: number[]): number {
  for (let i = 1; i < KEYFRAMES.length; i++) {
    if (local <= KEYFRAMES[i]) {
      const span = KEYFRAMES[i] - KEYFRAMES[i - 1];
      const t = span === 0 ? 1 : (local - KEYFRAMES[i - 1]) / span;
      return values[i - 1] + (values[i] - values[i - 1]) * t;
    }
  }
  return values[values.length - 1];
}

/** The keyframes of one cube, shifted by its delay and wrapped into the 0..1 cycle. */
export function shiftedTrack(
  delay: number,
  values: number[],
): { inputRange: number[]; outputRange: number[] } {
  const points = new Set<number>([0, 1]);
  for (const k of KEYFRAMES) points.add((k + delay) % 1);
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (const x of [...points].sort((a, b) => a - b)) {
    let local = x - delay;
    if (local < 0) local += 1;
    // At the wrap point the cycle ends just before and starts again at it.
    if (delay > 0 && x === delay) {
      inputRange.push(x - 1e-4);
      outputRange.push(values[values.length - 1]);
    }
    inputRange.push(x);
    outputRange.push(valueAt(local, values));
  }
  return { inputRange, outputRange };
}

export interface FoldingCubeSpinnerProps {
  size: number;
  color: string;
  durationMs?: number;
}

/** One cube's fold, following the spinner's cycle with its delay. */
function Cube({
  cycle,
  delay,
  color,
  size,
}: {
  cycle: MotionValue;
  delay: number;
  color: string;
  size: number;
}) {
  const track = (values: number[]) => {
    const { inputRange, outputRange } = shiftedTrack(delay, values);
    return { value: cycle, input: inputRange, output: outputRange };
  };
  const folding = useMotionStyle({
    opacity: track(OPACITY),
    transform: [{ perspective: size * 1.8 }, { rotateX: track(ROTATE_X) }, { rotateY: track(ROTATE_Y) }],
  });
  return (
    <MotionView
      style={[StyleSheet.absoluteFill, { backgroundColor: color, transformOrigin: 'right bottom' }, folding]}
    />
  );
}

/** Four cubes folding in and out around a square turned by 45°. */
export function FoldingCubeSpinner({ size, color, durationMs = 2400 }: FoldingCubeSpinnerProps) {
  const cycle = useMotionValue(0);
  useEffect(() => {
    setMotion(cycle, 0);
    loopMotion(cycle, [{ to: 1, timing: { duration: durationMs, easing: Easing.linear } }]);
    return () => stopMotion(cycle);
  }, [cycle, durationMs]);

  const labels = useControlLabels();
  const cube = size / 2;
  return (
    <View
      testID="folding-cube-spinner"
      accessibilityRole="progressbar"
      accessibilityLabel={labels.loading}
      style={{ width: size, height: size, transform: [{ rotate: '45deg' }] }}
    >
      {[0, 1, 3, 2].map((corner, index) => (
        <View
          key={corner}
          style={[
            styles.cell,
            {
              width: cube,
              height: cube,
              left: (corner % 2) * cube,
              top: Math.floor(corner / 2) * cube,
              transform: [{ rotate: `${index * 90}deg` }, { scale: 1.1 }],
            },
          ]}
        >
          <Cube cycle={cycle} delay={DELAYS[index]} color={color} size={size} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
});
