import { v4 as uuidv4 } from 'uuid';

import { Broadcast, type Changing } from './broadcast';

/** Work in progress that blocks the screen: the overlay shows while any key is held. */
export class LoadingState implements Changing {
  private static _instance: LoadingState | null = null;

  static get instance(): LoadingState {
    if (!LoadingState._instance) LoadingState._instance = new LoadingState();
    return LoadingState._instance;
  }

  static resetForTests(): void {
    LoadingState._instance = null;
  }

  readonly changes = new Broadcast<void>();
  private _loadingKeys: string[] = [];

  private constructor() {}

  get loadingKeys(): readonly string[] {
    return this._loadingKeys;
  }

  get loading(): boolean {
    return this._loadingKeys.length > 0;
  }

  /** Holds the key (a new random one when none is given) and returns it. */
  startLoading(key?: string): string {
    const held = key ?? uuidv4();
    this._loadingKeys = [...this._loadingKeys, held];
    this.changes.add();
    return held;
  }

  /** Releases every occurrence of the key, or every key when none is given. */
  stopLoading(key?: string): void {
    this._loadingKeys = key === undefined ? [] : this._loadingKeys.filter((held) => held !== key);
    this.changes.add();
  }
}
