/** A promise that is completed from outside, once. */
export class Completer<T = void> {
  readonly promise: Promise<T>;
  /**
   * Assigned while the constructor runs, because a Promise calls its executor synchronously, so
   * `complete` can rely on it.
   */
  private resolve!: (value: T) => void;
  private completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(value: T): void {
    // The first value wins: after `complete(1)`, `complete(2)` returns here without an error.
    if (this.completed) return;
    this.completed = true;
    this.resolve(value);
  }
}
