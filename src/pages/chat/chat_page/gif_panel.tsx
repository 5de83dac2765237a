/*
 * Slides the GIF picker in and out by animating the height of a clipped box, with the picker
 * mounted only while the panel is open, so closing drops its search text and results at once.
 */
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { GifPicker } from './gif_picker';

const OPEN_MS = 250;

/** The panel under the composer: a third of the screen while open, sliding in and out. */
export function GifPanel({ open, onSelected }: { open: boolean; onSelected: (gif: string) => void }) {
  const { height } = useWindowDimensions();
  const size = useSharedValue(0);
  useEffect(() => {
    // A window 900 high gives a panel of 300. Height is a dependency, so a rotation while open
    // animates to the new third.
    size.value = withTiming(open ? height / 3 : 0, { duration: OPEN_MS, easing: Easing.inOut(Easing.ease) });
  }, [open, height, size]);
  const sized = useAnimatedStyle(() => ({ height: size.value }));
  return (
    <Animated.View style={[styles.panel, sized]}>
      {open ? <GifPicker onSelected={onSelected} /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ panel: { overflow: 'hidden' } });
