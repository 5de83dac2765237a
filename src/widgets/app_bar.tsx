/*
 * Draws a page's top bar: a leading slot, a title that takes the free width, and optional actions
 * at the right. The leading slot is settled first, because the title's left margin depends on
 * whether anything fills it. Colours and wording come from the theme and the localization, and the
 * back button closes the page through `popRoute`.
 */
import { FontAwesome5 } from './icon_sets';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoc } from '../localization';
import { canGoBack, popRoute } from '../routes/navigation';
import { Colors, TextSize } from '../utils/theme';

export const APP_BAR_HEIGHT = 56;

export interface AppBarProps {
  /**
   * When missing, an empty text still fills the middle and keeps the actions at the right edge.
   */
  title?: string;
  backgroundColor?: string;
  foregroundColor?: string;
  /** In place of the back button; the back button shows whenever there is a page to go back to. */
  leading?: ReactNode;
  actions?: ReactNode;
  centerTitle?: boolean;
}

/** The standard top bar of a page, reaching under the status bar. */
export function AppBar({
  title,
  backgroundColor = Colors.brand,
  foregroundColor = Colors.white,
  leading,
  actions,
  centerTitle = false,
}: AppBarProps) {
  // The inset is added above the fixed row: with a top inset of 47 the bar is 47 + 56 = 103 high.
  const insets = useSafeAreaInsets();
  const loc = useLoc();
  // Both null and undefined in `leading` fall through to the back button, while `false` is kept
  // and leaves the slot empty. `canGoBack` is asked at each render.
  const back =
    leading ??
    (canGoBack() ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={loc.back}
        hitSlop={8}
        onPress={() => void popRoute()}
        style={styles.leading}
      >
        <FontAwesome5 name="chevron-left" solid size={20} color={foregroundColor} />
      </Pressable>
    ) : null);
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: insets.top }]} role="banner" testID="app-bar">
      <View style={styles.row}>
        {back}
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            styles.title,
            { color: foregroundColor },
            centerTitle && styles.centred,
            !back && styles.noLeading,
          ]}
        >
          {title ?? ''}
        </Text>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

/**
 * A centred title is centred in the space left beside the leading slot and the actions, not across
 * the whole bar: with a 56-wide back button and no actions it sits 28 right of the middle.
 */
const styles = StyleSheet.create({
  bar: {
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 1,
  },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: TextSize.title, fontWeight: '600' },
  centred: { textAlign: 'center' },
  noLeading: { marginLeft: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
});
