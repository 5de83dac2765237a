import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { useLoc } from '../../localization';
import { Colors } from '../../utils/theme';
import { useReduceMotion } from '../../utils/use_reduce_motion';
import { APP_ICON, WELCOME_FRIENDS, WELCOME_TENNIS, WELCOME_YOGA } from '../../widgets/app_images';
import { TovioText } from '../../widgets/tovio_text';
import { WELCOME_IDS } from './welcome_test_ids';

/** The slides turn by themselves this often. */
export const SLIDE_INTERVAL_MS = 6000;
/** The panel shows the app icon only on carousels taller than this. */
const ICON_MIN_HEIGHT = 630;
/** The same in every language. */
const COUPLE_GOALS = '#CoupleGoals';

interface Slide {
  picture: ImageSourcePropType;
  topic: string;
  text: string;
}

/** Each turn, by itself or after a swipe: 800 ms on a fast-out-slow-in curve. */
export const SLIDE_ANIMATION = {
  type: 'timing',
  duration: 800,
  easing: Easing.bezier(0.4, 0, 0.2, 1),
} as const;

/**
 * Whether focus came from a keyboard or a screen reader: in the browser a click focuses
 * the carousel too, and a swipe with the mouse must not stop it turning.
 */
function keyboardFocus(target: unknown): boolean {
  const element = target as { matches?: (selector: string) => boolean } | null;
  return typeof element?.matches !== 'function' || element.matches(':focus-visible');
}

/** Three picture slides that turn by themselves and by swiping, with a topic, a text and dots. */
export function WelcomeCarousel() {
  const loc = useLoc();
  const slides: Slide[] = [
    { picture: WELCOME_FRIENDS, topic: loc.welcomeSwipeTitle, text: loc.welcomeSwipeText },
    { picture: WELCOME_TENNIS, topic: COUPLE_GOALS, text: loc.welcomeCoupleText },
    { picture: WELCOME_YOGA, topic: loc.welcomeCommunitiesTitle, text: loc.welcomeCommunitiesText },
  ];
  const [index, setIndex] = useState(0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The slides stand still while the carousel has focus or a finger on it, and for
  // people who asked for less motion: nobody has to read against the clock.
  const reduceMotion = useReduceMotion();
  const [focused, setFocused] = useState(false);
  const [touched, setTouched] = useState(false);
  const turning = !reduceMotion && !focused && !touched;
  const hold = () => setTouched(true);
  const release = () => setTouched(false);

  const pageChangeHandler = (next: number) => setIndex(next);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  const H = size.height;
  const W = size.width;
  const slide = slides[index];
  return (
    <View style={styles.fill} onLayout={onLayout} testID={WELCOME_IDS.carousel}>
      {W > 0 ? (
        <View
          role="region"
          accessibilityLabel={slide.topic}
          testID={WELCOME_IDS.slider}
          focusable
          onFocus={(event) => setFocused(keyboardFocus(event.target))}
          onBlur={() => setFocused(false)}
          onTouchStart={hold}
          onTouchEnd={release}
          onTouchCancel={release}
        >
          <Carousel
            data={slides}
            style={{ width: W, height: 0.75 * H }}
            loop
            autoplay={turning}
            // The wait runs from the end of a turn: turns start every six seconds.
            autoplayInterval={SLIDE_INTERVAL_MS - SLIDE_ANIMATION.duration}
            animation={SLIDE_ANIMATION}
            onSnapToItem={pageChangeHandler}
            renderItem={({ item }) => (
              <Image
                source={item.picture}
                resizeMode="cover"
                style={{ width: W, height: 0.75 * H }}
                accessibilityIgnoresInvertColors
              />
            )}
          />
        </View>
      ) : null}
      <View style={[styles.panel, { height: 0.3 * H }]}>
        {H > ICON_MIN_HEIGHT ? (
          <Image source={APP_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
        ) : null}
        <TovioText header style={styles.topic} testID={WELCOME_IDS.topic}>
          {slide.topic}
        </TovioText>
        <TovioText numberOfLines={3} style={[styles.text, { width: Math.max(W - 80, 0) }]}>
          {slide.text}
        </TovioText>
        <View style={styles.dots}>
          {slides.map((_, i) => (
            <View
              key={i}
              testID={WELCOME_IDS.dot(i)}
              style={[styles.dot, { backgroundColor: i === index ? Colors.text : Colors.grey }]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden', backgroundColor: Colors.white },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
  },
  icon: { width: 50, height: 50, marginTop: 10 },
  topic: { fontSize: 20, fontWeight: '700', color: Colors.text, marginVertical: 10 },
  text: { fontSize: 14, textAlign: 'center', color: Colors.text, marginVertical: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 8 },
});
