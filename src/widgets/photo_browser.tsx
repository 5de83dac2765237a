import { useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fillLabel, useControlLabels } from '../localization/control_labels';
import { cachePicture, CachedPicture } from './cached_picture';
import { GradientOverlay } from './gradient_overlay';
import { Colors, shade, veil } from '../utils/theme';

export interface PhotoBrowserProps {
  /** Picture addresses, in the order shown. */
  pictures: readonly string[];
  /** Distance of the indicator bars from the bottom edge. */
  indicatorPadding: number;
  /** The person shown; reported on a long press. */
  userUid: string;
  /** A long press anywhere: the caller opens its report sheet for the person. */
  onReport?: (userUid: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The wanted index kept inside the list: the upper limit first, so an empty list gives 0. */
export function limitPhotoIndex(wanted: number, count: number): number {
  return Math.max(Math.min(wanted, count - 1), 0);
}

interface Shown {
  index: number;
  count: number;
  key: string;
  userUid: string;
}

/**
 * What a rebuild keeps: a new number of pictures, other addresses (or order) or another
 * person starts again at the first picture; the same person and pictures keep the index.
 */
export function nextShown(shown: Shown, pictures: readonly string[], userUid: string): Shown {
  const key = pictures.join(',');
  if (shown.count === pictures.length && shown.key === key && shown.userUid === userUid) return shown;
  return { index: 0, count: pictures.length, key, userUid };
}

// The two tap zones, left to right.
const HALVES = [
  { by: -1, name: 'previous' },
  { by: 1, name: 'next' },
] as const;

/** Warms the picture cache for every picture, in order. */
function cachePictures(pictures: readonly string[]): void {
  pictures.forEach((picture) => cachePicture(picture));
}

/**
 * A person's pictures one at a time over the whole area: a tap on the right half steps
 * forward, on the left half back (no wrap-around), a long press reports the person.
 */
export function PhotoBrowser({
  pictures,
  indicatorPadding,
  userUid,
  onReport,
  style,
  testID,
}: PhotoBrowserProps) {
  const labels = useControlLabels();
  const { height: screenHeight } = useWindowDimensions();
  const [held, setHeld] = useState<Shown>(() =>
    nextShown({ index: 0, count: -1, key: '', userUid: '' }, pictures, userUid),
  );
  const shown = nextShown(held, pictures, userUid);
  if (shown !== held) setHeld(shown);
  const index = limitPhotoIndex(shown.index, pictures.length);
  const key = shown.key;

  useEffect(() => {
    cachePictures(key === '' ? [] : key.split(','));
  }, [key, userUid]);

  const step = (by: number) =>
    setHeld((current) => ({ ...current, index: limitPhotoIndex(current.index + by, current.count) }));
  const report = () => onReport?.(userUid);
  const count = pictures.length;

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <GradientOverlay bottom top bottomHeight={screenHeight / 2.8} topHeight={screenHeight / 3.5}>
        {count > 0 ? (
          <CachedPicture
            picture={pictures[index]}
            fit="cover"
            label={fillLabel(labels.pictureOf, index + 1, count)}
            testID={testID ? `${testID}-picture` : undefined}
          />
        ) : null}
        <View style={styles.controls}>
          {HALVES.map(({ by, name }) => (
            <Pressable
              key={name}
              testID={testID ? `${testID}-${name}` : undefined}
              accessibilityRole="button"
              accessibilityLabel={by < 0 ? labels.previousPicture : labels.nextPicture}
              accessibilityHint={labels.reportHint}
              style={styles.half}
              onPress={() => step(by)}
              onLongPress={report}
            />
          ))}
        </View>
      </GradientOverlay>
      {count > 0 ? (
        <View style={styles.indicator} pointerEvents="none">
          <SelectedPhotoIndicator count={count} index={index} bottom={indicatorPadding} />
        </View>
      ) : null}
    </View>
  );
}

export interface SelectedPhotoIndicatorProps {
  count: number;
  index: number;
  /** Distance from the bottom edge. */
  bottom: number;
}

/** One bar per picture; the visible one bright, a single picture's bar short and centred. */
export function SelectedPhotoIndicator({ count, index, bottom }: SelectedPhotoIndicatorProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.bars, { paddingBottom: bottom }]} testID="photo-indicator">
      {Array.from({ length: count }, (_, i) =>
        i === index ? (
          <View
            key={i}
            testID="photo-indicator-active"
            style={[styles.bar, styles.active, { marginHorizontal: count === 1 ? width / 4 : 2 }]}
          />
        ) : (
          <View key={i} testID="photo-indicator-inactive" style={[styles.bar, styles.inactive]} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  controls: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  half: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bars: { flexDirection: 'row', paddingHorizontal: 20 },
  bar: { flex: 1, height: 4, borderRadius: 2.5 },
  inactive: { backgroundColor: veil(0.2), marginHorizontal: 2 },
  active: { backgroundColor: Colors.white, boxShadow: `0px 1px 2px ${shade(0.133)}` },
});
