// The background step's first tab: a search field over a grid of found photos.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLoc } from '../../localization';
import { useControlLabels } from '../../localization/control_labels';
import { Glyphs } from '../../utils/icon_glyphs';
import { useSelected } from '../../state/use_selected';
import { Colors, ink, TextSize } from '../../utils/theme';
import { PlainTextField, type PlainTextFieldHandle } from '../../widgets/plain_text_field';
import { CachedPicture } from '../../widgets/cached_picture';
import { Tappable } from '../../widgets/tappable';
import { TovioIcon } from '../../widgets/tovio_icon';
import { TovioText } from '../../widgets/tovio_text';
import { WIZARD_IDS } from './new_activity_test_ids';
import { foundPhotos, PhotoSearch } from './photo_search';

/**
 * The parent owns the selection. The picture passed to onSelect is the photo's regular URL, and
 * selected is compared with that same URL, so the parent has to hand it back unchanged. All four
 * arguments are strings, username before name, so the type checker would not notice a swap.
 */
export interface UnsplashGridTabProps {
  onSelect: (picture: string, username: string, name: string, downloadLocation: string) => void;
  selected: string | null;
}

/**
 * Used both for the spacing of the grid and in the cell width, which have to agree for three cells
 * to fill a row.
 */
const GAP = 5;

/**
 * Typed text goes to the field's state and to the PhotoSearch. Results return through the shared
 * foundPhotos and not from a call, so a newly opened tab can show the earlier photos above which
 * the field is empty again.
 */
export function UnsplashGridTab({ onSelect, selected }: UnsplashGridTabProps) {
  const loc = useLoc();
  const labels = useControlLabels();
  const { width } = useWindowDimensions();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // A ref and not state, because creating the search object needs no new render.
  const search = useRef<PhotoSearch | null>(null);
  const input = useRef<PlainTextFieldHandle>(null);
  // One search object per mount. Disposing it cancels a waiting timer and blocks further requests,
  // but an answer already on its way is still stored for the next opening.
  useEffect(() => {
    const running = new PhotoSearch();
    search.current = running;
    running.start();
    return () => running.dispose();
  }, []);
  // Typing and the clear button both come through here, so clearing also waits for the quiet
  // period before the empty text is searched.
  const change = (next: string) => {
    setText(next);
    search.current?.changed(next);
  };
  // Each accepted answer replaces the whole array and does not alter it, so a new reference marks
  // a new result.
  const photos = useSelected(foundPhotos, (found) => found.photos);
  // Affects only the magnifier icon, which shows while the field is empty and without focus. The
  // grid depends on the number of photos alone.
  const showResults = text !== '' || focused;
  // Three columns have two gaps between them: at a width of 400 a cell is (400 - 10) / 3 = 130
  // wide, and the 0.4 ratio below makes it 325 high.
  const cellWidth = (width - 2 * GAP) / 3;
  const cellHeight = cellWidth / 0.4;
  return (
    <View style={styles.fill}>
      <View style={styles.searchBox}>
        {text === '' && !showResults ? (
          <TovioIcon icon={Glyphs.search} size={16} color={Colors.greyText} />
        ) : null}
        <PlainTextField
          inputRef={input}
          testID={WIZARD_IDS.photoSearch}
          label={loc.search}
          placeholder={text === '' ? loc.search : undefined}
          placeholderTextColor={Colors.secondaryText}
          autoCorrect={false}
          value={text}
          onChangeText={change}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => input.current?.blur()}
          style={styles.searchField}
        />
        {text !== '' ? (
          <Tappable
            testID={WIZARD_IDS.photoSearchClear}
            label={labels.clearSearch}
            hitSlop={8}
            onPress={() => {
              // Giving up the focus as well as the text brings the magnifier back, since that
              // needs both.
              input.current?.blur();
              change('');
            }}
            style={styles.clear}
          >
            <TovioIcon icon={Glyphs.times} size={16} color={Colors.greyText} />
          </Tappable>
        ) : null}
      </View>
      {photos.length > 0 ? (
        <FlatList
          style={styles.grid}
          data={photos}
          numColumns={3}
          keyExtractor={(photo, index) => `${photo.urls.regular}-${index}`}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.gridContent}
          renderItem={({ item, index }) => {
            // Compared by URL, so a photo that occurs twice in the results is marked in both
            // places. The same possibility is why the list key includes the index.
            const isSelected = item.urls.regular === selected;
            // The gradient darkens the lower part so that the white name stays readable on a
            // bright photo. It ignores touches, which leaves the press to the cell.
            return (
              <Tappable
                testID={WIZARD_IDS.photo(index)}
                accessibilityState={{ selected: isSelected }}
                label={item.user.name}
                onPress={() =>
                  onSelect(item.urls.regular, item.user.username, item.user.name, item.links.downloadLocation)
                }
                style={[
                  styles.cell,
                  { width: cellWidth, height: cellHeight },
                  isSelected ? styles.selectedCell : null,
                ]}
              >
                <CachedPicture picture={item.urls.regular} fit="cover" style={StyleSheet.absoluteFill} />
                <LinearGradient
                  colors={['transparent', ink(0.4)]}
                  style={StyleSheet.absoluteFill}
                  pointerEvents="none"
                />
                <TovioText type="caption" numberOfLines={1} style={styles.photographer}>
                  {item.user.name}
                </TovioText>
                {isSelected ? (
                  <View style={styles.check}>
                    <TovioIcon icon={Glyphs.checkCircle} size={25} color={Colors.brand} />
                  </View>
                ) : null}
              </Tappable>
            );
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The clear button is 28 wide, and its hitSlop of 8 on each side makes a target of 44. The
 * selected border is drawn inside the fixed cell size, so choosing a photo does not move its
 * neighbours.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchBox: {
    marginHorizontal: 20,
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: Colors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
  searchField: { flex: 1, fontSize: TextSize.field, color: Colors.text, paddingVertical: 10 },
  clear: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  grid: { flex: 1, marginTop: 8 },
  gridContent: { gap: GAP },
  row: { gap: GAP },
  cell: { overflow: 'hidden', backgroundColor: 'transparent' },
  selectedCell: { borderWidth: 4, borderColor: Colors.brand },
  photographer: {
    position: 'absolute',
    left: 5,
    bottom: 5,
    right: 5,
    color: Colors.white,
    fontSize: TextSize.tiny,
  },
  check: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
