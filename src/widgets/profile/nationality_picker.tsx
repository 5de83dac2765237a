/*
 * Lets someone choose a nationality from a searchable sheet and hands the chosen entry to a
 * callback. The list comes from the shared nationality state, while the search text lives in the
 * picker itself and narrows the list on each render through a plain filter function. A tap on a
 * row starts closing the sheet and reports the entry; nothing is stored here.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TovioLocalizations, useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import type { Nationality } from '../../models/nationality';
import { useNationalityState } from '../../state/nationality_state';
import { Glyphs } from '../../utils/icon_glyphs';
import { popRoute } from '../../routes/navigation';
import { Colors } from '../../utils/theme';
import { showKeyboardSafeModal } from '../bottom_sheet';
import { CircularProgress } from '../circular_progress';
import { InputField } from '../input_field';
import { NationalityFlag } from '../nationality_flag';
import { TovioButton } from '../tovio_button';
import { TovioIcon } from '../tovio_icon';
import { TovioText } from '../tovio_text';
import { NATIONALITY_IDS } from '../way_in_test_ids';

/** The entries whose name contains the text, whatever the case; all of them for no text. */
export function filterNationalities(list: readonly Nationality[], query: string): Nationality[] {
  // Both sides are lowercased, so "LAND" finds "Finland". The text is matched anywhere in the name
  // and is not trimmed, so a trailing space counts as part of the search.
  const text = query.toLowerCase();
  // Every name contains the empty string, so this shortcut gives the same entries as the filter
  // would. Both paths return a new array, which leaves the shared list untouched.
  if (text === '') return [...list];
  return list.filter((entry) => entry.name.toLowerCase().includes(text));
}

export function NationalityPicker({ onSelect }: { onSelect: (nationality: Nationality) => void }) {
  const loc = useLoc();
  const labels = useControlLabels();
  const insets = useSafeAreaInsets();
  // The list takes a fixed share of the window: a height of 840 gives 840 / 2.4 = 350. Reading it
  // through the hook keeps that share right after a rotation.
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // An empty shared list is taken to mean "still loading" and shows the spinner. That test looks
  // at the full list, not the filtered one, so a search without hits shows an empty list and keeps
  // the search field usable.
  const state = useNationalityState();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID={NATIONALITY_IDS.sheet}>
      {state.nationalities.length === 0 ? (
        <View style={styles.spinner}>
          <CircularProgress value={null} size={50} color={Colors.pink} label={labels.loading} />
        </View>
      ) : (
        <>
          <View style={styles.searchBox}>
            {query === '' ? <TovioIcon icon={Glyphs.search} size={16} color={Colors.greyText} /> : null}
            <InputField
              label={loc.search}
              hintText={loc.search}
              value={query}
              onChangeText={setQuery}
              numberOfLines={1}
              style={styles.search}
              testID={NATIONALITY_IDS.search}
            />
            {query !== '' ? (
              <TovioButton
                label={labels.clearSearch}
                child={<TovioIcon icon={Glyphs.times} size={16} color={Colors.greyText} />}
                activatedColor="transparent"
                style={styles.clear}
                onPressed={() => setQuery('')}
                testID={NATIONALITY_IDS.clear}
              />
            ) : null}
          </View>
          <FlatList
            style={{ height: height / 2.4 }}
            data={filterNationalities(state.nationalities, query)}
            keyExtractor={(entry) => entry.uid}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // The pop is started but not awaited, so `onSelect` is called within the same
                  // tap and must not count on the closing animation being over.
                  void popRoute();
                  onSelect(item);
                }}
                style={styles.tile}
                testID={NATIONALITY_IDS.row(item.uid)}
              >
                <View style={styles.flag}>
                  <NationalityFlag countryCode={item.uid} />
                </View>
                <TovioText type="subtitle1">{item.name}</TovioText>
              </Pressable>
            )}
          />
        </>
      )}
    </View>
  );
}

/** Opens the picker as a sheet; `onSelect` runs with the chosen country after the sheet closed. */
export function showNationalityPicker(onSelect: (nationality: Nationality) => void): Promise<unknown> {
  // This is a plain function called from event handlers, where hooks are not allowed, so the label
  // is read from the current translations instead of `useLoc`.
  return showKeyboardSafeModal(() => <NationalityPicker onSelect={onSelect} />, {
    insets: true,
    type: 'transparency',
    label: TovioLocalizations.currentTranslations.whereAreYouFrom,
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  spinner: { alignItems: 'center', justifyContent: 'center', padding: 40 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.lightGrey,
    borderRadius: 8,
    marginHorizontal: 15,
    marginVertical: 20,
    paddingLeft: 12,
    minHeight: 44,
  },
  search: { flex: 1, marginHorizontal: 8 },
  clear: { minWidth: 44 },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  flag: { width: 32 },
});
