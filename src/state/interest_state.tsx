import { useState } from 'react';

import { getInterests } from '../api/interests';
import { Interest } from '../models/interest';
import { Broadcast, type Changing } from './broadcast';
import { CacheManager } from './cache_manager';
import { loadCatalogue } from './catalogue_loader';
import { useChanges } from './use_changes';

/** The catalogue of looking-for interests: the cached copy first, then the backend's. */
export class InterestState implements Changing {
  private static _instance: InterestState | null = null;

  /** Every use while the catalogue is empty starts a load, even while one runs. */
  static get instance(): InterestState {
    InterestState._instance ??= new InterestState();
    const state = InterestState._instance;
    if (state.interests.length === 0) void state.init();
    return state;
  }

  static resetForTests(): void {
    InterestState._instance = null;
  }

  readonly changes = new Broadcast<void>();
  interests: Interest[] = [];

  private constructor() {}

  async init(): Promise<void> {
    await loadCatalogue({
      performanceTrace: 'Get Interests',
      isEmpty: () => this.interests.length === 0,
      readCached: () => CacheManager.instance.getCachedInterests(Interest.fromMap),
      fetch: () => getInterests(),
      show: (list) => {
        this.interests = list;
        this.changes.add();
      },
      onFinally: () => this.changes.add(),
    });
  }
}

/** The interest state for a view, taken once when the view is made; rebuilds at each change. */
export function useInterestState(): InterestState {
  const [state] = useState(() => InterestState.instance);
  return useChanges(state);
}
