import { useEffect, useState } from 'react';

import { getCommunities, getCommunitiesForEmail, getRecommendedCommunities } from '../api/communities';
import { handleAsync } from '../utils/handle_async';
import type { Community } from '../models/community';
import {
  BatchStatus as CommunityLoadingEnum,
  IdBatchedCollection,
  useCollectionEntry,
  type BatchEntry,
  type EntryStream,
} from './id_batched_collection';

export { CommunityLoadingEnum };

/** One community's record (or none) and its load status. */
export class CommunityLoadingState implements BatchEntry<Community> {
  constructor(
    readonly community: Community | null,
    readonly status: CommunityLoadingEnum,
  ) {}

  get value(): Community | null {
    return this.community;
  }
}

/**
 * Every community the app has seen, by uid, and the recommended communities. Views ask
 * for uids; the uids asked for within 500 ms go to the backend in one call.
 */
export class CommunityCollectionState extends IdBatchedCollection<Community, CommunityLoadingState> {
  private static _instance: CommunityCollectionState | null = null;

  static get instance(): CommunityCollectionState {
    CommunityCollectionState._instance ??= new CommunityCollectionState();
    return CommunityCollectionState._instance;
  }

  static resetForTests(): void {
    CommunityCollectionState._instance?.dispose();
    CommunityCollectionState._instance = null;
  }

  /** Null until the recommended communities were loaded once. */
  recommended: Community[] | null = null;

  private constructor() {
    super({
      traceName: 'Get Communities',
      load: (uids) => getCommunities(uids),
      uidOf: (community) => community.uid,
    });
  }

  /** The recommendations were made for the account that is leaving. */
  override clearAccount(): void {
    this.recommended = null;
    super.clearAccount();
  }

  protected makeEntry(community: Community | null, status: CommunityLoadingEnum): CommunityLoadingState {
    return new CommunityLoadingState(community, status);
  }

  getCommunity(uid: string): CommunityLoadingState {
    return this.getEntry(uid);
  }

  /** A stream opened on a fetched community reloads it in the background. */
  getCommunityStream(uid: string): EntryStream<CommunityLoadingState> {
    return this.getEntryStream(uid);
  }

  addCommunity(community: Community): void {
    this.add(community);
  }

  /** One change per community. */
  addCommunities(communities: readonly Community[]): void {
    this.addAll(communities);
  }

  addRecommendedCommunities(communities: Community[]): void {
    this.recommended = communities;
    this.addAll(communities);
  }

  /** The stored recommendations, or the backend's (which stores them). */
  getRecommendedCommunities(): Promise<Community[]> {
    if (this.recommended) return Promise.resolve(this.recommended);
    return getRecommendedCommunities();
  }

  loadCommunities(): Promise<void> {
    return this.loadBatch();
  }
}

/**
 * One community's entry for a view, fetched in the collection's next batch; with
 * `showLoading` the loading overlay stays up while it loads.
 */
export function useCommunity(uid: string, showLoading: boolean): CommunityLoadingState | null {
  return useCollectionEntry(CommunityCollectionState.instance, uid, showLoading);
}

/**
 * The communities an e-mail address gives access to: null until the answer arrived. The
 * address is read once, when the view is made.
 */
export function useCommunitiesForEmail(email: string): Community[] | null {
  const [communities, setCommunities] = useState<Community[] | null>(null);
  const [asked] = useState(email);
  useEffect(() => {
    let shown = true;
    void handleAsync(
      async () => {
        const answer = await getCommunitiesForEmail(asked);
        if (shown) setCommunities(answer);
      },
      { performanceTrace: 'Get Communities For Email', loading: false },
    );
    return () => {
      shown = false;
    };
  }, [asked]);
  return communities;
}

/** Where the load of the recommended communities stands. */
export type RecommendedSnapshot =
  { state: 'waiting' } | { state: 'done'; data: Community[] } | { state: 'failed'; error: unknown };

/**
 * The recommended communities (the stored list, empty until there is one) and the state
 * of the load this view started.
 */
export function useRecommendedCommunities(): [Community[], RecommendedSnapshot] {
  const collection = CommunityCollectionState.instance;
  const [snapshot, setSnapshot] = useState<RecommendedSnapshot>({ state: 'waiting' });
  useEffect(() => {
    let shown = true;
    collection.getRecommendedCommunities().then(
      (data) => {
        if (shown) setSnapshot({ state: 'done', data });
      },
      (error: unknown) => {
        console.log(error);
        if (shown) setSnapshot({ state: 'failed', error });
      },
    );
    return () => {
      shown = false;
    };
  }, [collection]);
  return [collection.recommended ?? [], snapshot];
}
