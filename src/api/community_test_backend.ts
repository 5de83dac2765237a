// Unit tests only: answers the backend operations in place of the batching client, and
// records what was sent; also the waits and the preference start the tests share.
import { fakePlatform } from '../platform/fakes';
import { Settings } from '../state/settings';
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

/** Lets queued promise callbacks run, a few turns deep. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Loads the preferences as a start finds them, with these stored values. */
export async function startWithPreferences(values: Record<string, string> = {}): Promise<void> {
  Object.assign(fakePlatform().preferences.values, values);
  await Settings.instance.init();
}

export interface AnsweredCall {
  def: TovioRequestDef;
  variables: Record<string, unknown>;
  noCache?: boolean;
}

/**
 * Answers every query and mutation with the same value and returns the calls as they
 * come; undo with `jest.restoreAllMocks()`.
 */
export function answerWith(answer: unknown): AnsweredCall[] {
  const calls: AnsweredCall[] = [];
  jest
    .spyOn(TovioApi.instance, 'sendQuery')
    .mockImplementation(async (def, variables = {}, noCache = false) => {
      calls.push({ def, variables, noCache });
      return answer as never;
    });
  jest.spyOn(TovioApi.instance, 'sendMutation').mockImplementation(async (def, variables = {}) => {
    calls.push({ def, variables });
    return answer as never;
  });
  return calls;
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
