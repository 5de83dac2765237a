// The search page's top: its title with the menu, the search field and the category chip.
import { StyleSheet, View } from 'react-native';

import { useLoc } from '../../../localization';
import { useControlLabels } from '../../../localization/control_labels';
import { useCategoryState } from '../../../state/category_state';
import { Glyphs } from '../../../utils/icon_glyphs';
import { Colors, TextSize, withAlpha } from '../../../utils/theme';
import { IconButton } from '../../../widgets/communities/icon_button';
import { PlainTextField } from '../../../widgets/plain_text_field';
import { TovioButton } from '../../../widgets/tovio_button';
import { TovioIcon } from '../../../widgets/tovio_icon';
import { TovioText } from '../../../widgets/tovio_text';
import { ModalSearchMenu } from './modal_search_menu';
import { SEARCH_IDS } from '../communities_test_ids';
import { categoryChipLabel } from './search_logic';
import type { SearchPageModel } from './use_search_page';

/**
 * Shared by the clear button and the category chip, as one object across renders.
 */
const CLOSE_ICON = { material: 'close' } as const;
const MENU_ICON = { material: 'menu' } as const;

/**
 * The sheet is given to openMenu as a function and is created when that is called, not with each
 * render of the title.
 */
export function TitleRow({ page }: { page: SearchPageModel }) {
  const loc = useLoc();
  const labels = useControlLabels();
  return (
    <View style={styles.titleRow}>
      <TovioText header type="bodyText2" style={styles.title}>
        {loc.communities}
      </TovioText>
      <IconButton
        testID={SEARCH_IDS.menu}
        label={labels.menu}
        onPressed={() => page.openMenu(() => <ModalSearchMenu />, labels.menu)}
        icon={MENU_ICON}
        size={30}
        color={Colors.text}
        style={styles.iconButton}
      />
    </View>
  );
}

/**
 * Reads the text from page.query and sends each change to page.setQuery, so the field and the
 * search cannot show different text. Three conditions decide the controls: the arrow needs
 * resultsShown, the clear button needs text, and the search icon needs neither. Clearing only
 * empties the text and leaves a chosen category in place, while the arrow calls
 * page.deactivateSearch.
 */
export function SearchRow({ page }: { page: SearchPageModel }) {
  const loc = useLoc();
  const labels = useControlLabels();
  // The slot for the arrow is 30 wide with results and 0 without, and the field box, with flex 1,
  // takes up the difference. Hidden icons render null, which keeps the field at the same position
  // among its siblings; React therefore keeps the same input, and its focus, when the first typed
  // letter swaps the icons.
  return (
    <View style={styles.searchRow}>
      <View style={[styles.backSlot, { width: page.resultsShown ? 30 : 0 }]}>
        {page.resultsShown ? (
          <IconButton
            testID={SEARCH_IDS.back}
            label={labels.back}
            onPressed={page.deactivateSearch}
            icon={Glyphs.chevronLeft}
            size={18}
            color={Colors.text}
            style={styles.backButton}
          />
        ) : null}
      </View>
      <View style={styles.fieldBox}>
        {page.query === '' && !page.resultsShown ? (
          <TovioIcon icon={Glyphs.search} size={16} color={Colors.greyText} style={styles.searchIcon} />
        ) : null}
        <PlainTextField
          testID={SEARCH_IDS.field}
          label={loc.findCommunityHint}
          value={page.query}
          onChangeText={page.setQuery}
          onFocus={page.onFocus}
          onBlur={page.onBlur}
          placeholder={loc.findCommunityHint}
          placeholderTextColor={Colors.secondaryText}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.field}
        />
        {page.query !== '' ? (
          <IconButton
            testID={SEARCH_IDS.clear}
            label={labels.clearText}
            onPressed={() => page.setQuery('')}
            icon={CLOSE_ICON}
            size={18}
            color={Colors.secondaryText}
            style={styles.clearButton}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * A chip for the active category, pressed to clear it.
 */
export function CategoryChip({ page }: { page: SearchPageModel }) {
  const loc = useLoc();
  const categories = useCategoryState();
  // Must match ALL_CATEGORIES, the value showResults treats as no filter; otherwise the chip and
  // the results view would disagree about whether a category is chosen. The hooks come first
  // because React needs them to run on each render, including those that draw nothing.
  if (page.category === 'all') return null;
  // For 'suggestion' the label is the localized word for popular and the lookup is not called;
  // another uid, such as 'sport', is looked up in the category state. Reading that state through
  // the hook is what lets the lookup use the current categories.
  const label = categoryChipLabel(page.category, loc, (uid) => categories.categoryName(uid));
  return (
    <View style={styles.chipRow}>
      <TovioButton
        testID={SEARCH_IDS.chip}
        label={label}
        onPressed={page.clearCategory}
        activatedColor={withAlpha(Colors.brand, 0.8)}
        icon={CLOSE_ICON}
        iconColor={Colors.white}
        iconSize={20}
        labelStyle={styles.chipText}
      />
    </View>
  );
}

/**
 * The back button's width of 30 equals the open width of its slot, which clips overflow, so a
 * wider button would be cut off. The field and its box share a height of 44 and should change
 * together.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  title: { fontSize: TextSize.title, fontWeight: 'bold', color: Colors.text },
  iconButton: { width: 44, height: 44, paddingHorizontal: 0 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 10 },
  backSlot: { overflow: 'hidden' },
  backButton: { width: 30, height: 40, paddingHorizontal: 0 },
  fieldBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.lightGrey,
    borderRadius: 8,
    height: 44,
    paddingHorizontal: 10,
  },
  searchIcon: { marginRight: 8 },
  field: { flex: 1, fontSize: TextSize.field, color: Colors.text, height: 44, outlineWidth: 0 },
  clearButton: { width: 36, height: 36, paddingHorizontal: 0 },
  chipRow: { flexDirection: 'row', marginHorizontal: 20, marginBottom: 8 },
  chipText: { color: Colors.white },
});
