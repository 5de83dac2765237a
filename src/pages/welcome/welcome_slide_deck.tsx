import { Image, View, type ImageSourcePropType } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { SLIDE_INTERVAL_MS } from './welcome_slide_timing';
import { WELCOME_IDS } from './welcome_test_ids';

/** Each turn, by itself or after a swipe: 800 ms on a fast-out-slow-in curve. */
export const SLIDE_ANIMATION = {
  type: 'timing',
  duration: 800,
  easing: Easing.bezier(0.4, 0, 0.2, 1),
} as const;

export interface SlideDeckProps {
  pictures: ImageSourcePropType[];
  width: number;
  height: number;
  /** False holds the slide where it is. */
  turning: boolean;
  onSnapToItem: (index: number) => void;
}

/** The turning pictures of the welcome carousel, with the animation library they need. */
export function SlideDeck({ pictures, width, height, turning, onSnapToItem }: SlideDeckProps) {
  return (
    <View testID={WELCOME_IDS.deck}>
      <Carousel
        data={pictures}
        style={{ width, height }}
        loop
        autoplay={turning}
        // The wait runs from the end of a turn: turns start every six seconds.
        autoplayInterval={SLIDE_INTERVAL_MS - SLIDE_ANIMATION.duration}
        animation={SLIDE_ANIMATION}
        onSnapToItem={onSnapToItem}
        renderItem={({ item }) => (
          <Image
            source={item}
            resizeMode="cover"
            style={{ width, height }}
            accessibilityIgnoresInvertColors
          />
        )}
      />
    </View>
  );
}
