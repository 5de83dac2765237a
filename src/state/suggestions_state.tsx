import { logError } from '../api/crashlytics';
import * as suggestionsApi from '../api/suggestions';
import { handleAsync } from '../utils/handle_async';
import type { Suggestion } from '../models/suggestion';
import { accountScoped, forgetAccountScoped, type AccountScoped } from './account_scope';
import { Broadcast, type Changing } from './broadcast';
import { EventHub, type TovioEvent } from './event_hub';
import { Settings } from './settings';
import { UserState } from './user_state';

/** How many answered people every later deck leaves out. */
export const RECENT_LIMIT = 10;

interface LoadRequest {
  community: string;
  maxDistance: number | null;
  minAge: number | null;
  maxAge: number | null;
}

type AnswerKind = 'accept' | 'refuse';

function optionalInteger(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The swipe deck of the current community and the answers to its cards. */
export class SuggestionsState implements Changing, AccountScoped {
  private static _instance: SuggestionsState | null = null;

  static get instance(): SuggestionsState {
    if (!SuggestionsState._instance) {
      const state = accountScoped(new SuggestionsState());
      SuggestionsState._instance = state;
      state.init();
    }
    return SuggestionsState._instance;
  }

  static resetForTests(): void {
    const state = SuggestionsState._instance;
    state?.unsubscribe?.();
    if (state) forgetAccountScoped(state);
    SuggestionsState._instance = null;
  }

  readonly changes = new Broadcast<void>();
  /** The deck in backend order; the first card is on top. */
  suggestions: Suggestion[] = [];
  /** The last people answered in this process, oldest first. */
  recent: string[] = [];
  loading = false;
  /** People whose answer has not come back yet. */
  processing: string[] = [];
  /** The community the deck on screen was loaded for; its cards are answered in it. */
  deckCommunity = '';

  private _distanceFilter: number | null;
  private readonly settings = Settings.instance;
  /** A load asked for while another ran; it runs when that one ends. */
  private pendingLoad: LoadRequest | null = null;
  /** Bumped at each sign-out: answers asked for before it are dropped. */
  private session = 0;
  private unsubscribe: (() => void) | null = null;

  private constructor() {
    this._distanceFilter = this.settings.getDistanceFilter();
  }

  private init(): void {
    this.unsubscribe = EventHub.instance.listen((event) => this.onEvent(event));
  }

  clearAccount(): void {
    this.session++;
    this.pendingLoad = null;
    this.emptySuggestions();
  }

  private onEvent(event: TovioEvent): void {
    switch (event.name) {
      case 'USER_LOGIN':
      case 'USER_COMMUNITY_LOADED':
      case 'USER_SET_INTEREST':
      case 'USER_SET_CURRENT_COMMUNITY':
        void this.loadSuggestions(UserState.instance.currentCommunityUid);
        return;
      case 'USER_UPDATE': {
        // A filter just saved takes effect before the user document brings it.
        const maxDistance = optionalInteger(event.data.maxDistance);
        const minAge = optionalInteger(event.data.minAge);
        const maxAge = optionalInteger(event.data.maxAge);
        if (maxDistance === null && minAge === null && maxAge === null) return;
        void this.loadSuggestions(UserState.instance.currentCommunityUid, maxDistance, minAge, maxAge);
        return;
      }
      default:
        return;
    }
  }

  get currentSuggestion(): Suggestion | null {
    return this.suggestions[0] ?? null;
  }

  get nextSuggestion(): Suggestion | null {
    return this.suggestions[1] ?? null;
  }

  get handlingSuggestion(): boolean {
    return this.processing.length > 0;
  }

  /** Present limits the deck to the user's maximum distance; null means no limit. */
  get distanceFilter(): number | null {
    return this._distanceFilter;
  }

  /** Stores the switch; the caller reloads the deck. */
  set distanceFilter(value: number | null) {
    this._distanceFilter = value;
    this.settings.setDistanceFilter(value).catch((error: unknown) => logError(error));
    this.changes.add();
  }

  emptySuggestions(): void {
    this.suggestions = [];
    this.changes.add();
  }

  /**
   * Loads the deck of a community; the overrides replace the user's filters for this load.
   * A load asked for while another runs waits for it, the latest request winning.
   */
  async loadSuggestions(
    community: string,
    maxDistance: number | null = null,
    minAge: number | null = null,
    maxAge: number | null = null,
  ): Promise<void> {
    if (this.loading) {
      this.pendingLoad = { community, maxDistance, minAge, maxAge };
      return;
    }
    if (community === '') return;
    const session = this.session;
    await handleAsync(
      async (trace) => {
        this.loading = true;
        this.changes.add();
        const user = UserState.instance;
        const distance = this._distanceFilter === null ? null : (maxDistance ?? user.maxDistance);
        const answer = await suggestionsApi.getSuggestions(
          community,
          distance,
          minAge ?? user.minAge,
          maxAge ?? user.maxAge,
        );
        // The previous user's deck.
        if (session !== this.session) return;
        this.suggestions = answer.filter((suggestion) => !this.recent.includes(suggestion.uid));
        this.deckCommunity = community;
        trace?.putMetric('Result Length', this.suggestions.length);
        this.changes.add();
      },
      {
        loading: false,
        performanceTrace: 'Get Suggestions',
        onFinally: () => {
          this.loading = false;
          this.changes.add();
          this.runPendingLoad();
        },
      },
    );
  }

  private runPendingLoad(): void {
    const request = this.pendingLoad;
    this.pendingLoad = null;
    if (!request) return;
    this.loadSuggestions(request.community, request.maxDistance, request.minAge, request.maxAge).catch(
      (error: unknown) => logError(error),
    );
  }

  /** Accepts the card on top; resolves with the new match's uid when the acceptance made one. */
  acceptSuggestion(): Promise<string | null> {
    return this.answer('accept') as Promise<string | null>;
  }

  /** Refuses the card on top. */
  refuseSuggestion(): Promise<unknown> {
    return this.answer('refuse');
  }

  private async answer(kind: AnswerKind): Promise<unknown> {
    const current = this.currentSuggestion;
    if (!current) return null;
    const uid = current.uid;
    const community = this.deckCommunity;
    const session = this.session;
    this.addProcessing(uid);
    this.removeSuggestion(uid);
    // Views move to the next card before the backend answers.
    this.changes.add();
    try {
      const answer =
        kind === 'accept'
          ? await suggestionsApi.acceptSuggestion(uid, community)
          : await suggestionsApi.refuseSuggestion(uid, community);
      // Signed out meanwhile: the answer belongs to nobody on screen.
      if (session !== this.session) return null;
      this.changes.add();
      EventHub.instance.addEvent(kind === 'accept' ? 'ACCEPT_SUGGESTION' : 'REFUSE_SUGGESTION', { uid });
      return answer;
    } finally {
      this.removeProcessing(uid, session);
      this.changes.add();
    }
  }

  addProcessing(uid: string): void {
    this.processing = [...this.processing, uid];
    const recent = this.recent.length >= RECENT_LIMIT ? this.recent.slice(1) : [...this.recent];
    recent.push(uid);
    this.recent = recent;
  }

  removeProcessing(uid: string, session = this.session): void {
    this.processing = this.processing.filter((held) => held !== uid);
    if (session === this.session) this.checkSuggestions();
  }

  removeSuggestion(uid: string): void {
    this.suggestions = this.suggestions.filter((suggestion) => suggestion.uid !== uid);
  }

  /** Asks for a fresh deck once the last card is answered and no answer is outstanding. */
  checkSuggestions(): void {
    if (this.suggestions.length > 0 || this.processing.length > 0) return;
    this.loadSuggestions(UserState.instance.currentCommunityUid).catch((error: unknown) => logError(error));
  }
}
