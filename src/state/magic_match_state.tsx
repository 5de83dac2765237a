import * as magicMatchesApi from '../api/magic_matches';
import { handleAsync } from '../utils/handle_async';
import type { MagicMatch } from '../models/magic_match';
import { accountScoped, forgetAccountScoped, type AccountScoped } from './account_scope';
import { Broadcast, type Changing } from './broadcast';

/** The magic-match topics with the user's joined times; joins and leaves topics. */
export class MagicMatchState implements Changing, AccountScoped {
  private static _instance: MagicMatchState | null = null;

  /** The state; while its list is empty and nothing loads, every access starts a load. */
  static get instance(): MagicMatchState {
    if (!MagicMatchState._instance) {
      MagicMatchState._instance = accountScoped(new MagicMatchState());
    }
    const state = MagicMatchState._instance;
    if (!state.loading && state._magicMatches.length === 0) void state.init();
    return state;
  }

  static resetForTests(): void {
    if (MagicMatchState._instance) forgetAccountScoped(MagicMatchState._instance);
    MagicMatchState._instance = null;
  }

  readonly changes = new Broadcast<void>();
  /** True while a load runs; changes without an event. */
  loading = false;

  private _magicMatches: MagicMatch[] = [];
  /** Bumped at each sign-out: answers asked for before it are dropped. */
  private session = 0;

  private constructor() {}

  clearAccount(): void {
    this.session++;
    this.loading = false;
    this._magicMatches = [];
    this.changes.add();
  }

  get magicMatches(): MagicMatch[] {
    return this._magicMatches;
  }

  set magicMatches(list: MagicMatch[]) {
    this._magicMatches = list;
    this.changes.add();
  }

  init(): Promise<void> {
    return this.fetchMagicMatches();
  }

  reload(): Promise<void> {
    return this.fetchMagicMatches();
  }

  async fetchMagicMatches(): Promise<void> {
    const session = this.session;
    await handleAsync(
      async (trace) => {
        this.loading = true;
        const answer = await magicMatchesApi.getMagicMatches();
        // The previous user's topics.
        if (session !== this.session) return;
        this.magicMatches = answer;
        trace?.putMetric('Result Length', answer.length);
      },
      {
        performanceTrace: 'Get MagicMatches',
        loading: false,
        onFinally: () => {
          if (session === this.session) this.loading = false;
        },
      },
    );
  }

  /**
   * Joins or leaves a topic. Joining answers the uid of a conversation opened at once
   * with a partner, or null when the user now waits in the topic.
   */
  async join(uid: string, joining: boolean): Promise<string | null> {
    const session = this.session;
    const answer = await magicMatchesApi.joinMagicMatch(uid, joining);
    if (answer === null && session === this.session) {
      const now = new Date();
      for (const topic of this._magicMatches) {
        if (topic.uid === uid) topic.joinedAt = joining ? now : null;
      }
      this.changes.add();
    }
    return answer;
  }
}
