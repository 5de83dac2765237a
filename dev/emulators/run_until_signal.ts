// Keeps a server process up until it is asked to stop, then closes it cleanly.
export function runUntilSignal(stop: () => Promise<unknown>): void {
  let stopping = false;
  const shutdown = (): void => {
    if (stopping) return;
    stopping = true;
    // A server that hangs on close must not keep the process alive.
    setTimeout(() => process.exit(0), 3000).unref();
    stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', shutdown);
  process.on('SIGINT', shutdown);
}
