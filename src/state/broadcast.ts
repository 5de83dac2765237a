import type { Unsubscribe } from '../platform/types';

export type { Unsubscribe };

/**
 * A broadcast stream: every listener gets each value, asynchronously (on a microtask)
 * and in subscription order. A listener that throws does not stop the others.
 */
export class Broadcast<T = void> {
  private readonly listeners = new Set<{ fn: (value: T) => void }>();
  private added = 0;

  /** How many values were added so far: a view compares it to see a change it did not hear. */
  get count(): number {
    return this.added;
  }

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
    this.added++;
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
