/**
 * The seconds left of the ranking's week: each tick takes one second off, never below 0, and shows the rest as
 * hours (not wrapped at 24), minutes and seconds joined by ":" without leading zeros.
 */
export class SoloWeekClock {
  constructor(public seconds: number) {}

  /** One second less (the week's end stays at 0), and the text of what is left. */
  tick(): string {
    this.seconds = Math.max(0, this.seconds - 1);
    return SoloWeekClock.text(this.seconds);
  }

  static text(seconds: number): string {
    const left = Math.max(0, Math.trunc(seconds));
    const h = Math.floor(left / 3600);
    const m = Math.floor((left % 3600) / 60);
    return `${h}:${m}:${left % 60}`;
  }
}
