/** The rules of an event's countdown clock: whole seconds left, the text shown, and when it blinks. */
export class EventCountdown {
  /** Below this many seconds left the clock blinks (less than five minutes). */
  static readonly BLINK_BELOW = 300;

  /** A started event opens, and PLAY starts a run, only with more than this many seconds left. */
  static readonly LAST_SECONDS = 5;

  /** Whether a started event with this many seconds left may still be entered or played. */
  static opens(secondsLeft: number): boolean {
    return secondsLeft > EventCountdown.LAST_SECONDS;
  }

  /** Whole seconds from `now` to `end` (epoch milliseconds), 0 once the end has passed. */
  static secondsLeft(end: number, now: number): number {
    return Math.max(0, Math.trunc((end - now) / 1000));
  }

  /** "01:05:09" with hours, "59:59" without; minutes and seconds always two digits, every hour shown. */
  static text(count: number): string {
    const two = (n: number) => String(n).padStart(2, "0");
    const hours = Math.floor(count / 3600);
    if (hours > 0) return `${two(hours)}:${two(Math.floor((count % 3600) / 60))}:${two(count % 60)}`;
    return `${two(Math.floor(count / 60))}:${two(count % 60)}`;
  }

  /** Whether the clock blinks at this count: no hours and fewer than five minutes left. */
  static blinks(count: number): boolean {
    return count < EventCountdown.BLINK_BELOW;
  }
}
