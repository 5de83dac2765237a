/*
 * Builds the routes to the match page and the filter page; the names here must also be the ones
 * used to register them, or a push finds no screen.
 */
import type { MatchType } from '../api/analytics';
import type { Suggestion } from '../models/suggestion';
import type { PageRoute } from './navigation';

/** Route names of the swipe tab's pages. */
export const SwipePageNames = {
  itsMatch: 'ItsMatchPage',
  filter: 'FilterPage',
} as const;

export interface ItsMatchPageParams {
  suggestion: Suggestion;
  matchUid: string;
  matchType: MatchType;
}

export function itsMatchPage(params: ItsMatchPageParams): PageRoute {
  return { name: SwipePageNames.itsMatch, params };
}

export function filterPage(): PageRoute {
  return { name: SwipePageNames.filter, params: {} };
}
