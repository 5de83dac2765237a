import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { Glyphs } from '../../utils/icon_glyphs';
import { Colors } from '../../utils/theme';
import { TovioIcon } from '../../widgets/tovio_icon';
import { hiddenFromReaders, useInert } from '../../widgets/use_inert';
import {
  iconOpacity,
  nextCardScale,
  stackProgress,
  type Offset,
  type SlideDirection,
} from '../../widgets/swipe/card_physics';
import { SwipeableCard } from './swipeable_card';
import { SWIPE_IDS } from './swipe_test_ids';

const NO_DIRECTION = 0;
const ACCEPT_SIDE = 1;
const REFUSE_SIDE = 2;

export interface CardStackProps {
  /** The top card's content; absent when there is no top card. */
  currentCard?: ReactNode;
  /** Names the top card's person. */
  currentCardKey?: string;
  /** The content of the card beneath; absent when there is none. */
  nextCard?: ReactNode;
  background: ReactNode;
  onSwipe?: (direction: SlideDirection) => void;
  onSlideOutComplete?: () => void;
  onDragStart: () => void;
  onDragEnd: () => void;
}

/** The deck: a background, the next card growing beneath, the draggable top card and the side icon. */
export function CardStack({
  currentCard,
  currentCardKey = '',
  nextCard,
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

  const onSlideUpdate = (offset: Offset, direction: SlideDirection) => {
    'worklet';
    const progress = stackProgress(offset, direction, width.get(), height.get());
    scale.set(nextCardScale(progress));
    opacity.set(iconOpacity(progress));
    side.set(direction === 'left' ? REFUSE_SIDE : ACCEPT_SIDE);
  };

  const clearIcon = () => {
    opacity.set(0);
    side.set(NO_DIRECTION);
  };

  const nextStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const acceptStyle = useAnimatedStyle(() => ({
    opacity: side.get() === ACCEPT_SIDE ? opacity.get() : 0,
  }));
  const refuseStyle = useAnimatedStyle(() => ({
    opacity: side.get() === REFUSE_SIDE ? opacity.get() : 0,
  }));

  // The card beneath only shows through: nothing on it can be reached until it is on top.
  const beneathRef = useInert(true);
  const iconSize = Math.min(screen.width, screen.height) / 3;
  const hasTop = currentCard !== undefined && currentCard !== null;
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onMeasured} testID={SWIPE_IDS.deck}>
      <View style={StyleSheet.absoluteFill}>{background}</View>
      {nextCard ? (
        <Animated.View
          ref={beneathRef}
          {...hiddenFromReaders(true)}
          style={[StyleSheet.absoluteFill, nextStyle]}
          testID={SWIPE_IDS.nextCard}
        >
          {nextCard}
        </Animated.View>
      ) : null}
      {hasTop ? (
        <SwipeableCard
          cardKey={currentCardKey}
          onSlideUpdate={onSlideUpdate}
          onSlideOutComplete={() => {
            onSlideOutComplete?.();
            clearIcon();
          }}
          onSlideComplete={(direction) => {
            clearIcon();
            onSwipe?.(direction);
          }}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
          testID={SWIPE_IDS.topCard}
        >
          {currentCard}
        </SwipeableCard>
      ) : null}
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
