// In the browser, code that the first page does not need (Firestore, Storage, the GraphQL
// client) comes in chunks of its own, loaded on first use. While the root view holds
// them, such loads wait until the first page has been shown, so that their code is
// neither fetched nor run before that page's first paint.
import type { Unsubscribe } from './types';

let held: Promise<void> | null = null;
let release: (() => void) | null = null;

/** Deferred loads from now on wait for `releaseDeferredLoads`. */
export function holdDeferredLoads(): void {
  if (held) return;
  held = new Promise((resolve) => (release = resolve));
}

/** Lets held and later deferred loads go. */
export function releaseDeferredLoads(): void {
  release?.();
  release = null;
}

/** Settles once held loads may go: at once when nothing holds them. */
export function firstPageShown(): Promise<void> {
  return held ?? Promise.resolve();
}

/** Test hook: nothing held. */
export function resetDeferredLoadsForTests(): void {
  releaseDeferredLoads();
  held = null;
}

/**
 * Calls a loader that starts a dynamic import. The bundler's runtime first tries the module
 * synchronously, before its chunk is there, and that failed try would reach the global error
 * handler as a fatal error (a false crash report); without a handler the runtime just fetches
 * the chunk and tries again.
 */
export function startImport<T>(load: () => Promise<T>): Promise<T> {
  const scope = globalThis as { ErrorUtils?: unknown };
  const handler = scope.ErrorUtils;
  scope.ErrorUtils = undefined;
  try {
    return load();
  } finally {
    scope.ErrorUtils = handler;
  }
}

/** Loads a module once, at the first call; a failed load is tried again at the next. */
export function deferredModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= firstPageShown()
      .then(() => startImport(load))
      .catch((error: unknown) => {
        loading = null;
        throw error;
      });
    return loading;
  };
}

/**
 * A listener on a service that may still be loading: it starts once the service is
 * there, unless it was cancelled before; a failed load goes to `onError`.
 */
export function listenWhenLoaded<T>(
  service: Promise<T>,
  listen: (loaded: T) => Unsubscribe,
  onError: (error: Error) => void,
): Unsubscribe {
  let cancelled = false;
  let stop: Unsubscribe | null = null;
  service.then(
    (loaded) => {
      if (!cancelled) stop = listen(loaded);
    },
    (error: unknown) => {
      if (!cancelled) onError(error instanceof Error ? error : new Error(String(error)));
    },
  );
  return () => {
    cancelled = true;
    stop?.();
    stop = null;
  };
}
