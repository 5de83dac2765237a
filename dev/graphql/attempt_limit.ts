// Counts attempts per key over a sliding window, so that a backend answer cannot be
// tried out in bulk (community codes, address checks).
export class AttemptLimit {
  private readonly times = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Whether the key has used up its attempts within the window. */
  exhausted(key: string): boolean {
    return this.recent(key).length >= this.max;
  }

  record(key: string): void {
    this.recent(key).push(this.now());
  }

  clear(): void {
    this.times.clear();
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.times.get(key) ?? []).filter((t) => t > since);
    this.times.set(key, kept);
    return kept;
  }
}
