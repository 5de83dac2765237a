import { useEffect, useState, type ReactNode } from 'react';

import { getUsersPublicProfile } from '../api/users';
import type { User } from '../models/user';
import type { Unsubscribe } from '../platform/types';
import {
  BatchStatus,
  BatchStatus as UserLoadingEnum,
  IdBatchedCollection,
  type BatchEntry,
  type EntryStream,
} from './id_batched_collection';
import { sameItems, useSelected } from './use_selected';

export { UserLoadingEnum };

/** One person's public profile (or none) and its load status. */
export class UserLoadingState implements BatchEntry<User> {
  constructor(
    readonly user: User | null,
    readonly status: UserLoadingEnum,
  ) {}

  get value(): User | null {
    return this.user;
  }
}

/**
 * Other people's public profiles by uid. The uids views ask for within 500 ms of the
 * first one go to the backend in one call; a person, once fetched, is never fetched
 * again in this process.
 * A uid that its batch could not fetch (a failure, or no such person) ends without a
 * record, and the next view that asks for it queues it again.
 */
export class UserCollectionState extends IdBatchedCollection<User, UserLoadingState> {
  private static _instance: UserCollectionState | null = null;

  static get instance(): UserCollectionState {
    UserCollectionState._instance ??= new UserCollectionState();
    return UserCollectionState._instance;
  }

  static resetForTests(): void {
    UserCollectionState._instance?.dispose();
    UserCollectionState._instance = null;
  }

  private constructor() {
    super({
      traceName: 'Get Users',
      load: (uids) => getUsersPublicProfile(uids),
      uidOf: (user) => user.uid,
      // A list that keeps showing new rows must not hold every name back until it stops.
      fixedWindow: true,
    });
  }

  protected makeEntry(user: User | null, status: UserLoadingEnum): UserLoadingState {
    return new UserLoadingState(user, status);
  }

  /** Whether the uid still has to be asked for: no entry, or one that ended without a person. */
  private needsFetch(uid: string): boolean {
    const entry = this.entries.get(uid);
    return !entry || (entry.status === BatchStatus.FETCHED && entry.user === null);
  }

  /**
   * The uid's entries: the stored one at once when there is one, then one at every change
   * of the collection; the stream ends with the first fetched entry.
   */
  getUser(uid: string): EntryStream<UserLoadingState> {
    return {
      listen: (onEntry) => {
        let done = false;
        let stop: Unsubscribe = () => {};
        const emit = (entry: UserLoadingState | undefined) => {
          if (done || !entry) return;
          onEntry(entry);
          if (entry.status === BatchStatus.FETCHED) {
            done = true;
            stop();
          }
        };
        if (this.needsFetch(uid)) {
          const askedBefore = this.entries.has(uid);
          this.addToLoadingQueue(uid, true);
          // A person asked for again: views stop showing the old outcome.
          if (askedBefore) emit(this.entries.get(uid));
        } else {
          emit(this.entries.get(uid));
          if (done) return () => {};
        }
        stop = this.changes.listen(() => emit(this.entries.get(uid)));
        return () => {
          done = true;
          stop();
        };
      },
    };
  }

  loadUsers(): Promise<void> {
    return this.loadBatch();
  }
}

export interface UserFetcherProps {
  uid?: string | null;
  builder: (user: User | null, status: UserLoadingEnum | null) => ReactNode;
}

/** Shows one person by uid, fetched in the collection's next batch when not known yet. */
export function UserFetcher({ uid = null, builder }: UserFetcherProps): ReactNode {
  const collection = UserCollectionState.instance;
  const [shown, setShown] = useState<{ uid: string | null; entry: UserLoadingState | null }>(() => ({
    uid,
    entry: uid === null ? null : (collection.entries.get(uid) ?? null),
  }));

  useEffect(() => {
    if (uid === null) return;
    // The same entry again (a batch without this person) is not even a rebuild.
    let last: UserLoadingState | null | undefined;
    return collection.getUser(uid).listen((entry) => {
      if (entry === last) return;
      last = entry;
      setShown({ uid, entry });
    });
  }, [collection, uid]);

  // Until the new uid's stream speaks, show what is stored for it.
  const entry = shown.uid === uid ? shown.entry : uid === null ? null : (collection.entries.get(uid) ?? null);
  return <>{builder(entry?.user ?? null, entry?.status ?? null)}</>;
}

export interface MultipleUserFetcherProps {
  uids: readonly string[];
  builder: (users: (User | null)[]) => ReactNode;
}

/** Shows several people by uid, in the order given; a person not fetched yet is null. */
export function MultipleUserFetcher({ uids, builder }: MultipleUserFetcherProps): ReactNode {
  const collection = UserCollectionState.instance;

  // A new list asks again, even with the same uids; each stream keeps its uid wanted until fetched.
  useEffect(() => {
    const stops = uids.map((uid) => collection.getUser(uid).listen(() => {}));
    return () => stops.forEach((stop) => stop());
  }, [collection, uids]);

  // Rebuilds only when one of these people changes, not at every batch of the collection.
  const users = useSelected(
    collection,
    (state) => uids.map((uid) => state.entries.get(uid)?.user ?? null),
    sameItems,
  );
  return <>{builder(users)}</>;
}
