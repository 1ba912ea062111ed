/** The waits between reconnection attempts: 1 s, then doubling up to 30 s; a success starts again at 1 s. */
export class ReconnectBackoff {
  static readonly FIRST_MS = 1000;
  static readonly MAX_MS = 30_000;

  private attempts = 0;

  /** The wait before the next attempt; each call counts one more failure. */
  next(): number {
    const wait = Math.min(ReconnectBackoff.MAX_MS, ReconnectBackoff.FIRST_MS * 2 ** this.attempts);
    this.attempts += 1;
    return wait;
  }

  reset(): void {
    this.attempts = 0;
  }
}
