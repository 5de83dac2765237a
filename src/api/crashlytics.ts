import { currentStackFrames } from '../utils/stack';
import { textForm } from '../utils/text_form';
import { platform } from '../platform';
import type { UserState } from '../state/user_state';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}
interface EventTargetLike {
  addEventListener(type: string, listener: (event: unknown) => void): void;
  removeEventListener(type: string, listener: (event: unknown) => void): void;
}

let removeUncaughtListener: (() => void) | null = null;

function printLater(error: unknown): void {
  console.log(error);
}

/** Collection on, uncaught errors recorded, and the user keys following the user state. */
export function initCrashlytics(): void {
  // Required here: the user state itself reports through this module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const user = (require('../state/user_state') as typeof import('../state/user_state')).UserState.instance;
  const service = platform().crashlytics;
  service.setCollectionEnabled(true).catch(printLater);
  removeUncaughtListener?.();
  removeUncaughtListener = installUncaughtListener((text, stack) => recordUncaught(text, stack));
  // Nothing is written now: the keys follow the next change the user state publishes.
  user.changes.listen(() => writeUserKeys(user));
}

/** Test hook: takes the uncaught-error listener out again. */
export function removeCrashlyticsListenerForTests(): void {
  removeUncaughtListener?.();
  removeUncaughtListener = null;
}

function writeUserKeys(user: UserState): void {
  const service = platform().crashlytics;
  service.setCustomKey('email', user.email).catch(printLater);
  service.setCustomKey('name', user.displayName).catch(printLater);
  service.setUserId(user.uid).catch(printLater);
}

async function recordUncaught(text: string, stack: string | null): Promise<void> {
  const report = new Error(text);
  report.stack = stack ?? undefined;
  await platform().crashlytics.recordError(report);
}

function uncaughtPair(error: unknown): [string, string | null] {
  const stack = error instanceof Error && error.stack ? error.stack : null;
  return [textForm(error), stack];
}

/** Listens to errors nothing else caught; keeps whatever handler was there before. */
function installUncaughtListener(record: (text: string, stack: string | null) => Promise<void>): () => void {
  const onError = (error: unknown) => {
    const [text, stack] = uncaughtPair(error);
    record(text, stack).catch(printLater);
  };
  const scope = globalThis as { ErrorUtils?: ErrorUtilsLike } & Partial<EventTargetLike>;
  const errorUtils = scope.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    const handler: GlobalHandler = (error, isFatal) => {
      onError(error);
      previous?.(error, isFatal);
    };
    errorUtils.setGlobalHandler(handler);
    return () => {
      if (previous) errorUtils.setGlobalHandler(previous);
    };
  }
  if (typeof scope.addEventListener === 'function' && typeof scope.removeEventListener === 'function') {
    const target = scope as EventTargetLike;
    const onWindowError = (event: unknown) => {
      const { error, message } = event as { error?: unknown; message?: string };
      onError(error ?? message);
    };
    const onRejection = (event: unknown) => onError((event as { reason?: unknown }).reason);
    target.addEventListener('error', onWindowError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onWindowError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }
  return () => {};
}

/**
 * Records a caught error as a non-fatal report. Without a stack trace it takes the
 * current one, starting at the caller. Never throws, so it is safe in any catch block.
 */
export function logError(error: unknown, stackTrace?: string | null, reason?: string): void {
  try {
    let stack = stackTrace ?? undefined;
    // Without one, the current stack from the caller on (this function's own frame dropped).
    if (stack === undefined) stack = currentStackFrames(1);
    console.log(error);
    console.log(stack);
    const report = new Error(textForm(error));
    report.stack = stack;
    platform().crashlytics.recordError(report, reason).catch(printLater);
  } catch (failure) {
    console.log(failure);
    if (stackTrace) console.log(stackTrace);
  }
}

/** One line of the crash-report log. */
export function crashlyticsLog(line: string): void {
  platform().crashlytics.log(line);
}

/** The page the user is on, as the report's "page" key. */
export function crashlyticsPage(name: string): void {
  platform().crashlytics.setCustomKey('page', name).catch(printLater);
}
