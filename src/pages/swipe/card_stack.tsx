import { startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { Glyphs } from '../../utils/icon_glyphs';
import { Colors } from '../../utils/theme';
import { TovioIcon } from '../../widgets/tovio_icon';
import {
  iconOpacity,
  nextCardScale,
  stackProgress,
  type Offset,
  type SlideDirection,
} from '../../widgets/swipe/card_physics';
import { SwipeableCard, type DeckPlace } from './swipeable_card';
import { SWIPE_IDS } from './swipe_test_ids';
import { whenIdle } from './when_idle';

const NO_DIRECTION = 0;
const ACCEPT_SIDE = 1;
const REFUSE_SIDE = 2;

const NOBODY: DeckCard[] = [];

const TEST_IDS = { top: SWIPE_IDS.topCard, beneath: SWIPE_IDS.nextCard, ready: undefined } as const;

/** A person's card on the deck; the key names the person. */
export interface DeckCard {
  key: string;
  content: ReactNode;
}

export interface CardStackProps {
  /** The top card; absent when there is none. */
  top?: DeckCard;
  /** The card beneath it; absent when there is none. */
  beneath?: DeckCard;
  /** The person after, drawn unseen under both so that they are ready when they come up. */
  ready?: DeckCard;
  background: ReactNode;
  onSwipe?: (direction: SlideDirection) => void;
  onSlideOutComplete?: () => void;
  onDragStart: () => void;
  onDragEnd: () => void;
}

/**
 * The deck: a background, the next card growing beneath, the draggable top card and the side
 * icon. Each person keeps one card while moving up the deck, so that coming on top redraws
 * nothing of it.
 */
export function CardStack({
  top,
  beneath,
  ready,
  background,
  onSwipe,
  onSlideOutComplete,
  onDragStart,
  onDragEnd,
}: CardStackProps) {
  const screen = useWindowDimensions();
  const width = useSharedValue(1);
  const height = useSharedValue(1);
  // Outlive the owner's rebuilds; the scale keeps its last value when a card has left.
  const scale = useSharedValue(0.9);
  const opacity = useSharedValue(0);
  const side = useSharedValue(NO_DIRECTION);

  const onMeasured = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    width.set(w > 0 ? w : 1);
    height.set(h > 0 ? h : 1);
  };

  const onSlideUpdate = useCallback(
    (offset: Offset, direction: SlideDirection) => {
      'worklet';
      const progress = stackProgress(offset, direction, width.get(), height.get());
      scale.set(nextCardScale(progress));
      opacity.set(iconOpacity(progress));
      side.set(direction === 'left' ? REFUSE_SIDE : ACCEPT_SIDE);
    },
    [width, height, scale, opacity, side],
  );

  const onLeft = useCallback(() => {
    onSlideOutComplete?.();
    opacity.set(0);
    side.set(NO_DIRECTION);
  }, [onSlideOutComplete, opacity, side]);
  const onAnswered = useCallback(
    (direction: SlideDirection) => {
      opacity.set(0);
      side.set(NO_DIRECTION);
      onSwipe?.(direction);
    },
    [onSwipe, opacity, side],
  );

  const acceptStyle = useAnimatedStyle(() => ({
    opacity: side.get() === ACCEPT_SIDE ? opacity.get() : 0,
  }));
  const refuseStyle = useAnimatedStyle(() => ({
    opacity: side.get() === REFUSE_SIDE ? opacity.get() : 0,
  }));

  const iconSize = Math.min(screen.width, screen.height) / 3;
  const hasTop = top !== undefined;
  // From the bottom up, one card per person.
  const cards: { card: DeckCard; place: DeckPlace }[] = [];
  const placed = new Set<string>();
  for (const [card, place] of [
    [top, 'top'],
    [beneath, 'beneath'],
    [ready, 'ready'],
  ] as const) {
    if (!card || placed.has(card.key)) continue;
    placed.add(card.key);
    cards.unshift({ card, place });
  }
  // A card that has left stays, unseen and out of reach, until the device is idle: taking it
  // down is kept off the frames of the hand-off.
  const [held, setHeld] = useState<{ keys: ReadonlySet<string>; cards: DeckCard[]; left: DeckCard[] }>(
    () => ({ keys: placed, cards: cards.map(({ card }) => card), left: [] }),
  );
  const changed = held.keys.size !== placed.size || [...placed].some((key) => !held.keys.has(key));
  if (changed) {
    const gone = held.cards.filter((card) => !placed.has(card.key));
    const left = [...held.left, ...gone].filter((card) => !placed.has(card.key));
    setHeld({ keys: placed, cards: cards.map(({ card }) => card), left });
  }
  const left = changed ? NOBODY : held.left;
  useEffect(() => {
    if (left.length === 0) return;
    return whenIdle(() => startTransition(() => setHeld((now) => ({ ...now, left: [] }))));
  }, [left]);
  for (const card of left) if (!placed.has(card.key)) cards.unshift({ card, place: 'ready' });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onMeasured} testID={SWIPE_IDS.deck}>
      <View style={StyleSheet.absoluteFill}>{background}</View>
      {cards.map(({ card, place }) => (
        <SwipeableCard
          key={card.key}
          cardKey={card.key}
          place={place}
          beneathScale={scale}
          onSlideUpdate={onSlideUpdate}
          onSlideOutComplete={onLeft}
          onSlideComplete={onAnswered}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
          testID={TEST_IDS[place]}
        >
          {card.content}
        </SwipeableCard>
      ))}
      {hasTop ? (
        <>
          <Animated.View
            pointerEvents="none"
            style={[styles.icon, styles.right, { marginTop: -iconSize / 2 }, acceptStyle]}
            testID={SWIPE_IDS.acceptIcon}
          >
            <TovioIcon icon={Glyphs.checkCircle} size={iconSize} color={Colors.brand} />
          </Animated.View>
          <Animated.View
            pointerEvents="none"
            style={[styles.icon, styles.left, { marginTop: -iconSize / 2 }, refuseStyle]}
            testID={SWIPE_IDS.refuseIcon}
          >
            <TovioIcon icon={Glyphs.timesCircle} size={iconSize} color={Colors.pink} />
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { position: 'absolute', top: '50%' },
  right: { right: 0 },
  left: { left: 0 },
});
