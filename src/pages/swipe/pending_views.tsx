// Interim stand-ins with the announced props of the shared views still to come
// (photo browser, expandable text, gradient overlay, action button).
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { IconGlyph } from '../../utils/banners';
import { Colors } from '../../utils/theme';
import { CachedPicture } from '../../widgets/cached_picture';
import { TovioIcon } from '../../widgets/tovio_icon';

/**
 * The children are drawn first so that the bands darken them. Each band is darkest at its own edge
 * and fades to clear inwards, and it ignores touches so that the children beneath still receive
 * them.
 */
export function GradientOverlay({
  children,
  top,
  bottom,
  topHeight,
  bottomHeight,
}: {
  children?: ReactNode;
  top: boolean;
  bottom: boolean;
  /**
   * Without a height the band spans the whole overlay, and the same holds for the bottom one.
   */
  topHeight?: number;
  bottomHeight?: number;
}) {
  return (
    <View style={StyleSheet.absoluteFill}>
      {children}
      {top ? (
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(0,0,0,0.7)', 'rgba(0,0,0,0)']}
          style={[styles.band, { top: 0, height: topHeight ?? '100%' }]}
        />
      ) : null}
      {bottom ? (
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.85)']}
          style={[styles.band, { bottom: 0, height: bottomHeight ?? '100%' }]}
        />
      ) : null}
    </View>
  );
}

export function ActionButton({
  onTap,
  text,
  icon,
  rightPadding,
  color,
  label,
  testID,
}: {
  onTap: () => void;
  text: string;
  icon: IconGlyph;
  /**
   * Padding on one side only shifts the centred icon: a value of 4 makes the box 34 wide and moves
   * the glyph 2 to the left of the caption's middle.
   */
  rightPadding: number;
  color: string;
  /**
   * Read out by screen readers in place of the caption; when it is left out, the caption is used.
   */
  label?: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onTap}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      style={styles.action}
    >
      <View style={{ paddingTop: 3, paddingRight: rightPadding }}>
        <TovioIcon icon={icon} size={30} color={color} />
      </View>
      <Text style={styles.caption}>{text}</Text>
    </Pressable>
  );
}

export function PhotoBrowser({
  pictures,
}: {
  pictures: readonly string[];
  userUid: string;
  indicatorPadding: number;
  onReport?: () => void;
}) {
  // Stays between 0 and the last picture without wrapping round: with three pictures, taps on the
  // forward half give 1, 2, 2. For an empty list the inner maximum keeps it at 0 instead of -1,
  // and the picture falls back to an empty string. The updater form lets quick taps build on each
  // other.
  const [index, setIndex] = useState(0);
  return (
    <View style={StyleSheet.absoluteFill}>
      <CachedPicture picture={pictures[index] ?? ''} fit="cover" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.halves]}>
        <Pressable style={styles.half} onPress={() => setIndex((i) => Math.max(i - 1, 0))} />
        <Pressable
          style={styles.half}
          onPress={() => setIndex((i) => Math.min(i + 1, Math.max(pictures.length - 1, 0)))}
        />
      </View>
    </View>
  );
}

export function ExpandableText({
  text,
  maxLines,
  collapsed,
  style,
}: {
  text: string;
  maxLines: number;
  /**
   * Owned by the caller, as no state is kept here; when false, the line limit is lifted
   * altogether.
   */
  collapsed: boolean;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={style} numberOfLines={collapsed ? maxLines : undefined}>
      {text}
    </Text>
  );
}

/**
 * The band style leaves out top, bottom and height, which each gradient adds for its own edge.
 * Equal flex splits the photo into two tap areas of the same width.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0 },
  action: { alignItems: 'center', paddingBottom: 12 },
  caption: { marginTop: 5, fontSize: 12, color: Colors.white },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
});
