import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { shade } from '../utils/theme';

export interface GradientOverlayProps {
  /** The content under the gradients, usually a picture. */
  children?: ReactNode;
  /** Darken the bottom band. */
  bottom: boolean;
  /** Darken the top band. */
  top: boolean;
  /** Height of the bottom band; the whole height when absent. */
  bottomHeight?: number;
  /** Height of the top band; the whole height when absent. */
  topHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const BOTTOM_SHADE = shade(0.85);
export const TOP_SHADE = shade(0.7);
const CLEAR = shade(0);

/**
 * Darkens the bottom and top of its content so white text and icons stay readable on it.
 * The bands let every touch through to the content.
 */
export function GradientOverlay({
  children,
  bottom,
  top,
  bottomHeight,
  topHeight,
  style,
  testID,
}: GradientOverlayProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {children}
      {bottom ? (
        <LinearGradient
          testID={testID ? `${testID}-bottom` : undefined}
          pointerEvents="none"
          colors={[CLEAR, BOTTOM_SHADE]}
          style={[styles.bottom, bottomHeight === undefined ? styles.fullHeight : { height: bottomHeight }]}
        />
      ) : null}
      {top ? (
        <LinearGradient
          testID={testID ? `${testID}-top` : undefined}
          pointerEvents="none"
          colors={[TOP_SHADE, CLEAR]}
          style={[styles.top, topHeight === undefined ? styles.fullHeight : { height: topHeight }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  top: { position: 'absolute', left: 0, right: 0, top: 0 },
  fullHeight: { height: '100%' },
});
