/*
 * Draws the community search in two states, a front page for browsing and a list of results, both
 * fed by one page object from useSearchPage. Its query and category go into
 * CommunitySearchBuilder, whose builder callback receives the results, a loading flag and a
 * function that fetches further. The parts below keep no search state of their own: a tap or a
 * keystroke calls the page object, and the changed query, category or resultsShown comes back down
 * as props. Results hands the fetching function to page.loadMore, after a long enough pull or a
 * tap on the footer.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLoc } from '../../localization';
import type { SearchTabProps } from '../home/home_tabs';
import { useControlLabels } from '../../localization/control_labels';
import type { Community } from '../../models/community';
import { useCategoryState } from '../../state/category_state';
import { CommunitySearchBuilder } from '../../state/community_search';
import { Glyphs } from '../../utils/icon_glyphs';
import { Colors, TextSize, shade, theme, withAlpha } from '../../utils/theme';
import { CommunityOfTheWeek } from '../../widgets/communities/community_of_the_week';
import { CommunityRow } from '../../widgets/communities/community_row';
import { CommunitySuggestions } from '../../widgets/communities/community_suggestions';
import { PosterAvatar } from '../../widgets/poster_avatar';
import { TovioButton } from '../../widgets/tovio_button';
import { TovioIcon } from '../../widgets/tovio_icon';
import { ModalSearchMenu } from '../modals/modal_search_menu';
import { SEARCH_IDS } from './communities_test_ids';
import {
  categoryChipLabel,
  FOOTER_HEIGHT,
  footerText,
  PULL_TRIGGER,
  resultsView,
  type FooterStatus,
} from './search_logic';
import { useSearchPage, type SearchPageProps } from './use_search_page';
import { IconButton } from '../../widgets/communities/icon_button';

/**
 * Kept at module level so that each render passes the same icon object instead of a new one.
 */
const CLOSE_ICON = { material: 'close' } as const;
const MENU_ICON = { material: 'menu' } as const;

/**
 * Taken from the hook's return type, so a change to what useSearchPage returns reaches the
 * components below without a second declaration to keep in step.
 */
type Page = ReturnType<typeof useSearchPage>;

/** Finds communities by text and category; the front page shows the community of the week, popular ones and categories. */
export function SearchPage(props: SearchPageProps) {
  // The hook is called once and its result handed down, so the title, field, chip and body all
  // read and change the same state.
  const page = useSearchPage(props);
  const insets = useSafeAreaInsets();
  return (
    <CommunitySearchBuilder
      search={page.query}
      category={page.category}
      refreshController={page.controller}
      builder={(results, loading, onLoading) => {
        // Shared by both backgrounds below. Exactly one of Results and FrontPage is mounted at a
        // time, so switching between them discards the other's local state, such as its scroll
        // position.
        const content = (
          // In onboarding the step's frame already keeps clear of the inset.
          <View
            style={[styles.fill, { paddingTop: page.onboardingMode ? 0 : insets.top }]}
            testID={SEARCH_IDS.page}
          >
            {page.onboardingMode ? null : <TitleRow page={page} />}
            <SearchRow page={page} />
            <CategoryChip page={page} />
            {page.resultsShown ? (
              <Results page={page} results={results} loading={loading} onLoading={onLoading} />
            ) : (
              <FrontPage page={page} />
            )}
          </View>
        );
        // Onboarding gets plain white, the normal page a gradient from the top left to the bottom
        // right corner. The two wrappers are different component types, so changing the mode while
        // mounted would remount everything inside, the text field included; the query survives
        // because the hook lives above them.
        return page.onboardingMode ? (
          <View style={[styles.fill, styles.white]}>{content}</View>
        ) : (
          <LinearGradient
            colors={[Colors.white, Colors.paleGrey]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.fill}
          >
            {content}
          </LinearGradient>
        );
      }}
    />
  );
}

/**
 * The menu is passed to openMenu as a function, so its element is created only when that function
 * is called. The same label names the button and goes along to openMenu.
 */
function TitleRow({ page }: { page: Page }) {
  const loc = useLoc();
  const labels = useControlLabels();
  return (
    <View style={styles.titleRow}>
      <Text accessibilityRole="header" style={styles.title}>
        {loc.communities}
      </Text>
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
 * The field is controlled: it shows page.query, so typed text stays only because setQuery updates
 * that value. The arrow follows resultsShown while the clear button follows the text alone, so
 * results shown for a category with no text give an arrow but no clear button. The search icon
 * needs both an empty query and no results.
 */
function SearchRow({ page }: { page: Page }) {
  const loc = useLoc();
  const labels = useControlLabels();
  // The back slot stays in the tree and switches between 30 and 0 wide, which gives the field the
  // freed space. The icons around the field render null when hidden; null still holds their place
  // among the children, so the TextInput is not remounted and keeps its focus while they come and
  // go.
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
        <TextInput
          testID={SEARCH_IDS.field}
          accessibilityLabel={loc.findCommunityHint}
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
 * Shows the chosen category as a button that removes it again through page.clearCategory.
 */
function CategoryChip({ page }: { page: Page }) {
  const loc = useLoc();
  const categories = useCategoryState();
  // The value 'all' stands for no category filter, so there is nothing to remove. This return has
  // to stay below the hooks, which must run in the same order on each render.
  if (page.category === 'all') return null;
  // The arrow function keeps categoryName called on its own object; passing the bare method could
  // lose its this.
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
 * The centre style has flex 1, so the indicator sits in the middle of the space left under the
 * field and chip.
 */
function Spinner() {
  return (
    <View style={styles.centre} testID={SEARCH_IDS.spinner}>
      <ActivityIndicator size="large" color={theme.primary} />
    </View>
  );
}

/**
 * Shows a spinner, an empty notice or the list for the current search. The hooks all stand above
 * the early returns, because a render that ends at the spinner must run the same hooks as one that
 * reaches the list.
 */
function Results({
  page,
  results,
  loading,
  onLoading,
}: {
  page: Page;
  results: Community[];
  loading: boolean;
  onLoading: () => Promise<void>;
}) {
  const loc = useLoc();
  const { width } = useWindowDimensions();
  // One handler for every row, so a row whose community did not change is not redrawn.
  const pageRef = useRef(page);
  // Without a dependency list this runs after each commit, so the ref holds the page of the latest
  // render. A layout effect does it synchronously with the commit, earlier than an ordinary effect
  // would.
  useLayoutEffect(() => {
    pageRef.current = page;
  });
  // The empty dependency list keeps one function for the component's lifetime, and the ref
  // supplies the current page at the time of the tap. Depending on page directly would hand the
  // rows a new function whenever page changed and defeat their memo.
  const open = useCallback((uid: string) => pageRef.current.openCommunity(uid, 'search'), []);
  // Only the loading flag and the number of results decide the view; the list is what remains
  // after the two early returns.
  const view = resultsView(loading, results.length);
  if (view === 'spinner') return <Spinner />;
  if (view === 'empty') {
    return (
      <View style={styles.centre} testID={SEARCH_IDS.empty}>
        <TovioIcon icon={Glyphs.surprise} size={width / 4} color={shade(0.54)} />
        <Text style={styles.emptyText}>{loc.emptySearchResults}</Text>
      </View>
    );
  }
  // Pulling the list up past its end and letting go loads the next page.
  const onRelease = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The distance from the end of the content to the bottom edge of the viewport. With an offset
    // of 1000, a viewport of 700 and content of 1600 it is 1000 + 700 - 1600 = 100 past the end;
    // resting exactly at the end gives 0, and content still below the edge gives a negative
    // number.
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const beyond = contentOffset.y + layoutMeasurement.height - contentSize.height;
    // The comparison is strict, so a pull of exactly PULL_TRIGGER does not load. The promise is
    // not awaited, since the scroll event has nothing to do with its outcome.
    if (beyond > PULL_TRIGGER) void page.loadMore(onLoading);
  };
  // Keys come from the uid, so rows keep their identity when more results are appended. With
  // 'handled', a tap on a row counts while the keyboard is open instead of only closing it. The
  // two bounce settings let iOS pull even a short list past its end, which onRelease relies on.
  // The first render draws 12 rows, later batches at most 10, and a window of 7 keeps about three
  // screens of rows on either side.
  return (
    <FlatList
      testID={SEARCH_IDS.results}
      style={styles.fill}
      data={results}
      keyExtractor={(community) => community.uid}
      keyboardShouldPersistTaps="handled"
      bounces
      alwaysBounceVertical
      onScrollEndDrag={onRelease}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <ResultRow
          community={page.shown(item)}
          isCurrent={item.uid === page.currentCommunityUid}
          onOpen={open}
        />
      )}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={7}
      ListFooterComponent={<Footer status={page.footer} onTap={() => void page.loadMore(onLoading)} />}
    />
  );
}

/**
 * memo compares the three props by identity, so a row is skipped only if page.shown returned the
 * same community object, isCurrent is unchanged and onOpen is the stable callback. A copied
 * community with equal fields still redraws. The arrow for onTap is created inside the row and so
 * plays no part in that comparison.
 */
const ResultRow = memo(function ResultRow({
  community,
  isCurrent,
  onOpen,
}: {
  community: Community;
  isCurrent: boolean;
  onOpen: (uid: string) => void;
}) {
  return (
    <CommunityRow
      testID={SEARCH_IDS.row(community.uid)}
      community={community}
      isCurrent={isCurrent}
      onTap={() => onOpen(community.uid)}
    />
  );
});

// Where the list cannot be pulled past its end (a mouse), a tap on the footer loads more.
function Footer({ status, onTap }: { status: FooterStatus; onTap: () => void }) {
  const loc = useLoc();
  // A null text is drawn as the spinner, and the accessibility label then falls back to
  // releaseToLoadMore so the button still has a name. The footer stays pressable in each status;
  // whether a tap during a load does anything is up to page.loadMore behind onTap.
  const text = footerText(status, loc);
  return (
    <Pressable
      testID={SEARCH_IDS.footer}
      accessibilityRole="button"
      accessibilityLabel={text ?? loc.releaseToLoadMore}
      onPress={onTap}
      style={styles.footer}
    >
      {text === null ? (
        <ActivityIndicator color={theme.primary} />
      ) : (
        <Text style={styles.footerText}>{text}</Text>
      )}
    </Pressable>
  );
}

/**
 * Browsing view whose taps lead back to the page object: a tile chooses a category, a suggestion
 * opens a community with 'suggestions' as the second argument where result rows pass 'search'. In
 * onboarding the community of the week is shown without its actions.
 */
function FrontPage({ page }: { page: Page }) {
  const loc = useLoc();
  const categories = useCategoryState();
  const { width } = useWindowDimensions();
  // Three tiles to a row: 40 is the two side margins of 20, 24 the two gaps of 12 between tiles. A
  // window 394 wide gives (394 - 64) / 3 = 110 per tile, a tile height of 110 / 0.77, about 142.9,
  // and a picture about 112.9 high once 30 is kept for the name.
  const tile = (width - 40 - 24) / 3;
  // Hidden categories are filtered out before the mapping, so they leave no hole in the grid.
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      <CommunityOfTheWeek
        onboardingMode={page.onboardingMode}
        showActions={!page.onboardingMode}
        onStartSwiping={page.startSwiping}
      />
      <CommunitySuggestions
        onSeeAll={page.seeAllPopular}
        onSelect={(c) => page.openCommunity(c.uid, 'suggestions')}
      />
      <View style={styles.categories}>
        <Text style={styles.heading}>{loc.categories}</Text>
        <View style={styles.grid}>
          {categories.categories
            .filter((category) => !category.hidden)
            .map((category) => (
              <View key={category.uid} style={{ width: tile, height: tile / 0.77 }}>
                <PosterAvatar
                  testID={SEARCH_IDS.category(category.uid)}
                  label={category.name}
                  onTap={() => page.chooseCategory(category.uid)}
                  picture={category.picture}
                  width={tile}
                  height={tile / 0.77 - 30}
                  round={false}
                  backgroundColor={Colors.page}
                  fit="cover"
                  zoomable
                />
                <Text style={styles.tileName} numberOfLines={2}>
                  {category.name}
                </Text>
              </View>
            ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Several numbers are tied to the code above: the margin of 20 in categories and the gap of 12 in
 * grid are subtracted when FrontPage computes its tile width, the height of 30 in tileName is what
 * the picture gives up, and the width of backButton equals the open back slot. Change each pair
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: Colors.white },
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: TextSize.large, textAlign: 'center', marginTop: 48, color: Colors.text },
  list: { paddingLeft: 6 },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: Colors.secondaryText, fontSize: TextSize.body },
  categories: { marginHorizontal: 20, paddingBottom: 40 },
  heading: { fontSize: TextSize.subtitle, fontWeight: 'bold', color: Colors.text, marginVertical: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tileName: {
    fontSize: TextSize.tiny,
    textAlign: 'center',
    width: 66,
    height: 30,
    alignSelf: 'center',
    marginTop: 2,
  },
});

/** The home page's communities tab. */
export function SearchTab({ onboarding, onStartSwiping }: SearchTabProps) {
  // Maps the tab's onboarding prop to onboardingMode and passes the swiping callback through. The
  // filling wrapper gives the page, itself laid out with flex 1, the tab's full height.
  return (
    <View style={styles.fill} testID="search-tab">
      <SearchPage onboardingMode={onboarding} onStartSwiping={onStartSwiping} />
    </View>
  );
}
