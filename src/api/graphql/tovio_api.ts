import { v4 as uuidv4 } from 'uuid';

import { currentStackFrames } from '../../utils/stack';
import { assembleBatch, splitResponse } from './batch';
import { handleMutations, handleQueries } from './client_loader';
import type { TovioRequest, TovioRequestDef, TovioResponse, TovioVariables } from './types';

export { TovioApiException } from './types';
export type { TovioRequest, TovioRequestDef, TovioResponse, TovioVariables } from './types';

export const BATCH_DEBOUNCE_MS = 50;

export type TovioHandler = (
  body: string,
  declarations: Record<string, string>,
  variables: TovioVariables,
  noCache: boolean,
) => Promise<TovioResponse>;

/** A queued call and the id its waiting caller is found by. */
export class TovioProcessedRequest {
  constructor(
    readonly request: TovioRequest,
    readonly uid: string,
  ) {}
}

interface Completer {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** The same failure for each member, each carrying its own caller's stack. */
function withStack(error: unknown, stackTrace: string): unknown {
  if (!(error instanceof Error)) return error;
  const own = Object.create(error) as Error;
  Object.defineProperty(own, 'stack', { value: `${String(error)}\n${stackTrace}`, configurable: true });
  return own;
}

/** The queue of one kind: calls within 50 ms of one another leave as one request. */
export class TovioApiProcessor {
  requests: TovioProcessedRequest[] = [];
  /** The waiting callers of every batch still pending or in flight. */
  readonly completers = new Map<string, Completer>();
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly handler: TovioHandler) {}

  sendRequest(request: TovioRequest): Promise<unknown> {
    const processed = new TovioProcessedRequest(request, uuidv4());
    const future = new Promise<unknown>((resolve, reject) => {
      this.completers.set(processed.uid, { resolve, reject });
    });
    this.requests.push(processed);
    this._startTimer();
    return future;
  }

  private _startTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = setTimeout(() => void this._sendRequests(), BATCH_DEBOUNCE_MS);
  }

  private async _sendRequests(): Promise<void> {
    this._timer = null;
    // Detached before the first await: later calls form the next batch.
    const batch = this.requests;
    this.requests = [];
    const members = batch.map((processed) => processed.request);
    let response: TovioResponse;
    try {
      const { body, declarations, variables, noCache } = assembleBatch(members);
      response = await this.handler(body, declarations, variables, noCache);
    } catch (error) {
      for (const processed of batch) {
        this.complete(processed, (c) => c.reject(withStack(error, processed.request.stackTrace)));
      }
      return;
    }
    splitResponse(members, response).forEach((outcome, i) => {
      this.complete(batch[i], (c) => (outcome.ok ? c.resolve(outcome.value) : c.reject(outcome.error)));
    });
  }

  private complete(processed: TovioProcessedRequest, settle: (completer: Completer) => void): void {
    const completer = this.completers.get(processed.uid);
    this.completers.delete(processed.uid);
    if (completer) settle(completer);
  }
}

/** The one client of the backend: every query and mutation of the app goes through it. */
export class TovioApi {
  private static _instance: TovioApi | null = null;

  static get instance(): TovioApi {
    if (!TovioApi._instance) TovioApi._instance = new TovioApi();
    return TovioApi._instance;
  }

  readonly queries = new TovioApiProcessor(handleQueries);
  readonly mutations = new TovioApiProcessor(handleMutations);

  private constructor() {}

  /** Resolves with this call's own root field (null when the backend gave none). */
  sendQuery<T = unknown>(def: TovioRequestDef, variables: TovioVariables = {}, noCache = false): Promise<T> {
    const stackTrace = currentStackFrames(1);
    return this.queries.sendRequest({ def, variables, noCache, stackTrace }) as Promise<T>;
  }

  sendMutation<T = unknown>(def: TovioRequestDef, variables: TovioVariables = {}): Promise<T> {
    const stackTrace = currentStackFrames(1);
    return this.mutations.sendRequest({ def, variables, noCache: false, stackTrace }) as Promise<T>;
  }
}
