import { BatchTimeoutError } from '../api/graphql/batch_timeout';
import { TovioApiException } from '../api/graphql/types';

// What the fetch implementations say when a request never got through (browsers, React
// Native, Safari, Firefox).
const FETCH_FAILED = /^(Failed to fetch|Network request failed|Load failed|NetworkError when attempting)/;

// The Firebase SDKs' codes for a service that could not be reached, with or without
// their "auth/" or "storage/" prefix.
const UNREACHABLE_CODES = new Set([
  'unavailable',
  'deadline-exceeded',
  'network-request-failed',
  'retry-limit-exceeded',
]);

function codeOf(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code.replace(/^(auth|storage)\//, '') : null;
}

/** True for a failure that means no answer came: no connection, or none in time. */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof TovioApiException) return error.lostConnection;
  if (error instanceof BatchTimeoutError) return true;
  if (error instanceof TypeError && FETCH_FAILED.test(error.message)) return true;
  const code = codeOf(error);
  return code !== null && UNREACHABLE_CODES.has(code);
}

/**
 * True for a refusal by Firestore or Storage (their rules, a bad argument): its text is
 * meant for developers, so the person gets the generic apology and the report keeps it.
 */
export function isServiceRefusal(error: unknown): boolean {
  if (!(error instanceof Error) || codeOf(error) === null) return false;
  return error.name === 'FirebaseError' || error.name === 'StorageError';
}
