// The backend's answer time and the error of a request that got none, apart from the client
// that enforces them: code that only needs to know them (the error display of the first page,
// sign-up's wait for the profile) must not load the GraphQL client.
import { env } from '../../config/env';

/** How long a request to the backend may take before it counts as failed. */
export function batchTimeoutMs(): number {
  const ms = env.graphqlTimeoutMs;
  return Number.isFinite(ms) && ms > 0 ? ms : 20000;
}

/** A request that got no answer in time; it counts as a transport failure. */
export class BatchTimeoutError extends Error {
  constructor(readonly afterMs: number) {
    super(`No answer from the backend within ${afterMs} ms.`);
    Object.setPrototypeOf(this, BatchTimeoutError.prototype);
    this.name = 'BatchTimeoutError';
  }
}
