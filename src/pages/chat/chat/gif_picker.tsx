/*
 * Shows a searchable grid of GIFs and hands the chosen address to `onSelected`. A `GifSearch` made
 * on mount does the loading and pushes each new view through `setView`, while the component merely
 * draws the current view as a spinner, a failure with retry, or the grid. Typing and retrying go
 * back to that same object through a ref. A cell's index is row * 2 + column, so row 1, column 0
 * reads `titles[2]`; rows must therefore stay two wide and titles in the order of the GIFs.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { getGIFSearch, getTrendingGIFs } from '../../../api/gifs';
import { useLoc } from '../../../localization';
import { useControlLabels } from '../../../localization/control_labels';
import { Colors, Space, theme } from '../../../utils/theme';
import { CachedPicture } from '../../../widgets/cached_picture';
import { LoadFailed } from '../../../widgets/load_failed';
import { CHAT_IDS } from '../chat_test_ids';
import { GifSearch, gifRows, type GifSearchView } from '../gif_search';

/** A search field over a two-column grid of GIFs; trending while the field is empty. */
export function GifPicker({ onSelected }: { onSelected: (address: string) => void }) {
  const loc = useLoc();
  const labels = useControlLabels();
  const [text, setText] = useState('');
  // Starts as loading because effects run after the first render: the picker opens on the spinner
  // rather than on an empty grid.
  const [view, setView] = useState<GifSearchView>({
    loading: true,
    failed: false,
    gifs: [],
    titles: [],
  });
  // Kept in a ref so that typing and retrying reach the one search object across renders;
  // replacing it would need no redraw, as what is drawn comes from `view`.
  const search = useRef<GifSearch | null>(null);

  useEffect(() => {
    // `setView` keeps its identity between renders, so the search object can hold it for as long
    // as the picker is mounted.
    const picker = new GifSearch({ trending: getTrendingGIFs, search: getGIFSearch }, setView);
    search.current = picker;
    picker.loadTrending();
    // Leaving the picker closes the search it started, tying the object's life to the mounted
    // component.
    return () => picker.close();
  }, []);

  return (
    <View style={styles.picker}>
      <TextInput
        style={styles.search}
        value={text}
        placeholder={loc.search}
        accessibilityLabel={loc.search}
        autoCapitalize="none"
        testID={CHAT_IDS.gifSearch}
        onChangeText={(next) => {
          // The field is controlled, so the text has to be stored for the typed letters to show,
          // apart from what the search does with them.
          setText(next);
          search.current?.textChanged(next);
        }}
      />
      {view.loading ? (
        <ActivityIndicator color={theme.primary} accessibilityLabel={labels.loading} />
      ) : view.failed ? (
        // A service that cannot be reached is a failure, never "no results".
        <LoadFailed testID={CHAT_IDS.gifLoadFailed} onRetry={() => search.current?.retry()} />
      ) : (
        <ScrollView style={styles.grid}>
          {gifRows(view.gifs).map((row, r) => (
            <View key={row.join('|') + r} style={styles.row}>
              {row.map((gif, c) => (
                <Pressable
                  key={gif}
                  accessibilityRole="button"
                  // A GIF is named by its title; one without a title is a picture.
                  accessibilityLabel={view.titles[r * 2 + c] || labels.picture}
                  testID={CHAT_IDS.gif(r * 2 + c)}
                  style={styles.cell}
                  onPress={() => onSelected(gif)}
                >
                  <CachedPicture picture={gif} fit="contain" />
                </Pressable>
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** The panel under the chat input; the GIF picker is its only content. */
export function MoreOptions({ onSelected }: { onSelected: (address: string) => void }) {
  return <GifPicker onSelected={onSelected} />;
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
