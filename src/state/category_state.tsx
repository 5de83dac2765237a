import { useState } from 'react';

import { getCategories } from '../api/communities';
import { Category } from '../models/category';
import { Broadcast, type Changing } from './broadcast';
import { CacheManager } from './cache_manager';
import { loadCatalogue } from './catalogue_loader';
import { useChanges } from './use_changes';

/** The catalogue of community categories: the cached copy first, then the backend's. */
export class CategoryState implements Changing {
  private static _instance: CategoryState | null = null;

  /** Every use while the catalogue is empty and no load runs starts a load. */
  static get instance(): CategoryState {
    CategoryState._instance ??= new CategoryState();
    const state = CategoryState._instance;
    if (!state.loading && state._categories.length === 0) void state.init();
    return state;
  }

  static resetForTests(): void {
    CategoryState._instance = null;
  }

  readonly changes = new Broadcast<void>();
  loading = false;
  private _categories: Category[] = [];
  private byUid = new Map<string, Category>();

  private constructor() {}

  get categories(): Category[] {
    return this._categories;
  }

  set categories(list: Category[]) {
    this._categories = list;
    this.byUid = new Map(list.map((category) => [category.uid, category]));
    this.changes.add();
  }

  /** The category's name in the current language; empty for a uid not in the catalogue. */
  categoryName(uid: string): string {
    return this.byUid.get(uid)?.name ?? '';
  }

  async init(): Promise<void> {
    this.loading = true;
    await loadCatalogue({
      performanceTrace: 'Get Categories',
      isEmpty: () => this._categories.length === 0,
      readCached: () => CacheManager.instance.getCachedCategories(Category.fromMap),
      fetch: () => getCategories(),
      show: (list) => {
        this.categories = list;
      },
      onFinally: () => {
        this.loading = false;
      },
    });
  }
}

/** The category state for a view, taken once when the view is made; rebuilds at each change. */
export function useCategoryState(): CategoryState {
  const [state] = useState(() => CategoryState.instance);
  return useChanges(state);
}
