import type { ReactNode } from 'react';

import { getActivities } from '../api/activities';
import type { Activity } from '../models/activity';
import {
  BatchStatus as ActivityLoadingEnum,
  IdBatchedCollection,
  useCollectionEntry,
  type BatchEntry,
  type EntryStream,
} from './id_batched_collection';

export { ActivityLoadingEnum };

/** One activity's record (or none) and its load status. */
export class ActivityLoadingState implements BatchEntry<Activity> {
  constructor(
    readonly activity: Activity | null,
    readonly status: ActivityLoadingEnum,
  ) {}

  get value(): Activity | null {
    return this.activity;
  }
}

/**
 * Every activity the app has seen, by uid. The list queries store the very records
 * they return, so in-place changes of the activities state show here too.
 */
export class ActivityCollectionState extends IdBatchedCollection<Activity, ActivityLoadingState> {
  private static _instance: ActivityCollectionState | null = null;

  static get instance(): ActivityCollectionState {
    ActivityCollectionState._instance ??= new ActivityCollectionState();
    return ActivityCollectionState._instance;
  }

  static resetForTests(): void {
    ActivityCollectionState._instance?.dispose();
    ActivityCollectionState._instance = null;
  }

  private constructor() {
    super({
      traceName: 'Get Activities',
      load: (uids) => getActivities(uids),
      uidOf: (activity) => activity.uid,
    });
  }

  protected makeEntry(activity: Activity | null, status: ActivityLoadingEnum): ActivityLoadingState {
    return new ActivityLoadingState(activity, status);
  }

  getActivity(uid: string): ActivityLoadingState {
    return this.getEntry(uid);
  }

  getActivityStream(uid: string): EntryStream<ActivityLoadingState> {
    return this.getEntryStream(uid);
  }

  addActivity(activity: Activity): void {
    this.add(activity);
  }

  /** One change per activity. */
  addActivities(activities: readonly Activity[]): void {
    this.addAll(activities);
  }

  loadActivities(): Promise<void> {
    return this.loadBatch();
  }
}

export interface ActivityFetcherProps {
  uid: string;
  showLoading: boolean;
  builder: (activity: Activity | null, status: ActivityLoadingEnum | null) => ReactNode;
}

/** Shows one activity by uid, fetched in the collection's next batch when needed. */
export function ActivityFetcher({ uid, showLoading, builder }: ActivityFetcherProps): ReactNode {
  const entry = useCollectionEntry(ActivityCollectionState.instance, uid, showLoading);
  return <>{builder(entry?.activity ?? null, entry?.status ?? null)}</>;
}
