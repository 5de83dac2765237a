// The search page's decisions, free of views: what the page shows and what the list's
// footer says.
import type { Texts } from '../../../localization';
import { ALL_CATEGORIES } from '../../../state/community_search';

export const SUGGESTION_CATEGORY = 'suggestion';

/**
 * The results view shows while a category is chosen or text is typed. The focus alone keeps
 * the browse list: a keyboard passing through the field on its way down must not empty it.
 */
export function showResults(category: string, query: string): boolean {
  return category !== ALL_CATEGORIES || query !== '';
}

export type ResultsView = 'spinner' | 'empty' | 'list';

export function resultsView(loading: boolean, count: number): ResultsView {
  if (count > 0) return 'list';
  return loading ? 'spinner' : 'empty';
}

/** Where the load-more footer stands. */
export type FooterStatus = 'idle' | 'armed' | 'loading' | 'loaded' | 'failed' | 'noMore';

/** The footer's text; null while the spinner shows. */
export function footerText(status: FooterStatus, loc: Texts): string | null {
  switch (status) {
    case 'noMore':
      return loc.noMoreResults;
    case 'loading':
      return null;
    case 'failed':
      return loc.loadFailed;
    case 'idle':
      return loc.pullUpToLoad;
    default:
      return loc.releaseToLoadMore;
  }
}

/** The footer after a load ended. */
export function footerAfterLoad(success: boolean, noMore: boolean): FooterStatus {
  if (!success) return 'failed';
  return noMore ? 'noMore' : 'idle';
}

/**
 * What the system back action does: while results show it returns to the front page and
 * keeps the route; otherwise the route may close.
 */
export function backKeepsRoute(resultsShown: boolean): boolean {
  return resultsShown;
}

/** The label of the category chip: "Popular" for the popular communities, else the category's name. */
export function categoryChipLabel(
  category: string,
  loc: Texts,
  categoryName: (uid: string) => string,
): string {
  return category === SUGGESTION_CATEGORY ? loc.popular : categoryName(category);
}

/** How far the list must be pulled past its end before letting go loads more. */
export const PULL_TRIGGER = 70;
export const FOOTER_HEIGHT = 60;
