/*
 * Draws one list row from plain props, and the rule that separates rows. The same content goes
 * into one of two shells: a plain view when no handler is given, or a tappable one that changes
 * its background while pressed. Both shells share the tile style and the testID, so a row keeps
 * its layout whether or not it can be tapped.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Icon } from '../../utils/icon_glyphs';
import { Colors, ListTones, Space } from '../../utils/theme';
import { ContentTappable } from '../../widgets/content_tappable';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioText } from '../../widgets/tovio_text';

export interface ListTileProps {
  title: string;
  /**
   * Only undefined leaves the second line out.
   */
  subtitle?: string;
  leading?: Icon;
  /**
   * Colours the leading icon only; a leadingNode brings its own colours.
   */
  leadingColor?: string;
  /** A node in place of the leading icon (a brand mark). */
  leadingNode?: ReactNode;
  chevron?: boolean;
  onTap?: () => void;
  onLongPress?: () => void;
  testID?: string;
}

/** A row of a menu or settings list: a leading icon, a title, a second line, a chevron. */
export function ListTile(props: ListTileProps) {
  const {
    title,
    subtitle,
    leading,
    leadingColor = Colors.text,
    leadingNode,
    chevron,
    onTap,
    onLongPress,
  } = props;
  // Built once for both shells below. The leadingNode wins over the icon, and with neither the
  // texts start at the left padding.
  const content = (
    <>
      {leadingNode ?? (leading ? <TovioIcon icon={leading} size={24} color={leadingColor} /> : null)}
      <View style={styles.texts}>
        <TovioText type="subtitle1" style={styles.title}>
          {title}
        </TovioText>
        {subtitle !== undefined ? (
          <TovioText type="bodyText2" style={styles.subtitle}>
            {subtitle}
          </TovioText>
        ) : null}
      </View>
      {chevron ? (
        <TovioIcon icon={{ material: 'chevron-right' }} size={24} color={Colors.secondaryText} />
      ) : null}
    </>
  );
  // One handler is enough to make the row tappable, so a row with only onLongPress still reacts to
  // a press.
  if (!onTap && !onLongPress) {
    return (
      <View style={styles.tile} testID={props.testID}>
        {content}
      </View>
    );
  }
  return (
    <ContentTappable
      onPress={onTap}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={props.testID}
    >
      {content}
    </ContentTappable>
  );
}

/** The thin rule between menu rows, indented past the icons. */
export function TileDivider({ indent = 60 }: { indent?: number }) {
  return <View style={[styles.divider, { marginLeft: indent }]} />;
}

/**
 * The flex of the texts takes the free width, which pushes the chevron to the right edge. The
 * minHeight lets a row with a second line grow.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xl,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm,
  },
  pressed: { backgroundColor: ListTones.pressed },
  texts: { flex: 1 },
  title: { color: Colors.text },
  subtitle: { color: Colors.secondaryText, marginTop: 2 },
  divider: { height: 1, backgroundColor: Colors.grey },
});
