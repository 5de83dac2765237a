import { handleAsync } from '../utils/handle_async';

export interface CatalogueLoad<T> {
  /** Names the performance trace of the load. */
  performanceTrace: string;
  /** True while nothing is shown yet: only then is the cached copy read first. */
  isEmpty(): boolean;
  readCached(): Promise<T[]>;
  fetch(): Promise<T[]>;
  show(list: T[]): void;
  /** False once the answers may no longer be shown (say, another user signed in). */
  isLive?: () => boolean;
  onFinally?: () => unknown;
}

/**
 * Shows the cached copy of a catalogue when nothing is shown yet, then the backend's.
 * A failure becomes a banner and a crash report, as for any user-triggered work.
 */
export async function loadCatalogue<T>(load: CatalogueLoad<T>): Promise<void> {
  const isLive = load.isLive ?? (() => true);
  await handleAsync(
    async (trace) => {
      if (load.isEmpty()) {
        const cached = await load.readCached();
        if (!isLive()) return;
        load.show(cached);
        trace?.putMetric('Cached Results', cached.length);
      }
      const answer = await load.fetch();
      if (!isLive()) return;
      load.show(answer);
      trace?.putMetric('Result Length', answer.length);
    },
    { performanceTrace: load.performanceTrace, loading: false, onFinally: load.onFinally },
  );
}
