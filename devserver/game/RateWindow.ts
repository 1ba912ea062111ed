/**
 * How often each sender (a player, an address) did something in a sliding window: `allow` answers whether one more
 * fits and counts it when it does. Senders quiet for a whole window are forgotten, so the map stays as small as the
 * number of recent senders.
 */
export class RateWindow<K> {
  private readonly times = new Map<K, number[]>();
  private sweptAt = 0;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** True, and counted, when `key` has done it fewer than `limit` times in the window before `now`. */
  allow(key: K, now: number): boolean {
    this.sweep(now);
    const recent = (this.times.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (recent.length >= this.limit) {
      this.times.set(key, recent);
      return false;
    }
    recent.push(now);
    this.times.set(key, recent);
    return true;
  }

  private sweep(now: number): void {
    if (now - this.sweptAt < this.windowMs) return;
    this.sweptAt = now;
    for (const [key, list] of this.times) if (now - (list.at(-1) ?? 0) >= this.windowMs) this.times.delete(key);
  }
}
