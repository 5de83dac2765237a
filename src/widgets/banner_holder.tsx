/*
 * Shows short notices from a shared stream over whatever the holder wraps. The holder takes a
 * banner only when it is free and its page is focused, then mounts a view that slides in, waits,
 * and slides out. A timeout and a swipe both end in the same `closing` state, and only the end of
 * the slide out calls `onDone`, which frees the holder and announces that the banner is gone.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { bannerGoneStream, flushbarNotificationStream, type Banner, type IconGlyph } from '../utils/banners';
import { Colors, TextSize } from '../utils/theme';
import {
  Easing,
  MotionText,
  MotionView,
  loopMotion,
  stopMotion,
  timeMotion,
  useMotionStyle,
  useMotionValue,
} from './motion/motion';

const SLIDE_MS = 1000;

// Font Awesome 5 families, as the icon font registers them.
const ICON_FAMILIES: Record<IconGlyph['style'], string> = {
  solid: 'FontAwesome5Free-Solid',
  regular: 'FontAwesome5Free-Regular',
  brands: 'FontAwesome5Brands-Regular',
};

export interface BannerHolderProps {
  children?: ReactNode;
}

/**
 * Shows the banners of the process-wide stream over its children. Inside a page it
 * shows them only while that page is the current route; there is no queue, so a banner
 * that arrives while another one is showing is dropped.
 */
export function BannerHolder({ children }: BannerHolderProps) {
  const navigation = useContext(NavigationContext);
  const [banner, setBanner] = useState<Banner | null>(null);
  // A ref and not state, because the listener must see the new value at once: of two banners sent
  // in a row, the second is dropped even before the first is drawn.
  const showing = useRef(false);

  useEffect(() => {
    let mounted = true;
    const unsubscribe = flushbarNotificationStream.listen((next) => {
      if (!mounted || showing.current) return;
      // Asked only on arrival, so a banner already showing stays when its page loses focus.
      // Outside a navigator there is no page to ask about and the banner is taken.
      if (navigation && !navigation.isFocused()) return;
      showing.current = true;
      setBanner(next);
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [navigation]);

  // Its identity must stay stable, since the closing effect in `BannerView` depends on it and
  // would start the slide out again if it changed.
  const onDone = useCallback(() => {
    showing.current = false;
    setBanner(null);
    // The page is uncovered now, however early the banner was swiped away.
    bannerGoneStream.add();
  }, []);

  return (
    <View style={styles.fill}>
      {children}
      {banner ? <BannerView banner={banner} onDone={onDone} /> : null}
    </View>
  );
}

const SLIDE = { duration: SLIDE_MS, easing: Easing.out(Easing.circle) };
const PULSE = { duration: 500, easing: Easing.inOut(Easing.ease) };

/**
 * The holder goes back to null between banners, so each one mounts afresh with `progress` at 0 and
 * `closing` false.
 */
function BannerView({ banner, onDone }: { banner: Banner; onDone: () => void }) {
  const progress = useMotionValue(0);
  const pulse = useMotionValue(1);
  const [closing, setClosing] = useState(false);
  const top = banner.position === 'top';
  // Flush with the screen edge, its content clear of the status bar or home indicator.
  const insets = useContext(SafeAreaInsetsContext);
  // The context is read directly because `useSafeAreaInsets` throws without a provider; here a
  // missing one counts as 0. With a top inset of 47 the padding is 16 + 47 = 63.
  const edgePadding = top
    ? { paddingTop: 16 + (insets?.top ?? 0) }
    : { paddingBottom: 16 + (insets?.bottom ?? 0) };

  // The wait starts together with the slide in, so a banner of 3 seconds rests in place for about
  // 2 and is gone after about 4.
  useEffect(() => {
    timeMotion(progress, 1, SLIDE);
    const timer = setTimeout(() => setClosing(true), banner.seconds * 1000);
    return () => clearTimeout(timer);
  }, [banner, progress]);

  // Setting `closing` twice is harmless: when the timer fires after a swipe, the state does not
  // change and the slide out is not restarted.
  useEffect(() => {
    if (closing) timeMotion(progress, 0, SLIDE, onDone);
  }, [closing, progress, onDone]);

  // One fade down and one back up take 500 ms each, so the icon pulses once a second until the
  // cleanup stops the loop.
  useEffect(() => {
    if (!banner.iconPulse) return;
    loopMotion(pulse, [
      { to: 0.3, timing: PULSE },
      { to: 1, timing: PULSE },
    ]);
    return () => stopMotion(pulse);
  }, [banner.iconPulse, pulse]);

  // A vertical swipe dismisses it.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Small or mostly sideways moves are not claimed, which leaves taps to the `Pressable`: 12
        // down and 5 across is a swipe, 12 down and 15 across is not.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        // Either direction closes it. A move of 15 is claimed but too short, so the banner stays.
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dy) > 20) setClosing(true);
        },
      }),
    [],
  );

  // A top banner starts 200 above its place and a bottom one 200 below; at a progress of 0.25 the
  // top one is still 150 above.
  const slideStyle = useMotionStyle({
    transform: [{ translateY: { value: progress, input: [0, 1], output: [top ? -200 : 200, 0] } }],
  });
  const pulseStyle = useMotionStyle({ opacity: { value: pulse } });

  // A tap only calls `onTap` and does not close the banner; without a handler the press is
  // disabled.
  return (
    <MotionView
      {...swipe.panHandlers}
      testID="banner"
      style={[
        styles.banner,
        top ? styles.top : styles.bottom,
        edgePadding,
        { backgroundColor: banner.backgroundColor },
        slideStyle,
      ]}
    >
      <Pressable
        accessibilityRole="alert"
        disabled={!banner.onTap}
        onPress={() => banner.onTap?.(banner)}
        style={styles.row}
      >
        {banner.icon ? (
          <MotionText
            style={[
              styles.icon,
              { fontFamily: ICON_FAMILIES[banner.icon.style] },
              pulseStyle,
              banner.iconColor ? { color: banner.iconColor } : null,
            ]}
          >
            {String.fromCodePoint(banner.icon.codePoint)}
          </MotionText>
        ) : null}
        <View style={styles.texts}>
          <Text style={styles.title}>{banner.title}</Text>
          <Text style={styles.message}>{banner.message}</Text>
        </View>
      </Pressable>
    </MotionView>
  );
}

/**
 * The banner is positioned absolutely, so it covers the children without moving them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { position: 'absolute', left: 0, right: 0, padding: 16, borderRadius: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { fontSize: TextSize.display, marginRight: 16, color: Colors.white },
  texts: { flex: 1 },
  title: { color: Colors.white, fontWeight: '700', fontSize: TextSize.field },
  message: { color: Colors.white, fontSize: TextSize.body, marginTop: 4 },
});
