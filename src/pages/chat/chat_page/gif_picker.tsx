/*
 * Shows a search field with one of three things under it: a spinner, a failure with a retry, or
 * the GIFs in rows. The text and the view both come from useGifPicker; this component passes
 * typing and retries back to it, and hands the address of a tapped GIF to onSelected. It keeps no
 * state of its own.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useLoc } from '../../../localization';
import { useControlLabels } from '../../../localization/control_labels';
import { Colors, Space, theme } from '../../../utils/theme';
import { PlainTextField } from '../../../widgets/plain_text_field';
import { CachedPicture } from '../../../widgets/cached_picture';
import { LoadFailed } from '../../../widgets/load_failed';
import { Tappable } from '../../../widgets/tappable';
import { CHAT_IDS } from '../chat_test_ids';
import { gifRows } from '../gif_search';
import { useGifPicker } from './use_gif_picker';

/** A search field over a two-column grid of GIFs; trending while the field is empty. */
export function GifPicker({ onSelected }: { onSelected: (address: string) => void }) {
  const loc = useLoc();
  const labels = useControlLabels();
  const picker = useGifPicker();
  // One object carries the loading flag, the failure flag, the addresses and the titles, so a
  // render sees them from the same moment. Loading is tested first, so a view with both flags set
  // would show the spinner.
  const view = picker.view;

  // Titles sit in a flat list beside the GIFs, so a cell finds its own at r * 2 + c: the second
  // cell of the second row is 1 * 2 + 1 = 3. This holds only while gifRows makes rows of two;
  // another row length needs the same factor here and in the test id, or names land on the wrong
  // pictures.
  return (
    <View style={styles.picker}>
      <PlainTextField
        style={styles.search}
        value={picker.text}
        placeholder={loc.search}
        label={loc.search}
        autoCapitalize="none"
        testID={CHAT_IDS.gifSearch}
        onChangeText={picker.changeText}
      />
      {view.loading ? (
        <ActivityIndicator color={theme.primary} accessibilityLabel={labels.loading} />
      ) : view.failed ? (
        // A service that cannot be reached is a failure, never "no results".
        <LoadFailed testID={CHAT_IDS.gifLoadFailed} onRetry={picker.retry} />
      ) : (
        <ScrollView style={styles.grid}>
          {gifRows(view.gifs).map((row, r) => (
            <View key={row.join('|') + r} style={styles.row}>
              {row.map((gif, c) => (
                <Tappable
                  key={gif}
                  // A GIF is named by its title; one without a title is a picture.
                  label={view.titles[r * 2 + c] || labels.picture}
                  testID={CHAT_IDS.gif(r * 2 + c)}
                  style={styles.cell}
                  onPress={() => onSelected(gif)}
                >
                  <CachedPicture picture={gif} fit="contain" />
                </Tappable>
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1, padding: Space.sm },
  search: {
    height: 40,
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 8,
    paddingHorizontal: Space.md,
    marginBottom: Space.sm,
    color: Colors.text,
  },
  grid: { flex: 1 },
  row: { flexDirection: 'row', gap: Space.xs, marginBottom: Space.xs },
  cell: { flex: 1, height: 120, maxHeight: 200 },
});
