import { TovioApiException } from '../api/graphql/types';
import { crashlyticsLog, logError } from '../api/crashlytics';
import { isConnectionFailure, isServiceRefusal } from './failure_kinds';
import { platform, type PerformanceTrace } from '../platform';
import { TovioLocalizations } from '../localization';
import { LoadingState } from '../state/loading_state';
import { displayError } from './display_error';

export interface HandleAsyncOptions {
  /** Hold a loading key (the app-wide overlay) while the job runs. Default true. */
  loading?: boolean;
  /** Record a failure in crash reporting. Default true. */
  logErrors?: boolean;
  /** Show a failure to the user as an error banner. Default true. */
  notifyErrors?: boolean;
  /** Called with the error after display and recording. */
  onError?: (error: unknown) => unknown;
  /** Called last, after success and after failure. */
  onFinally?: () => unknown;
  /** Name of the performance trace, also quoted in the failure reasons. */
  performanceTrace?: string;
  /** Start the trace before the job; when false the job starts it itself. Default true. */
  startTrace?: boolean;
}

type FailureKind = 'api' | 'assertion' | 'missingMember' | 'other';

// Errors of broken invariants: the app's own assertions and the view toolkit's invariants.
const ASSERTION_NAMES = new Set(['AssertionError', 'Invariant Violation']);
// What the engines say when a member is read or called on a value that has none.
const MISSING_MEMBER =
  /cannot read propert|cannot set propert|is not an object|is not a function|of undefined|of null/i;

function kindOf(error: unknown): FailureKind {
  if (error instanceof TovioApiException) return 'api';
  if (error instanceof Error && ASSERTION_NAMES.has(error.name)) return 'assertion';
  if (error instanceof TypeError && MISSING_MEMBER.test(error.message)) return 'missingMember';
  return 'other';
}

/**
 * What the banner says: the connection text when no answer came, the generic apology for
 * a backend error or a service's refusal, else the error itself. The report keeps the details.
 */
function failureText(kind: FailureKind, error: unknown): unknown {
  const texts = TovioLocalizations.currentTranslations;
  if (isConnectionFailure(error)) return texts.noConnection;
  if (kind === 'api' || kind === 'missingMember' || isServiceRefusal(error)) return texts.genericError;
  return error;
}

const REASON_PREFIX: Record<FailureKind, string> = {
  api: 'API Error When Handling Async (',
  assertion: 'Assertion Error When Handling Async (',
  missingMember: 'Assertion Error When Handling Async (',
  other: 'Error When Handling Async (',
};

function printLater(error: unknown): void {
  console.log(error);
}

/**
 * Runs user-triggered work: the loading overlay while it runs, an optional performance
 * trace, and on failure a banner and a crash report. The job's error never escapes
 * (the result is then null); an error thrown by `onError` itself does, after the trace
 * is stopped, the loading key released and `onFinally` called.
 */
export async function handleAsync<T>(
  job: (trace: PerformanceTrace | null) => Promise<T> | T,
  options: HandleAsyncOptions = {},
): Promise<T | null> {
  const {
    loading = true,
    logErrors = true,
    notifyErrors = true,
    onError,
    onFinally,
    performanceTrace,
    startTrace = true,
  } = options;

  const trace = performanceTrace !== undefined ? platform().performance.newTrace(performanceTrace) : null;
  if (trace && startTrace) trace.start().catch(printLater);
  const key = loading ? LoadingState.instance.startLoading() : null;
  let result: T | null = null;
  try {
    try {
      result = await job(trace);
    } catch (error) {
      const kind = kindOf(error);
      if (notifyErrors && kind !== 'assertion') displayError(failureText(kind, error));
      if (logErrors) {
        const reason = `${REASON_PREFIX[kind]}${performanceTrace ?? 'null'})`;
        crashlyticsLog(reason);
        logError(error, error instanceof Error ? error.stack : undefined, reason);
      }
      if (onError) await onError(error);
      result = null;
    }
  } finally {
    if (trace) trace.stop().catch(printLater);
    if (key !== null) LoadingState.instance.stopLoading(key);
    onFinally?.();
  }
  return result;
}
