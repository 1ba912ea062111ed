/** The language ids of the age texts: months, weeks, days, hours, minutes ago, and "a few seconds ago". */
export const AGE_TEXT_IDS = { month: 214, week: 215, day: 216, hour: 217, minute: 218, seconds: 219 } as const;

/** Seconds per unit of the steps after the month, largest first, with the language id of each. */
const STEPS: readonly [number, number][] = [
  [604_800, AGE_TEXT_IDS.week],
  [86_400, AGE_TEXT_IDS.day],
  [3_600, AGE_TEXT_IDS.hour],
  [60, AGE_TEXT_IDS.minute],
];

const SECONDS_PER_MONTH = 2_592_000;

/**
 * How long ago a challenge last changed, as a number and a word: months of 30 days rounded half up (so from 15 days
 * on), else whole weeks, days, hours or minutes, else "a few seconds" alone (also for a time in the future). `word`
 * gives the text of a language id.
 */
export class ChallengeAge {
  static format(baseUpdated: number, now: number, word: (id: number) => string): string {
    const seconds = Math.trunc((now - baseUpdated) / 1000);
    const months = Math.floor(seconds / SECONDS_PER_MONTH + 0.5);
    if (months > 0) return `${months} ${word(AGE_TEXT_IDS.month)}`;
    for (const [unit, id] of STEPS) {
      const count = Math.trunc(seconds / unit);
      if (count > 0) return `${count} ${word(id)}`;
    }
    return word(AGE_TEXT_IDS.seconds);
  }
}
