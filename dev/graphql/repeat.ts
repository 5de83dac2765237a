/**
 * Runs `work` every `intervalMs`, each run starting after the previous one settled, and
 * never keeps the process alive. A failed run is dropped: the emulators may be starting
 * or stopping. Returns the function that stops it.
 */
export function repeatEvery(intervalMs: number, work: () => Promise<void>): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function schedule(): void {
    if (stopped) return;
    timer = setTimeout(() => {
      work()
        .catch(() => undefined)
        .finally(schedule);
    }, intervalMs);
    timer.unref();
  }

  schedule();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
  };
}
