/**
 * Lets the fakes answer on the fake clock: promises, microtasks and the timers due within
 * `ms` run, in steps, without waiting in real time. Call `jest.useFakeTimers()` first.
 */
export async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(ms / 10);
}

/** Fakes the clock for each test of the file; the state streams still deliver on microtasks. */
export function withFakeClock(): void {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());
}
