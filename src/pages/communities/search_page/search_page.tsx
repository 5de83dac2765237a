/*
 * Lays out the community search screen around one page model. `useSearchPage` owns the typed
 * query, the chosen category and the footer status; query and category feed `useCommunitySearch`,
 * and its results go to the list. The controller handed over with them is how the end of a load
 * reaches the footer. `page.resultsShown` picks between result list and front page, while
 * onboarding drops the title row, the top inset and the gradient.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCommunitySearch } from '../../../state/community_search';
import { Colors } from '../../../utils/theme';
import { PageGradient } from '../../../widgets/page_gradient';
import type { SearchTabProps } from '../../home/home_tabs';
import { SEARCH_IDS } from '../communities_test_ids';
import { FrontPage } from './front_page';
import { CategoryChip, SearchRow, TitleRow } from './search_bar';
import { SearchResults } from './search_results';
import { useSearchPage, type SearchPageProps } from './use_search_page';

/** Finds communities by text and category; the front page shows the community of the week, popular ones and categories. */
export function SearchPage(props: SearchPageProps) {
  const page = useSearchPage(props);
  const insets = useSafeAreaInsets();
  // Runs on every render, also while the front page shows, because a hook must not be called
  // conditionally.
  const search = useCommunitySearch(page.query, page.category, page.controller);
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
        <SearchResults
          page={page}
          results={search.results}
          loading={search.loading}
          onLoading={search.onLoading}
        />
      ) : (
        <FrontPage page={page} />
      )}
    </View>
  );
  // Both branches wrap the same content, so onboarding differs here only by its plain white
  // background.
  return page.onboardingMode ? (
    <View style={[styles.fill, styles.white]}>{content}</View>
  ) : (
    <PageGradient>{content}</PageGradient>
  );
}

/** The home page's communities tab. */
export function SearchTab({ onboarding, onStartSwiping }: SearchTabProps) {
  return (
    <View style={styles.fill} testID="search-tab">
      <SearchPage onboardingMode={onboarding} onStartSwiping={onStartSwiping} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: Colors.white },
});
