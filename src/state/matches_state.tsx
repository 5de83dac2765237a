import { useCallback, useEffect, useState } from 'react';

import { logError } from '../api/crashlytics';
import * as matchesApi from '../api/matches';
import { updateUserStage } from '../api/user';
import { handleAsync } from '../utils/handle_async';
import type { TovioMatch } from '../models/match';
import type { Message } from '../models/message';
import type { Unsubscribe } from '../platform/types';
import { accountScoped, forgetAccountScoped, type AccountScoped } from './account_scope';
import { Broadcast, type Changing } from './broadcast';
import { EventHub } from './event_hub';
import { keepUnchanged } from './stable_records';
import { useSelected } from './use_selected';
import { UserState } from './user_state';

/** The stage of a user who has been shown a conversation of this many messages or more. */
export const LONG_CONVERSATION_STAGE = 1300;
export const LONG_CONVERSATION_MESSAGES = 10;
/** How many of the latest conversations are followed at first, and how many more each page adds. */
export const MATCHES_PAGE = 30;

/** The signed-in user's conversations, live from sign-in to sign-out. */
export class MatchesState implements Changing, AccountScoped {
  private static _instance: MatchesState | null = null;

  static get instance(): MatchesState {
    if (!MatchesState._instance) {
      const state = accountScoped(new MatchesState());
      MatchesState._instance = state;
      state.init();
    }
    return MatchesState._instance;
  }

  static resetForTests(): void {
    const state = MatchesState._instance;
    state?.stopListening();
    state?.unsubscribe?.();
    if (state) forgetAccountScoped(state);
    state?.followed.forEach((entry) => entry.stop());
    MatchesState._instance = null;
    seenMarks.clear();
  }

  readonly changes = new Broadcast<void>();
  /** The latest conversations, newest message first, without deactivated ones. */
  matches: TovioMatch[] = [];
  /** Whether older conversations than those listed may exist. */
  hasMore = false;

  private subscription: Unsubscribe | null = null;
  private listened: { uid: string; limit: number; settled: boolean } | null = null;
  /** Conversations opened from outside the list's latest ones, by uid, while a view follows them. */
  private followed = new Map<string, { match: TovioMatch | null; views: number; stop: Unsubscribe }>();
  /** Bumped at each start and stop: snapshots of a cancelled subscription are dropped. */
  private generation = 0;
  private unsubscribe: (() => void) | null = null;

  private constructor() {}

  private init(): void {
    this.unsubscribe = EventHub.instance.listen((event) => {
      if (event.name !== 'USER_LOGIN') return;
      const user = UserState.instance;
      // Signed out again before the event arrived: nobody to listen for.
      if (user.isLoggedIn && user.uid !== '') this.startListening(user.uid);
    });
  }

  clearAccount(): void {
    this.stopListening();
    this.matches = [];
    this.hasMore = false;
    for (const entry of this.followed.values()) entry.match = null;
    this.changes.add();
  }

  get isListening(): boolean {
    return this.subscription !== null;
  }

  /** Whether the list of the latest conversations has arrived since listening started. */
  get isSettled(): boolean {
    return this.listened?.settled ?? false;
  }

  startListening(uid: string, limit = MATCHES_PAGE): void {
    this.stopListening();
    const generation = this.generation;
    const listened = { uid, limit, settled: false };
    this.listened = listened;
    this.subscription = matchesApi.getMatches(uid, limit).listen((matches, full) => {
      if (generation !== this.generation) return;
      listened.settled = true;
      // Unchanged conversations keep their records: their rows and chats stay as drawn.
      this.matches = keepUnchanged(this.matches, matches, (match) => match.uid);
      this.hasMore = full;
      this.changes.add();
    });
  }

  /**
   * Follows a page more of older conversations; nothing while the last page is on its way
   * or none is left. The list shows the shorter one until the longer one arrives.
   */
  loadMore(): void {
    const listened = this.listened;
    if (!listened || !listened.settled || !this.hasMore) return;
    this.startListening(listened.uid, listened.limit + MATCHES_PAGE);
  }

  stopListening(): void {
    this.generation++;
    this.subscription?.();
    this.subscription = null;
    this.listened = null;
  }

  /** The conversation of that uid: from the list, or from its own document while followed. */
  matchOf(matchUid: string): TovioMatch | null {
    return this.matches.find((match) => match.uid === matchUid) ?? this.followed.get(matchUid)?.match ?? null;
  }

  /**
   * Follows one conversation on its own, for a chat opened on one older than the list's
   * latest; returns the function that lets it go.
   */
  follow(matchUid: string): Unsubscribe {
    let entry = this.followed.get(matchUid);
    if (!entry) {
      const created = { match: null as TovioMatch | null, views: 0, stop: () => {} };
      this.followed.set(matchUid, created);
      try {
        created.stop = matchesApi.getMatch(matchUid).listen(
          (match) => {
            // A sign-out cleared it; the next sign-in's list brings the user's own again.
            if (this.followed.get(matchUid) !== created || !this.isListening) return;
            created.match =
              match && created.match ? keepUnchanged([created.match], [match], (m) => m.uid)[0] : match;
            this.changes.add();
          },
          () => undefined,
        );
      } catch (error) {
        logError(error);
      }
      entry = created;
    }
    entry.views += 1;
    const followed = entry;
    return () => {
      followed.views -= 1;
      if (followed.views > 0 || this.followed.get(matchUid) !== followed) return;
      this.followed.delete(matchUid);
      followed.stop();
    };
  }
}

/** The match of that uid as the matches state holds it; null until a snapshot brings it. */
export function useMatch(matchUid: string): TovioMatch | null {
  const state = MatchesState.instance;
  // Only once the latest conversations have come without it, as for a chat opened from a message.
  const listed = useSelected(state, (s) => !s.isSettled || s.matches.some((match) => match.uid === matchUid));
  useEffect(() => (listed ? undefined : state.follow(matchUid)), [state, listed, matchUid]);
  return useSelected(state, (s) => s.matchOf(matchUid));
}

// The seen mark already asked for, by conversation: the user and latest message it was for.
const seenMarks = new Map<string, string>();

function seenKey(match: TovioMatch): string {
  return [UserState.instance.uid, match.lastMessageDate?.getTime() ?? '', match.lastMessageUser ?? ''].join(
    '|',
  );
}

/**
 * Marks the conversation seen unless the signed-in user has seen its latest message. One
 * mark per conversation and latest message: rebuilds and repeated deliveries of the same
 * state send nothing more while it runs or after it succeeded; a failed one may be retried.
 */
export function checkIfMessageSeen(match: TovioMatch): void {
  if (match.seen.includes(UserState.instance.uid)) return;
  const key = seenKey(match);
  if (seenMarks.get(match.uid) === key) return;
  seenMarks.set(match.uid, key);
  void handleAsync(() => matchesApi.messageSeen(match.uid), {
    loading: false,
    performanceTrace: 'Message Seen',
    notifyErrors: false,
    onError: () => {
      if (seenMarks.get(match.uid) === key) seenMarks.delete(match.uid);
    },
  });
}

function onMessages(messages: readonly Message[]): void {
  const user = UserState.instance;
  if (!user.isLoggedIn) return;
  if (user.stage < LONG_CONVERSATION_STAGE && messages.length >= LONG_CONVERSATION_MESSAGES) {
    updateUserStage(LONG_CONVERSATION_STAGE)?.catch((error: unknown) => logError(error));
  }
}

/** How many of a conversation's latest messages are read at first, and how many more each page of older ones adds. */
export const MESSAGE_PAGE = 50;

export interface MessagePages {
  /** Newest first; null before the first snapshot. */
  messages: Message[] | null;
  /** Whether older messages than those shown may exist. */
  hasOlder: boolean;
  /** Reads the next page of older messages; nothing while a page is on its way or none is left. */
  loadOlder: () => void;
}

/**
 * The latest messages of one conversation, a page at a time; older pages are read on
 * demand. A new conversation uid follows that conversation from its latest page.
 */
export function useMessages(matchUid: string): MessagePages {
  const [limit, setLimit] = useState({ uid: matchUid, count: MESSAGE_PAGE });
  const [shown, setShown] = useState<{ uid: string; count: number; messages: Message[] | null }>({
    uid: matchUid,
    count: MESSAGE_PAGE,
    messages: null,
  });
  const count = limit.uid === matchUid ? limit.count : MESSAGE_PAGE;

  useEffect(() => {
    let stream: matchesApi.LiveList<Message>;
    try {
      stream = matchesApi.getMessages(matchUid, count);
    } catch (error) {
      logError(error);
      return;
    }
    return stream.listen((messages) => {
      // Messages already shown keep their records, so their rows are not drawn again.
      setShown((last) => ({
        uid: matchUid,
        count,
        messages: keepUnchanged(last.uid === matchUid ? (last.messages ?? []) : [], messages, (m) => m.uid),
      }));
      onMessages(messages);
    });
  }, [matchUid, count]);

  const own = shown.uid === matchUid;
  // A larger page keeps showing the smaller one until its first snapshot.
  const messages = own ? shown.messages : null;
  const settled = own && shown.count === count;
  const hasOlder = messages !== null && messages.length >= count;
  const loadOlder = useCallback(() => {
    if (!settled || !hasOlder) return;
    setLimit({ uid: matchUid, count: count + MESSAGE_PAGE });
  }, [settled, hasOlder, matchUid, count]);
  return { messages, hasOlder, loadOlder };
}

/**
 * Follows a conversation's messages while shown, marks it seen and raises the stage when it
 * has grown. `match` is the same conversation as the matches state last delivered it.
 */
export function useConversation(matchUid: string, match: TovioMatch): MessagePages {
  const pages = useMessages(matchUid);
  // Each new delivery of the match (a changed `seen`) checks again.
  useEffect(() => checkIfMessageSeen(match), [match]);
  return pages;
}
