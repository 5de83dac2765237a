import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useControlLabels } from '../localization/control_labels';
import { APP_ICON } from './app_images';
import { CircularProgress } from './circular_progress';

/** How a picture fills its box; none keeps its natural size, shrunk to fit when larger. */
export type PictureFit = ImageContentFit;

export interface CachedPictureProps {
  /** Address of the picture. */
  picture: string;
  /** Without a size the picture fills the box it is given. */
  width?: number;
  height?: number;
  fit?: PictureFit;
  /** Spoken description; a picture without one is decorative and skipped by screen readers. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type LoadState = { kind: 'loading'; value: number | null } | { kind: 'done' } | { kind: 'failed' };

/** The share of the download done, or null (a spinner) when the total is unknown or was passed. */
export function downloadProgress(loaded: number, total: number): number | null {
  if (!(total > 0) || loaded > total) return null;
  return loaded / total;
}

/**
 * A remote picture through the disk image cache, with a progress ring while it loads and the
 * app icon in its place when it cannot be loaded.
 */
export function CachedPicture({
  picture,
  width,
  height,
  fit = 'scale-down',
  label,
  style,
  testID,
}: CachedPictureProps) {
  const labels = useControlLabels();
  // The load state belongs to one address: a new address starts loading afresh.
  const [loaded, setLoaded] = useState<{ picture: string; state: LoadState } | null>(null);
  const state: LoadState = loaded?.picture === picture ? loaded.state : { kind: 'loading', value: null };
  const setState = (next: LoadState) => setLoaded({ picture, state: next });
  const box: ViewStyle = {
    width: (width ?? '100%') as DimensionValue,
    height: (height ?? '100%') as DimensionValue,
  };
  const a11y = pictureAccessibility(label);
  return (
    <View style={[box, styles.box, style]} testID={testID}>
      {state.kind === 'failed' ? (
        <Image
          source={APP_ICON}
          style={styles.fill}
          contentFit="contain"
          {...a11y}
          testID={testID && `${testID}-fallback`}
        />
      ) : (
        <Image
          source={{ uri: picture }}
          cachePolicy="disk"
          contentFit={fit}
          style={styles.fill}
          {...a11y}
          onProgress={({ loaded, total }) =>
            setState({ kind: 'loading', value: downloadProgress(loaded, total) })
          }
          onLoad={() => setState({ kind: 'done' })}
          onError={(event) => {
            console.log(`Could not load the picture ${picture}: ${event.error}`);
            setState({ kind: 'failed' });
          }}
        />
      )}
      {state.kind === 'loading' ? (
        <View style={styles.progress} pointerEvents="none">
          <CircularProgress
            value={state.value}
            label={labels.loading}
            testID={testID && `${testID}-progress`}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * What a picture tells screen readers: its description, or nothing at all. On the web the
 * description becomes the picture's own alternative text (an empty one for decoration), so
 * its frame takes no role of its own.
 */
export function pictureAccessibility(label: string | undefined) {
  if (!label) return { accessible: false, accessibilityLabel: '' };
  return Platform.OS === 'web'
    ? { accessible: true, accessibilityLabel: label }
    : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label };
}

/** Starts loading the picture into the cache that `CachedPicture` reads; never fails. */
export function cachePicture(picture: string): void {
  try {
    Image.prefetch(picture, 'disk').catch(() => undefined);
  } catch {
    // Warming the cache is best effort.
  }
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
