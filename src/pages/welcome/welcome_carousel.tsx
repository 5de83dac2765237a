import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useLoc } from '../../localization';
import { Colors } from '../../utils/theme';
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

/** The index after `index` of `count` slides, back to the first after the last. */
export function nextSlide(index: number, count: number): number {
  return (index + 1) % count;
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
  const scroller = useRef<ScrollView>(null);
  const indexRef = useRef(0);

  const pageChangeHandler = (next: number) => {
    indexRef.current = next;
    setIndex(next);
  };

  // Restarted at every change, so a swipe gives the new slide its full time.
  useEffect(() => {
    if (size.width === 0) return;
    const timer = setTimeout(() => {
      const next = nextSlide(indexRef.current, slides.length);
      scroller.current?.scrollTo({ x: next * size.width, animated: true });
      pageChangeHandler(next);
    }, SLIDE_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [index, size.width, slides.length]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(size.width, 1));
    if (next !== indexRef.current && next >= 0 && next < slides.length) pageChangeHandler(next);
  };

  const H = size.height;
  const W = size.width;
  const slide = slides[index];
  return (
    <View style={styles.fill} onLayout={onLayout} testID={WELCOME_IDS.carousel}>
      {W > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          // Keyboards scroll it with the arrow keys once it has the focus.
          focusable
          role="region"
          accessibilityLabel={slide.topic}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
          onScroll={onScrollEnd}
          scrollEventThrottle={200}
          style={{ height: 0.75 * H }}
        >
          {slides.map((item, i) => (
            <Image
              key={i}
              source={item.picture}
              resizeMode="cover"
              style={{ width: W, height: 0.75 * H }}
              accessibilityIgnoresInvertColors
            />
          ))}
        </ScrollView>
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
