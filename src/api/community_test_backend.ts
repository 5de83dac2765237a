// Unit tests only: answers the backend operations in place of the batching client, and
// records what was sent.
import { TovioApi, type TovioRequestDef, type TovioVariables } from './graphql/tovio_api';

export interface SentOperation {
  kind: 'query' | 'mutation';
  def: TovioRequestDef;
  variables: TovioVariables;
  noCache: boolean;
}

type Answer = (variables: TovioVariables) => unknown;

/** A promise settled from outside. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export class FakeBackend {
  readonly sent: SentOperation[] = [];
  private readonly answers = new Map<TovioRequestDef, Answer>();

  /** Answers every later call of the operation (a thrown error or a rejected promise fails it). */
  answer(def: TovioRequestDef, answer: Answer): this {
    this.answers.set(def, answer);
    return this;
  }

  /** The operations sent of one definition, oldest first. */
  sentOf(def: TovioRequestDef): SentOperation[] {
    return this.sent.filter((operation) => operation.def === def);
  }

  /** Puts this backend behind `TovioApi`; undo with `jest.restoreAllMocks()`. */
  install(): this {
    const api = TovioApi.instance;
    jest
      .spyOn(api, 'sendQuery')
      .mockImplementation((def, variables = {}, noCache = false) =>
        this.respond({ kind: 'query', def, variables, noCache }),
      );
    jest
      .spyOn(api, 'sendMutation')
      .mockImplementation((def, variables = {}) =>
        this.respond({ kind: 'mutation', def, variables, noCache: false }),
      );
    return this;
  }

  // Typed as the client's own generic result.
  private respond<T>(operation: SentOperation): Promise<T> {
    this.sent.push(operation);
    const answer = this.answers.get(operation.def);
    return Promise.resolve().then(() => (answer ? answer(operation.variables) : null) as T);
  }
}
