import { useState } from 'react';

import { getLatestLegalDocuments } from '../api/legal';
import { updateUser } from '../api/user';
import { handleAsync } from '../utils/handle_async';
import type { LegalDocument } from '../models/legal_document';
import { Broadcast, type Changing } from './broadcast';
import { EventHub } from './event_hub';
import { useChanges } from './use_changes';
import { UserState } from './user_state';

/** The newest legal documents, and those the signed-in user has not accepted yet. */
export class LegalState implements Changing {
  private static _instance: LegalState | null = null;

  /** The state; starts a load whenever nothing is loaded and no load runs. */
  static get instance(): LegalState {
    const state = LegalState.shared;
    if (!state.loading && state.latest.length === 0) void state.init();
    return state;
  }

  /**
   * The same object without starting a load: for views that read it at every build,
   * which would otherwise start a load at every change while the list is empty.
   */
  static get shared(): LegalState {
    if (!LegalState._instance) LegalState._instance = new LegalState();
    return LegalState._instance;
  }

  static resetForTests(): void {
    LegalState._instance?.unsubscribe();
    LegalState._instance = null;
  }

  readonly changes = new Broadcast<void>();
  /** The newest version of each legal document. */
  latest: LegalDocument[] = [];
  /** The members of `latest` whose version the user has not accepted, in the same order. */
  pending: LegalDocument[] = [];
  loading = false;
  private readonly unsubscribe: () => void;

  private constructor() {
    this.unsubscribe = EventHub.instance.listen((event) => {
      if (event.name === 'USER_DATA_CHANGED') this.checkLegalDocumentState();
    });
  }

  /** Starts a load and returns at once; each call starts another. */
  async init(): Promise<void> {
    this.loading = true;
    void handleAsync(
      async () => {
        this.latest = await getLatestLegalDocuments();
        this.computePending();
        this.changes.add();
      },
      {
        loading: false,
        onFinally: () => {
          this.loading = false;
          this.changes.add();
        },
      },
    );
  }

  checkLegalDocumentState(): void {
    this.computePending();
    this.changes.add();
  }

  /** Records every newest version as accepted; `pending` follows the user document. */
  async acceptAll(): Promise<void> {
    const legal: Record<string, string> = {};
    for (const document of this.latest) legal[document.uid] = document.versionUid;
    await updateUser({ legal });
  }

  private computePending(): void {
    const accepted = UserState.instance.legal;
    this.pending = this.latest.filter((document) => accepted[document.uid] !== document.versionUid);
  }
}

/** The legal state for a view, rebuilt at every change; a load starts when the view is created. */
export function useLegalState(): LegalState {
  const [state] = useState(() => LegalState.instance);
  return useChanges(state);
}
