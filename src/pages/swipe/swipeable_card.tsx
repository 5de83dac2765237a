import { createContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  type SharedValue,
  Easing,
  runOnJS,
  runOnUI,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import {
  directionOf,
  elasticOut,
  releaseOf,
  SLIDE_BACK_MS,
  SLIDE_OUT_MS,
  tiltOf,
  type Offset,
  type SlideDirection,
} from '../../widgets/swipe/card_physics';
import { MOVING_LAYER } from '../../platform/layers';
import { DeckActionsContext, type DeckActions } from '../../widgets/swipe/deck_actions';
import { hiddenFromReaders, useInert } from '../../widgets/use_inert';
import { keyProps } from '../../widgets/use_page_keys';

const READY_STYLE = { opacity: 0, transform: [] };

/** Whether the card drawing this view is on top of the deck (and not beneath it or gone). */
export const OnTopContext = createContext(true);

/** The top card's pan, for gesture tests. */
export const SWIPEABLE_CARD_GESTURE = 'swipeable-card-pan';

// What the card is doing; offsets are reported only while it moves.
const REST = 0;
const DRAGGING = 1;
const SLIDING_OUT = 2;
const SLIDING_BACK = 3;

/**
 * Where a card lies: on top (it follows the finger), beneath (it grows as the top card
 * leaves) or ready under both, unseen, so that its person is drawn before they come up.
 */
export type DeckPlace = 'top' | 'beneath' | 'ready';

export interface SwipeableCardProps {
  children: ReactNode;
  place?: DeckPlace;
  /** The scale of a card beneath. */
  beneathScale?: SharedValue<number>;
  /** Names the person shown: a new one makes a card that has just left visible again. */
  cardKey: string;
  /** A worklet, run on the UI thread after every change of the offset. */
  onSlideUpdate?: (offset: Offset, direction: SlideDirection) => void;
  onSlideComplete?: (direction: SlideDirection) => void;
  onSlideOutComplete: () => void;
  onDragStart: () => void;
  onDragEnd: () => void;
  testID?: string;
}

/** The top card of the deck: follows the finger, tilts about the grab point, leaves or springs back. */
export function SwipeableCard({
  children,
  place = 'top',
  beneathScale,
  cardKey,
  onSlideUpdate,
  onSlideComplete,
  onSlideOutComplete,
  onDragStart,
  onDragEnd,
  testID,
}: SwipeableCardProps) {
  const dx = useSharedValue(0);
  const dy = useSharedValue(0);
  const width = useSharedValue(1);
  const height = useSharedValue(1);
  const mode = useSharedValue(REST);
  const grabbed = useSharedValue(false);
  const grabX = useSharedValue(0);
  const grabY = useSharedValue(0);
  // A card that has left stays invisible until it shows its next person.
  const hidden = useSharedValue(false);

  const onTop = place === 'top';
  const shownPlace = useSharedValue(place);
  useLayoutEffect(() => {
    shownPlace.set(place);
  }, [place, shownPlace]);
  // A card not on top only shows through: nothing on it can be reached until it is.
  const coveredRef = useInert(!onTop);

  const shownKey = useSharedValue(cardKey);
  useLayoutEffect(() => {
    shownKey.set(cardKey);
    hidden.set(false);
  }, [cardKey, hidden, shownKey]);

  const onMeasured = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (w > 0 && h > 0 && (w !== width.get() || h !== height.get())) {
      width.set(w);
      height.set(h);
    }
  };

  // Built again only when the owner's callbacks change: owners keep them stable.
  const js = useMemo(
    () => ({
      dragStart: () => onDragStart(),
      dragEnd: () => onDragEnd(),
      slideOutDone: (direction: SlideDirection) => {
        // Rest first, direction second: the owner drops the person before the deck redraws.
        onSlideOutComplete();
        onSlideComplete?.(direction);
        // The same person still on top (nobody new to show): the card comes back.
        const leaving = shownKey.get();
        setTimeout(() => {
          if (shownKey.get() === leaving) hidden.set(false);
        }, 300);
      },
    }),
    [onDragStart, onDragEnd, onSlideOutComplete, onSlideComplete, hidden, shownKey],
  );

  useAnimatedReaction(
    () => ({ dx: dx.get(), dy: dy.get() }),
    (offset, previous) => {
      if (mode.get() === REST || !onSlideUpdate) return;
      if (previous && previous.dx === offset.dx && previous.dy === offset.dy) return;
      onSlideUpdate(offset, directionOf(offset, width.get(), height.get()));
    },
    [onSlideUpdate],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(onTop)
        .withTestId(SWIPEABLE_CARD_GESTURE)
        .onStart((event) => {
          grabbed.set(true);
          grabX.set(event.absoluteX - event.translationX);
          grabY.set(event.absoluteY - event.translationY);
          hidden.set(false);
          if (mode.get() === SLIDING_BACK) {
            cancelAnimation(dx);
            cancelAnimation(dy);
          }
          if (mode.get() !== SLIDING_OUT) mode.set(DRAGGING);
          runOnJS(js.dragStart)();
        })
        .onUpdate((event) => {
          // A running slide-out keeps the card on its way.
          if (mode.get() !== DRAGGING) return;
          dx.set(event.translationX);
          dy.set(event.translationY);
        })
        .onEnd(() => {
          if (mode.get() === DRAGGING) {
            const release = releaseOf({ dx: dx.get(), dy: dy.get() }, width.get(), height.get());
            if (release.kind === 'out') {
              mode.set(SLIDING_OUT);
              const direction = release.direction;
              dy.set(withTiming(release.exit.dy, { duration: SLIDE_OUT_MS, easing: Easing.linear }));
              dx.set(
                withTiming(release.exit.dx, { duration: SLIDE_OUT_MS, easing: Easing.linear }, (finished) => {
                  if (!finished) return;
                  mode.set(REST);
                  grabbed.set(false);
                  hidden.set(true);
                  dx.set(0);
                  dy.set(0);
                  runOnJS(js.slideOutDone)(direction);
                }),
              );
            } else {
              mode.set(SLIDING_BACK);
              dy.set(withTiming(0, { duration: SLIDE_BACK_MS, easing: elasticOut }));
              dx.set(
                withTiming(0, { duration: SLIDE_BACK_MS, easing: elasticOut }, (finished) => {
                  if (!finished) return;
                  mode.set(REST);
                  grabbed.set(false);
                }),
              );
            }
          }
          runOnJS(js.dragEnd)();
        }),
    [onTop, js, dx, dy, width, height, mode, grabbed, grabX, grabY, hidden],
  );

  // A like or pass without a finger: the card leaves to that side as after a long drag.
  const actions: DeckActions = useMemo(() => {
    const slideAway = (direction: 'left' | 'right') => {
      'worklet';
      if (mode.get() !== REST || shownPlace.get() !== 'top') return;
      mode.set(SLIDING_OUT);
      hidden.set(false);
      const exit = (direction === 'right' ? 2 : -2) * width.get();
      dx.set(
        withTiming(exit, { duration: SLIDE_OUT_MS, easing: Easing.linear }, (finished) => {
          if (!finished) return;
          mode.set(REST);
          hidden.set(true);
          dx.set(0);
          dy.set(0);
          runOnJS(js.slideOutDone)(direction);
        }),
      );
    };
    return {
      like: () => runOnUI(slideAway)('right'),
      pass: () => runOnUI(slideAway)('left'),
    };
  }, [js, mode, hidden, width, dx, dy, shownPlace]);

  const moved = useAnimatedStyle(() => {
    // The same style object every time: a drag, which moves the scale, writes nothing to this card.
    if (shownPlace.get() === 'ready') return READY_STYLE;
    if (shownPlace.get() === 'beneath') {
      return { opacity: 1, transform: [{ scale: beneathScale ? beneathScale.get() : 1 }] };
    }
    const w = width.get();
    const h = height.get();
    const angle = tiltOf(dx.get(), grabbed.get() ? grabY.get() : null, w, h);
    // Turn about the grab point, taken as a point of the card.
    const ox = grabbed.get() ? grabX.get() - w / 2 : -w / 2;
    const oy = grabbed.get() ? grabY.get() - h / 2 : -h / 2;
    return {
      opacity: hidden.get() ? 0 : 1,
      transform: [
        { translateX: dx.get() },
        { translateY: dy.get() },
        { translateX: ox },
        { translateY: oy },
        { rotate: `${angle}rad` },
        { translateX: -ox },
        { translateY: -oy },
      ],
    };
  });

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        ref={coveredRef}
        {...hiddenFromReaders(!onTop)}
        // Only the top card follows the finger; a card beneath is scaled and drawn at its new size.
        style={[StyleSheet.absoluteFill, onTop ? MOVING_LAYER : null, moved]}
        onLayout={onMeasured}
        // Arrow keys pressed anywhere on the card move it as a swipe to that side would.
        {...(onTop ? keyProps({ ArrowRight: actions.like, ArrowLeft: actions.pass }) : null)}
        testID={testID}
      >
        {/* The same actions in every place (they act on top only): a card coming up redraws nothing. */}
        <OnTopContext.Provider value={onTop}>
          <DeckActionsContext.Provider value={actions}>{children}</DeckActionsContext.Provider>
        </OnTopContext.Provider>
      </Animated.View>
    </GestureDetector>
  );
}
