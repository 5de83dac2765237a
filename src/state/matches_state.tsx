import { useEffect, useState, type ReactNode } from 'react';

import { logError } from '../api/crashlytics';
import * as matchesApi from '../api/matches';
import { updateUserStage } from '../api/user';
import { handleAsync } from '../common/handle_async';
import type { TovioMatch } from '../models/match';
import type { Message } from '../models/message';
import type { Unsubscribe } from '../platform/types';
import { accountScoped, forgetAccountScoped, type AccountScoped } from './account_scope';
import { Broadcast, type Changing } from './broadcast';
import { createBuilder } from './builder';
import { EventHub } from './event_hub';
import { useChanges } from './use_changes';
import { UserState } from './user_state';

/** The stage of a user who has been shown a conversation of this many messages or more. */
export const LONG_CONVERSATION_STAGE = 1300;
export const LONG_CONVERSATION_MESSAGES = 10;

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
    MatchesState._instance = null;
    seenMarks.clear();
  }

  readonly changes = new Broadcast<void>();
  /** Newest message first, without deactivated conversations. */
  matches: TovioMatch[] = [];

  private subscription: Unsubscribe | null = null;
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
    this.changes.add();
  }

  get isListening(): boolean {
    return this.subscription !== null;
  }

  startListening(uid: string): void {
    this.stopListening();
    const generation = this.generation;
    this.subscription = matchesApi.getMatches(uid).listen((matches) => {
      if (generation !== this.generation) return;
      this.matches = matches;
      this.changes.add();
    });
  }

  stopListening(): void {
    this.generation++;
    this.subscription?.();
    this.subscription = null;
  }
}

export const MatchesBuilder = createBuilder(() => MatchesState.instance, 'MatchesBuilder');

/** The match of that uid as the matches state holds it; null until a snapshot brings it. */
export function useMatch(matchUid: string): TovioMatch | null {
  const state = useChanges(MatchesState.instance);
  return state.matches.find((match) => match.uid === matchUid) ?? null;
}

export interface MatchBuilderProps {
  matchUid: string;
  builder: (match: TovioMatch | null) => ReactNode;
}

export function MatchBuilder({ matchUid, builder }: MatchBuilderProps): ReactNode {
  return <>{builder(useMatch(matchUid))}</>;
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

/**
 * The messages of one conversation, newest first; null before the first snapshot. A new
 * conversation uid follows that conversation.
 */
export function useMessages(matchUid: string): Message[] | null {
  const [shown, setShown] = useState<{ uid: string; messages: Message[] | null }>({
    uid: matchUid,
    messages: null,
  });

  useEffect(() => {
    let stream: matchesApi.LiveList<Message>;
    try {
      stream = matchesApi.getMessages(matchUid);
    } catch (error) {
      logError(error);
      return;
    }
    return stream.listen((messages) => {
      setShown({ uid: matchUid, messages });
      onMessages(messages);
    });
  }, [matchUid]);

  return shown.uid === matchUid ? shown.messages : null;
}

export interface MessageBuilderProps {
  matchUid: string;
  /** The same conversation as the matches state last delivered it. */
  match: TovioMatch;
  builder: (messages: Message[] | null) => ReactNode;
}

/** Follows a conversation's messages while shown, marks it seen and raises the stage when it has grown. */
export function MessageBuilder({ matchUid, match, builder }: MessageBuilderProps): ReactNode {
  const messages = useMessages(matchUid);
  // Each new delivery of the match (a changed `seen`) checks again.
  useEffect(() => checkIfMessageSeen(match), [match]);
  return <>{builder(messages)}</>;
}
