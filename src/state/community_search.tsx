import { useEffect, useState } from 'react';

import { analyticsSearch } from '../api/analytics';
import { searchCommunities } from '../api/communities';
import { handleAsync } from '../utils/handle_async';
import type { Community } from '../models/community';
import { Broadcast, type Changing } from './broadcast';
import { useChanges } from './use_changes';
import { UserState } from './user_state';

export const SEARCH_DEBOUNCE_MS = 750;

/** The category value that means "no category". */
export const ALL_CATEGORIES = 'all';

/** The parent's load-more list: told when a load ended. */
export interface LoadMoreController {
  /** `noMore`: no further page follows. */
  finishLoad(success: boolean, noMore: boolean): void;
}

/** What a search gave: the number received, null when it failed, "busy" when a search was running. */
export type SearchOutcome = number | null | 'busy';

export interface CommunitySearchOptions {
  /** The user's current community region, read at each search. */
  region?: () => string;
}

/**
 * The community search behind the search page: a text change searches 750 ms after the
 * typing pauses, a category change at once; pages follow with load-more. Only the
 * current search (same text and category as now) changes the results.
 */
export class CommunitySearch implements Changing {
  readonly changes = new Broadcast<void>();

  loading = false;
  /** The lower-cased text of the last search started; null forces the next one. */
  lastSearch: string | null = '';
  lastCategory = '';
  lastOffset = 0;
  results: Community[] = [];
  /** The parent's list, told when each load ends. */
  controller: LoadMoreController | null = null;

  private search = '';
  private category = ALL_CATEGORIES;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private shown = true;

  constructor(
    search: string,
    category: string,
    private readonly options: CommunitySearchOptions = {},
  ) {
    this.search = search;
    this.category = category;
  }

  /** A new text or category from the parent. Nothing is searched before the first change. */
  update(search: string, category: string): void {
    const textChanged = search !== this.search;
    const categoryChanged = category !== this.category;
    this.search = search;
    this.category = category;
    if (textChanged || categoryChanged) this.onSearchChanged();
    if (categoryChanged) {
      this.onCategoryChange();
      this.onSearchChanged();
    }
  }

  setController(controller: LoadMoreController | null): void {
    this.controller = controller;
  }

  /** The view is shown (again). */
  attach(): void {
    this.shown = true;
  }

  /** The view went away: nothing more is searched or shown. */
  dispose(): void {
    this.shown = false;
    this.cancelDebounce();
  }

  onSearchChanged(): void {
    this.cancelDebounce();
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.searchCommunity(0);
    }, SEARCH_DEBOUNCE_MS);
  }

  onCategoryChange(): void {
    this.finishLoad(true);
    this.lastSearch = null;
    void this.searchCommunity(0);
    this.results = [];
    this.publish();
  }

  /** The load-more action: the next page after the results held. */
  onLoading = async (): Promise<void> => {
    // A search is running (its first page too): its own end ends the footer's wait.
    const outcome = this.loading ? 'busy' : await this.searchCommunity(this.results.length);
    if (outcome === null) this.finishLoad(false);
    else if (outcome === 'busy') this.finishLoad(true);
    else this.finishLoad(true, outcome === 0);
  };

  async searchCommunity(offset = 0): Promise<SearchOutcome> {
    if (offset !== 0 && this.loading) return 'busy';
    const text = this.search.toLowerCase();
    const category = this.category;
    if (text === this.lastSearch && offset === this.lastOffset && category === this.lastCategory) return 0;
    this.lastSearch = text;
    this.lastCategory = category;
    this.lastOffset = offset;
    const isCurrent = () => this.shown && this.category === category && this.search.toLowerCase() === text;

    return handleAsync(
      async (trace) => {
        if (this.shown) {
          this.loading = true;
          if (offset === 0) this.results = [];
          this.publish();
        }
        void analyticsSearch(text);
        const region = (this.options.region ?? currentRegion)();
        const answer = await searchCommunities(
          `*${text}*`,
          region,
          offset,
          category === ALL_CATEGORIES ? null : category,
        );
        if (isCurrent()) {
          this.results = offset === 0 ? answer : [...this.results, ...answer];
          this.publish();
        }
        trace?.putMetric('Result Length', answer.length);
        return answer.length;
      },
      {
        loading: false,
        performanceTrace: 'Community Search',
        // A failed page is asked for again at the next load, not counted as the last one.
        onError: () => {
          this.lastSearch = null;
        },
        onFinally: () => {
          this.finishLoad(true);
          if (isCurrent()) {
            this.loading = false;
            this.publish();
          }
        },
      },
    );
  }

  finishLoad(success: boolean, finished = false): void {
    try {
      this.controller?.finishLoad(success, finished);
    } catch {
      // The list may already be gone; its footer has nothing left to show.
    }
  }

  private cancelDebounce(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }

  private publish(): void {
    this.changes.add();
  }
}

function currentRegion(): string {
  return UserState.instance.currentCommunityRegion;
}

/** Runs the community search for the view's text and category; the view rebuilds at each change of it. */
export function useCommunitySearch(
  search: string,
  /** A category uid, or "all". */
  category: string,
  refreshController: LoadMoreController | null,
): CommunitySearch {
  const [state] = useState(() => new CommunitySearch(search, category));

  useEffect(() => state.setController(refreshController), [state, refreshController]);
  useChanges(state);
  useEffect(() => state.update(search, category), [state, search, category]);
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);

  return state;
}
