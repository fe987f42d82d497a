/**
 * At most `max` events per key within a sliding window. Kept in memory: a
 * restart forgets it, which costs one window at most. The number of keys is
 * bounded so that a flood of new keys cannot grow it without end.
 */
export class RateLimit {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly maxKeys = 10_000,
  ) {}

  /** Counts one event for `key`; false (and not counted) when the key is over its limit. */
  take(key: string, now: number): boolean {
    const since = now - this.windowMs;
    const times = (this.events.get(key) ?? []).filter((t) => t > since);
    if (times.length >= this.max) {
      this.events.set(key, times);
      return false;
    }
    times.push(now);
    // Re-inserting keeps the map in order of last use, so the stalest key is the first.
    this.events.delete(key);
    this.events.set(key, times);
    if (this.events.size > this.maxKeys) this.events.delete(this.events.keys().next().value as string);
    return true;
  }
}
