// Shared bookkeeping of the fakes: every call is recorded, and a test can make the
// next call of a method fail.

export interface Call {
  method: string;
  args: unknown[];
}

/** The method names of a service interface. */
export type MethodOf<S> = {
  [K in keyof S]-?: NonNullable<S[K]> extends (...args: never[]) => unknown ? K : never;
}[keyof S] &
  string;

export class Recorder<M extends string = string> {
  readonly calls: Call[] = [];
  private readonly failures = new Map<string, Error[]>();

  /** Makes the next call of `method` throw (async methods reject) with `error`. */
  failNext(method: M, error: Error = new Error(`${method} failed`)): void {
    const queued = this.failures.get(method) ?? [];
    queued.push(error);
    this.failures.set(method, queued);
  }

  /** The argument lists of every call of `method`, oldest first. */
  callsTo(method: M): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /** Records a call, then throws the failure queued for it, if any. */
  protected record(method: M, ...args: unknown[]): void {
    this.calls.push({ method, args });
    const error = this.failures.get(method)?.shift();
    if (error) throw error;
  }
}

/** Small emitter the fakes use for their listeners. */
export class Listeners<T> {
  private readonly fns = new Set<(value: T) => void>();

  add(fn: (value: T) => void): () => void {
    this.fns.add(fn);
    return () => {
      this.fns.delete(fn);
    };
  }

  emit(value: T): void {
    for (const fn of [...this.fns]) fn(value);
  }

  get size(): number {
    return this.fns.size;
  }
}

/**
 * Runs `fn` after the current code, as the SDKs deliver a listener's first value.
 * A resolved promise rather than queueMicrotask, which Jest's fake timers replace.
 */
export function later(fn: () => void): void {
  void Promise.resolve().then(fn);
}
