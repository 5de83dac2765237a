import { Suspense, useCallback, useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import { useLoc } from '../../localization';
import { FirstPicture } from '../../platform/first_picture';
import { Colors, TextSize } from '../../utils/theme';
import { afterNextPaint } from '../../utils/after_paint';
import { useReduceMotion } from '../../utils/use_reduce_motion';
import { APP_ICON, WELCOME_FRIENDS, WELCOME_TENNIS, WELCOME_YOGA } from '../../widgets/app_images';
import { TovioText } from '../../widgets/tovio_text';
import { WELCOME_IDS } from './welcome_test_ids';
import { deferredView } from '../../routes/lazy_page';

import { FIRST_PICTURE_WAIT_MS } from './welcome_slide_timing';

export { SLIDE_INTERVAL_MS } from './welcome_slide_timing';

// The turning deck and its animation library load after the first paint; until then the
// first picture stands alone, drawn at once so that the page's largest picture paints early.
const SlideDeck = deferredView((m) => m.SlideDeck);

/** The panel shows the app icon only on carousels taller than this. */
const ICON_MIN_HEIGHT = 630;
/** The same in every language. */
const COUPLE_GOALS = '#CoupleGoals';

interface Slide {
  picture: ImageSourcePropType;
  topic: string;
  text: string;
}

/**
 * Whether focus came from a keyboard or a screen reader: in the browser a click focuses
 * the carousel too, and a swipe with the mouse must not stop it turning.
 */
function keyboardFocus(target: unknown): boolean {
  const element = target as { matches?: (selector: string) => boolean } | null;
  return typeof element?.matches !== 'function' || element.matches(':focus-visible');
}

/**
 * Whether the first picture has painted: the deck loads and replaces it only then; a picture
 * that never reports its load waits no longer than FIRST_PICTURE_WAIT_MS. Gives the flag and
 * the picture's load handler.
 */
function useFirstPictureShown(): [boolean, () => void] {
  const [shown, setShown] = useState(false);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), FIRST_PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  // The picture has painted in the frame after its load.
  useEffect(() => (loaded ? afterNextPaint(() => setShown(true)) : undefined), [loaded]);
  return [shown, useCallback(() => setLoaded(true), [])];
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
  // The window's size until the carousel has measured its own, so the first render draws.
  const window = useWindowDimensions();
  const [size, setSize] = useState({ width: window.width, height: window.height });

  const [firstShown, firstLoaded] = useFirstPictureShown();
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
  const firstPicture = (
    <FirstPicture picture={WELCOME_FRIENDS as number} width={W} height={0.75 * H} onLoad={firstLoaded} />
  );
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
          {firstShown ? (
            <Suspense fallback={firstPicture}>
              <SlideDeck
                pictures={slides.map((s) => s.picture)}
                width={W}
                height={0.75 * H}
                turning={turning}
                onSnapToItem={pageChangeHandler}
              />
            </Suspense>
          ) : (
            firstPicture
          )}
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
  topic: { fontSize: TextSize.title, fontWeight: '700', color: Colors.text, marginVertical: 10 },
  text: { fontSize: TextSize.body, textAlign: 'center', color: Colors.text, marginVertical: 10 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 8 },
});
