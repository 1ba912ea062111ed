/** The praise of each streak 1..9+: its language id and font size. */
export const STREAK_ROWS: readonly { text: number; fontSize: number }[] = [
  { text: 32, fontSize: 70 },
  { text: 33, fontSize: 70 },
  { text: 34, fontSize: 65 },
  { text: 35, fontSize: 70 },
  { text: 36, fontSize: 70 },
  { text: 37, fontSize: 65 },
  { text: 38, fontSize: 70 },
  { text: 39, fontSize: 60 },
  { text: 40, fontSize: 70 },
];
/** The row of the praise table for a streak: streak − 1 held between 0 and 8. */
export function streakRow(streak: number): number {
  return Math.max(0, Math.min(STREAK_ROWS.length - 1, Math.floor(streak) - 1));
}

/** The praise row of a streak. */
export function praiseOf(streak: number): { text: number; fontSize: number } {
  return STREAK_ROWS[streakRow(streak)]!;
}

/** A praise word as the badge shows it: in capitals, Vietnamese marks kept. */
export function praiseText(word: string): string {
  return word.toUpperCase();
}
