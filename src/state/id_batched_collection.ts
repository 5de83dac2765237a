import { useEffect, useRef, useState } from 'react';

import { handleAsync } from '../utils/handle_async';
import type { Unsubscribe } from '../platform/types';
import { accountScoped, forgetAccountScoped, sameAccount, type AccountScoped } from './account_scope';
import { Broadcast, type Changing } from './broadcast';
import { LoadingState } from './loading_state';

// A store of records by id with a load status. Views ask for ids; the ids asked for
// within one window go to the backend in one call.

export const BATCH_DELAY_MS = 500;

/** The load status of one id: asked for and not yet answered, or answered. */
export enum BatchStatus {
  LOADING = 'LOADING',
  FETCHED = 'FETCHED',
}

/** One id's record (null when none is known) and its load status. Immutable. */
export interface BatchEntry<T> {
  readonly value: T | null;
  readonly status: BatchStatus;
}

/** A stream of one id's entries: `listen` starts the work, the returned function stops it. */
export interface EntryStream<E> {
  listen(onEntry: (entry: E) => void): Unsubscribe;
}

export interface IdBatchedCollectionOptions<T> {
  /** Trace name of the batch job; also the name its failures are reported under. */
  traceName: string;
  /** The backend call for one batch: the ids in queue order, duplicates kept. */
  load: (uids: string[]) => Promise<T[]>;
  uidOf: (record: T) => string;
  delayMs?: number;
  /**
   * The first id queued opens the wait and later ids join it, so a batch leaves at most
   * `delayMs` after its first id; otherwise each id restarts the wait.
   */
  fixedWindow?: boolean;
}

let fetcherCount = 0;

/**
 * The id-batched collection. Subclasses give the entity, its backend call and the entry
 * type their views see. An entry that a batch did not return leaves LOADING as "not
 * found" (no record, FETCHED); one whose batch failed goes back to FETCHED with the
 * record it had (or none). An id queued again meanwhile waits for its newer batch.
 */
export abstract class IdBatchedCollection<T, E extends BatchEntry<T>> implements Changing, AccountScoped {
  readonly changes = new Broadcast<void>();
  readonly entries = new Map<string, E>();
  loadingQueue: string[] = [];
  timer: ReturnType<typeof setTimeout> | null = null;
  /** The ids of every batch still waiting for its answer. */
  private readonly inFlight = new Set<readonly string[]>();

  protected constructor(private readonly options: IdBatchedCollectionOptions<T>) {
    accountScoped(this);
  }

  /** What was fetched for one account (join dates, answers, marks) is not shown to the next. */
  clearAccount(): void {
    this.cancelTimer();
    this.loadingQueue = [];
    this.inFlight.clear();
    this.entries.clear();
    this.changes.add();
  }

  protected abstract makeEntry(value: T | null, status: BatchStatus): E;

  addToLoadingQueue(uid: string, force: boolean): void {
    this.loadingQueue.push(uid);
    const present = this.entries.get(uid);
    const status = force || !present ? BatchStatus.LOADING : present.status;
    this.entries.set(uid, this.makeEntry(present?.value ?? null, status));
    if (!this.options.fixedWindow || this.timer === null) {
      this.cancelTimer();
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.loadBatch();
      }, this.options.delayMs ?? BATCH_DELAY_MS);
    }
    this.changes.add();
  }

  /** Stops the timer and the clearing of a collection that is thrown away. */
  dispose(): void {
    this.cancelTimer();
    forgetAccountScoped(this);
  }

  cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** The id's entry, never null: an id without one is queued first. */
  getEntry(uid: string): E {
    if (!this.entries.has(uid)) this.addToLoadingQueue(uid, false);
    return this.entries.get(uid) as E;
  }

  /**
   * Queues a reload unless one is already loading, emits the entry as it then stands,
   * then emits it again at every change of the collection.
   */
  getEntryStream(uid: string): EntryStream<E> {
    return {
      listen: (onEntry) => {
        let active = true;
        const present = this.entries.get(uid);
        if (!present || present.status !== BatchStatus.LOADING) this.addToLoadingQueue(uid, false);
        // The queueing's own change comes before this listener: the stream starts from its outcome.
        const start = this.entries.get(uid) as E;
        queueMicrotask(() => active && onEntry(start));
        const stop = this.changes.listen(() => {
          const entry = this.entries.get(uid);
          if (entry) onEntry(entry);
        });
        return () => {
          active = false;
          stop();
        };
      },
    };
  }

  /** Stores the record as fetched and publishes one change. */
  add(record: T): void {
    this.entries.set(this.options.uidOf(record), this.makeEntry(record, BatchStatus.FETCHED));
    this.changes.add();
  }

  addAll(records: readonly T[]): void {
    for (const record of records) this.add(record);
  }

  /**
   * The batch: everything queued so far goes out in one backend call. An answer or a
   * failure that lands after the account changed belongs to someone who left: dropped.
   */
  async loadBatch(): Promise<void> {
    const uids = this.loadingQueue;
    this.loadingQueue = [];
    this.inFlight.add(uids);
    const same = sameAccount();
    let answered = false;
    await handleAsync(
      async (trace) => {
        let records: T[];
        try {
          records = await this.options.load(uids);
        } catch (error) {
          if (same()) throw error;
          return;
        }
        answered = true;
        if (!same()) return;
        this.inFlight.delete(uids);
        const returned = new Set<string>();
        for (const record of records) {
          const uid = this.options.uidOf(record);
          returned.add(uid);
          this.entries.set(uid, this.makeEntry(record, BatchStatus.FETCHED));
        }
        for (const uid of uids) if (!returned.has(uid)) this.settle(uid, true);
        trace?.putMetric('Result Length', records.length);
        this.changes.add();
      },
      { performanceTrace: this.options.traceName, loading: false },
    );
    if (!answered && same()) {
      this.inFlight.delete(uids);
      const settled = uids.filter((uid) => this.settle(uid, false));
      if (settled.length > 0) this.changes.add();
    }
  }

  /** Ends a LOADING entry that its batch left open, unless a newer batch will answer it. */
  private settle(uid: string, notFound: boolean): boolean {
    const entry = this.entries.get(uid);
    if (!entry || entry.status !== BatchStatus.LOADING) return false;
    if (this.loadingQueue.includes(uid)) return false;
    for (const batch of this.inFlight) if (batch.includes(uid)) return false;
    this.entries.set(uid, this.makeEntry(notFound ? null : entry.value, BatchStatus.FETCHED));
    return true;
  }
}

/**
 * Follows one id of a collection for a fetcher view: the first render already has the
 * entry; with `showLoading` the view holds a loading key of its own while the entry is
 * LOADING and gives back only that key.
 */
export function useCollectionEntry<T, E extends BatchEntry<T>>(
  collection: IdBatchedCollection<T, E>,
  uid: string,
  showLoading: boolean,
): E | null {
  const [shown, setShown] = useState<{ uid: string; entry: E | null }>(() => ({
    uid,
    entry: collection.getEntry(uid),
  }));
  const keyRef = useRef<string | null>(null);
  const idRef = useRef<number | null>(null);
  idRef.current ??= ++fetcherCount;

  useEffect(() => {
    return collection.getEntryStream(uid).listen((entry) => setShown({ uid, entry }));
  }, [collection, uid]);

  const status = shown.entry?.status ?? null;
  const wantsKey = showLoading && shown.uid === uid && status === BatchStatus.LOADING;
  useEffect(() => {
    if (wantsKey && keyRef.current === null) {
      keyRef.current = LoadingState.instance.startLoading(`${uid}#${idRef.current}`);
    } else if (!wantsKey && keyRef.current !== null) {
      LoadingState.instance.stopLoading(keyRef.current);
      keyRef.current = null;
    }
  }, [wantsKey, uid]);

  useEffect(
    () => () => {
      if (keyRef.current !== null) LoadingState.instance.stopLoading(keyRef.current);
      keyRef.current = null;
    },
    [],
  );

  // Until the new uid's stream speaks, show what is stored for it.
  return shown.uid === uid ? shown.entry : (collection.entries.get(uid) ?? null);
}
