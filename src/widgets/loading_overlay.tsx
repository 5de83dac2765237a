import { BlurView } from 'expo-blur';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Broadcast } from '../state/broadcast';
import { LoadingState } from '../state/loading_state';
import { useChanges } from '../state/use_changes';
import { Colors, withAlpha } from '../utils/theme';
import { FoldingCubeSpinner } from './folding_cube_spinner';

const TINT = withAlpha(Colors.lightGrey, 0.824); // alpha 210 of 255
// expo-blur's intensity 25 is a Gaussian blur of sigma 5.
const BLUR_INTENSITY = 25;

/** The overlay layer above every route: the entries the loading overlays inserted. */
class OverlayLayer {
  readonly changes = new Broadcast<void>();
  private readonly held = new Set<symbol>();

  insert(entry: symbol): void {
    this.held.add(entry);
    this.changes.add();
  }

  remove(entry: symbol): void {
    if (this.held.delete(entry)) this.changes.add();
  }

  get shown(): boolean {
    return this.held.size > 0;
  }
}

export const overlayLayer = new OverlayLayer();

/**
 * Blurs the app and shows the spinner while any loading key is held. The overlay goes
 * in above all routes; the page's own view is its child, unchanged.
 */
export function LoadingOverlay({ children }: { children?: ReactNode }) {
  const loading = useChanges(LoadingState.instance);
  const entry = useRef<symbol | null>(null);
  const frame = useRef<number | null>(null);
  const held = loading.loadingKeys.length > 0;

  useEffect(() => {
    if (held && !entry.current && frame.current === null) {
      // Inserted after the frame in which the keys appeared: a key held for less
      // than a frame shows nothing.
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        if (LoadingState.instance.loadingKeys.length === 0) return;
        if (entry.current) overlayLayer.remove(entry.current);
        entry.current = Symbol('loading');
        overlayLayer.insert(entry.current);
      });
    } else if (!loading.loading) {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
      if (entry.current) overlayLayer.remove(entry.current);
      entry.current = null;
    }
  });

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      if (entry.current) overlayLayer.remove(entry.current);
    },
    [],
  );

  return <>{children}</>;
}

/** Where the overlay entries are drawn: once, above the navigator. */
export function LoadingOverlayHost() {
  const layer = useChanges(overlayLayer);
  const { width, height } = useWindowDimensions();
  if (!layer.shown) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="loading-overlay" accessibilityViewIsModal>
      <BlurView intensity={BLUR_INTENSITY} tint="default" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
      <View style={styles.centre} pointerEvents="none">
        <View style={styles.padding}>
          <FoldingCubeSpinner size={Math.min(width, height) / 5} color={Colors.brand} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tint: { backgroundColor: TINT },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  padding: { padding: 32 },
});
