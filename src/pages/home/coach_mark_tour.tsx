/*
 * Leads the user through a list of on-screen views, one at a time, by darkening everything but the
 * current one. The index picks the target; an effect measures its anchor and stores the frame,
 * from which the tap area and the text are placed, while shared values move the ring that forms
 * the hole. A tap on the hole reports the target and moves on. After the last target, or on SKIP
 * or Escape, the caller is told through onEnd and has to unmount the tour itself.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContentTappable } from '../../widgets/content_tappable';
import { useModalFocus } from '../../widgets/modal_focus';
import { Tappable } from '../../widgets/tappable';
import { TovioText } from '../../widgets/tovio_text';
import { Colors, TextSize, ink } from '../../utils/theme';

export type CoachMarkId = 'SWIPE' | 'MESSAGES' | 'CREATE' | 'SEARCH' | 'PROFILE';

export interface CoachMarkTarget {
  id: CoachMarkId;
  /** The view the mark focuses. */
  anchor: RefObject<View | null>;
  title: string;
  text: string;
}

/**
 * A view's place in window coordinates. The tour uses them as offsets inside its own root, so that
 * root has to begin at the window's origin.
 */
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
const PULSE = { duration: PULSE_MS, easing: Easing.inOut(Easing.ease) };
const FOCUS_MOVE = { duration: FOCUS_MS, easing: Easing.inOut(Easing.cubic) };

/**
 * Turns the callback of measureInWindow into a promise, which resolves to null when the anchor has
 * no view mounted.
 */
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
  // Null until the first measurement arrives; up to then there is no tap area and no text, just
  // the dark layer and SKIP.
  const [frame, setFrame] = useState<Frame | null>(null);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const radius = useSharedValue(0);
  const pulse = useSharedValue(0);
  const shown = useSharedValue(0);
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const target = targets[index];

  // Set off once per mount: the layer fades in, and the pulse swings from 0 to 1 and back, one
  // second per beat, without end.
  useEffect(() => {
    shown.set(withTiming(1, { duration: 250, easing: Easing.inOut(Easing.ease) }));
    pulse.set(withRepeat(withSequence(withTiming(1, PULSE), withTiming(0, PULSE)), -1));
  }, [pulse, shown]);

  useEffect(() => {
    if (!target) return;
    // Measuring is asynchronous. The flag drops an answer that comes after the target changed or
    // the tour was unmounted, which could otherwise pull the focus back to an old target.
    let live = true;
    void measure(target.anchor).then((next) => {
      if (!live || !next) return;
      const first = frame === null;
      // The circle is sized by the longer side: a view of 78 by 70 gives 39 + 10 = 49.
      const r = Math.max(next.width, next.height) / 2 + FOCUS_PADDING;
      const centre = { x: next.x + next.width / 2, y: next.y + next.height / 2 };
      // The tap area and the text jump to the new frame at once, while the ring takes 600 ms to
      // glide there.
      setFrame(next);
      // There is no earlier place to glide from, so the first focus is set directly instead of
      // sweeping in from the top left corner.
      if (first) {
        x.set(centre.x);
        y.set(centre.y);
        radius.set(r);
      } else {
        x.set(withTiming(centre.x, FOCUS_MOVE));
        y.set(withTiming(centre.y, FOCUS_MOVE));
        radius.set(withTiming(r, FOCUS_MOVE));
      }
    });
    return () => {
      live = false;
    };
    // The frame is read for the first focus only; shared values keep their identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target]);

  const fadeIn = useAnimatedStyle(() => ({ opacity: shown.get() }));
  // A square box with fully round corners and a border as thick as RING leaves a hole of the focus
  // radius. For 49, outer is 2449 and the box 4898 wide, of which 4898 - 2 * 2400 = 98 stays open.
  // The pulse enlarges it by up to 6 percent around its centre.
  const ring = useAnimatedStyle(() => {
    const outer = radius.get() + RING;
    return {
      left: x.get() - outer,
      top: y.get() - outer,
      width: outer * 2,
      height: outer * 2,
      borderRadius: outer,
      transform: [{ scale: 1 + 0.06 * pulse.get() }],
    };
  });

  // Keyboards stay in the tour; Escape skips it.
  const root = useRef<View>(null);
  useModalFocus(root, onEnd);

  // Without a target, as with an empty list, nothing is drawn. The hooks all stand above this
  // return, since React needs the same ones in each render.
  if (!target) return null;

  // The tap is reported first, so the caller can act on it before the mark moves. With five
  // targets, the tap at index 4 calls onEnd and leaves the index alone.
  const next = () => {
    onTargetTap(target.id);
    if (index + 1 >= targets.length) onEnd();
    else setIndex(index + 1);
  };

  // Distance from the screen's bottom to the text's lower edge, which lies 70 above the target:
  // for a height of 844 and a target at 774 it is 844 - 774 + 70 = 140. The block is anchored at
  // its bottom, so a longer text grows upwards, away from the target.
  const blockBottom = frame ? screenHeight - frame.y + FOCUS_PADDING + 60 : 0;

  return (
    <Animated.View
      ref={root}
      role="dialog"
      aria-modal
      aria-label={target.text}
      onAccessibilityEscape={onEnd}
      style={[StyleSheet.absoluteFill, fadeIn]}
      testID="coach-mark-tour"
    >
      {/* Swallows every tap that is not on the highlighted view. */}
      <ContentTappable
        style={StyleSheet.absoluteFill}
        accessibilityRole="none"
        accessible={false}
        aria-hidden
        tabIndex={-1}
        onPress={() => {}}
      />
      <Animated.View pointerEvents="none" style={[styles.ring, ring]} />
      {frame ? (
        <>
          <Tappable
            label={target.title}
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
            <TovioText type="plain" style={styles.title}>
              {target.title}
            </TovioText>
            <TovioText type="plain" style={styles.text}>
              {target.text}
            </TovioText>
          </View>
        </>
      ) : null}
      <ContentTappable onPress={onEnd} hitSlop={12} style={[styles.skip, { top: insets.top + 12 }]}>
        <TovioText type="plain" style={styles.skipLabel}>
          {SKIP}
        </TovioText>
      </ContentTappable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', borderWidth: RING, borderColor: SHADOW },
  block: { position: 'absolute', left: 24, right: 24 },
  title: { color: Colors.white, fontSize: TextSize.title, fontWeight: '700' },
  text: { color: Colors.white, fontSize: TextSize.reading, lineHeight: 21, marginTop: 10, textAlign: 'left' },
  skip: { position: 'absolute', right: 20, paddingHorizontal: 8, paddingVertical: 4 },
  skipLabel: { color: Colors.white, fontSize: TextSize.reading, fontWeight: '700', letterSpacing: 1 },
});
