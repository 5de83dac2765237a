import { useState } from 'react';

import { getNationalities } from '../api/interests';
import { Nationality } from '../models/nationality';
import { Broadcast, type Changing } from './broadcast';
import { CacheManager } from './cache_manager';
import { loadCatalogue } from './catalogue_loader';
import { useChanges } from './use_changes';

/** The catalogue of nationalities: the cached copy first, then the backend's. */
export class NationalityState implements Changing {
  private static _instance: NationalityState | null = null;

  /** Every use while the catalogue is empty and no load runs starts a load. */
  static get instance(): NationalityState {
    NationalityState._instance ??= new NationalityState();
    const state = NationalityState._instance;
    if (!state.loading && state._nationalities.length === 0) void state.init();
    return state;
  }

  static resetForTests(): void {
    NationalityState._instance = null;
  }

  readonly changes = new Broadcast<void>();
  loading = false;
  /** Each nationality under its lower-cased uid; a later duplicate wins. */
  nationalityMap = new Map<string, Nationality>();
  private _nationalities: Nationality[] = [];

  private constructor() {}

  get nationalities(): Nationality[] {
    return this._nationalities;
  }

  set nationalities(list: Nationality[]) {
    this._nationalities = list;
    this.nationalityMap = new Map(list.map((nationality) => [nationality.uid.toLowerCase(), nationality]));
    this.changes.add();
  }

  /** The country's name in the current language, whatever the case of the code; empty when unknown. */
  countryName(code: string | null | undefined): string {
    if (code === null || code === undefined) return '';
    return this.nationalityMap.get(code.toLowerCase())?.name ?? '';
  }

  async init(): Promise<void> {
    this.loading = true;
    await loadCatalogue({
      performanceTrace: 'Get Nationalities',
      isEmpty: () => this._nationalities.length === 0,
      readCached: () => CacheManager.instance.getCachedNationalities(Nationality.fromMap),
      fetch: () => getNationalities(),
      show: (list) => {
        this.nationalities = list;
      },
      onFinally: () => {
        this.loading = false;
      },
    });
  }
}

/** The nationality state for a view, taken once when the view is made; rebuilds at each change. */
export function useNationalityState(): NationalityState {
  const [state] = useState(() => NationalityState.instance);
  return useChanges(state);
}
