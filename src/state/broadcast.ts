import type { Unsubscribe } from '../platform/types';

export type { Unsubscribe };

/**
 * A broadcast stream: every listener gets each value, asynchronously (on a microtask)
 * and in subscription order. A listener that throws does not stop the others.
 */
export class Broadcast<T = void> {
  private readonly listeners = new Set<{ fn: (value: T) => void }>();

  listen(fn: (value: T) => void): Unsubscribe {
    const entry = { fn };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const entry of targets) {
        // Cancelled between the add and the delivery: skip.
        if (!this.listeners.has(entry)) continue;
        try {
          entry.fn(value);
        } catch (error) {
          console.error(error);
        }
      }
    });
  }
}

/** Anything that publishes a void `changes` stream. */
export interface Changing {
  readonly changes: Broadcast<void>;
}
