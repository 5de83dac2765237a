import { useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalFocus } from '../../widgets/modal_focus';
import { Colors, TextSize, ink } from '../../utils/theme';

export type CoachMarkId = 'SWIPE' | 'MESSAGES' | 'CREATE' | 'SEARCH' | 'PROFILE';

export interface CoachMarkTarget {
  id: CoachMarkId;
  /** The view the mark focuses. */
  anchor: RefObject<View | null>;
  title: string;
  text: string;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CoachMarkTourProps {
  targets: CoachMarkTarget[];
  /** A tap on the highlighted view; the tour then moves on. */
  onTargetTap: (id: CoachMarkId) => void;
  /** The tour is over: finished or skipped. */
  onEnd: () => void;
}

const SHADOW = ink(0.9);
const FOCUS_PADDING = 10;
const FOCUS_MS = 600;
const PULSE_MS = 500;
const SKIP = 'SKIP';
// The shadow is a ring this thick around the focus, far larger than any screen.
const RING = 2400;

function measure(anchor: RefObject<View | null>): Promise<Frame | null> {
  return new Promise((resolve) => {
    const view = anchor.current;
    if (!view) return resolve(null);
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

/** A dark layer with a pulsing hole over each target in turn, its explanation above it. */
export function CoachMarkTour({ targets, onTargetTap, onEnd }: CoachMarkTourProps) {
  const [index, setIndex] = useState(0);
  const [frame, setFrame] = useState<Frame | null>(null);
  const [position] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const [radius] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));
  const [shown] = useState(() => new Animated.Value(0));
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const target = targets[index];

  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 250, useNativeDriver: false }).start();
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, shown]);

  useEffect(() => {
    if (!target) return;
    let live = true;
    void measure(target.anchor).then((next) => {
      if (!live || !next) return;
      const first = frame === null;
      const r = Math.max(next.width, next.height) / 2 + FOCUS_PADDING;
      const centre = { x: next.x + next.width / 2, y: next.y + next.height / 2 };
      setFrame(next);
      if (first) {
        position.setValue(centre);
        radius.setValue(r);
      } else {
        Animated.parallel([
          Animated.timing(position, {
            toValue: centre,
            duration: FOCUS_MS,
            easing: Easing.inOut(Easing.cubic),
            useNativeDriver: false,
          }),
          Animated.timing(radius, {
            toValue: r,
            duration: FOCUS_MS,
            easing: Easing.inOut(Easing.cubic),
            useNativeDriver: false,
          }),
        ]).start();
      }
    });
    return () => {
      live = false;
    };
    // The frame is read for the first focus only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target, position, radius]);

  // Keyboards stay in the tour; Escape skips it.
  const root = useRef<View>(null);
  useModalFocus(root, onEnd);

  if (!target) return null;

  const next = () => {
    onTargetTap(target.id);
    if (index + 1 >= targets.length) onEnd();
    else setIndex(index + 1);
  };

  const size = Animated.multiply(Animated.add(radius, RING), 2);
  const offset = Animated.multiply(Animated.add(radius, RING), -1);
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.06] });
  const blockBottom = frame ? screenHeight - frame.y + FOCUS_PADDING + 60 : 0;

  return (
    <Animated.View
      ref={root}
      role="dialog"
      aria-modal
      aria-label={target.text}
      onAccessibilityEscape={onEnd}
      style={[StyleSheet.absoluteFill, { opacity: shown }]}
      testID="coach-mark-tour"
    >
      {/* Swallows every tap that is not on the highlighted view. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        accessible={false}
        aria-hidden
        tabIndex={-1}
        onPress={() => {}}
      />
      <Animated.View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: Animated.add(position.x, offset),
          top: Animated.add(position.y, offset),
          width: size,
          height: size,
          borderRadius: Animated.add(radius, RING),
          borderWidth: RING,
          borderColor: SHADOW,
          transform: [{ scale }],
        }}
      />
      {frame ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={target.title}
            testID={`coach-mark-${target.id}`}
            onPress={next}
            style={{
              position: 'absolute',
              left: frame.x - FOCUS_PADDING,
              top: frame.y - FOCUS_PADDING,
              width: frame.width + 2 * FOCUS_PADDING,
              height: frame.height + 2 * FOCUS_PADDING,
              borderRadius: 999,
            }}
          />
          <View pointerEvents="none" style={[styles.block, { bottom: blockBottom }]}>
            <Text style={styles.title}>{target.title}</Text>
            <Text style={styles.text}>{target.text}</Text>
          </View>
        </>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onEnd}
        hitSlop={12}
        style={[styles.skip, { top: insets.top + 12 }]}
      >
        <Text style={styles.skipLabel}>{SKIP}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { position: 'absolute', left: 24, right: 24 },
  title: { color: Colors.white, fontSize: TextSize.title, fontWeight: '700' },
  text: { color: Colors.white, fontSize: TextSize.reading, lineHeight: 21, marginTop: 10, textAlign: 'left' },
  skip: { position: 'absolute', right: 20, paddingHorizontal: 8, paddingVertical: 4 },
  skipLabel: { color: Colors.white, fontSize: TextSize.reading, fontWeight: '700', letterSpacing: 1 },
});
