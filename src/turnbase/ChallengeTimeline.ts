// The steps of a turn-based round, in ms from their start: countdown beats, then per question. The round plays them
// (ChallengeRound); the game server judges by them how soon a round can end.

export const COUNTDOWN_BEAT_MS = 1000;
export const COUNTDOWN_BEATS = 4;
/** The answer tabs come this long after a question's clip. */
export const ANSWERS_AFTER_MS = 500;
/** The answer clock starts this long after the tabs. */
export const CLOCK_AFTER_MS = 200;
/** The next question comes this long after a tap. */
export const NEXT_AFTER_MS = 1000;

/**
 * The shortest a round can take from the start of its countdown to its last tap, for answers of `times` seconds:
 * the countdown, each question's wait for its tabs and its answer clock, its answer time, and the wait before the
 * next question.
 */
export function shortestRoundMs(times: readonly number[]): number {
  let ms = COUNTDOWN_BEATS * COUNTDOWN_BEAT_MS;
  times.forEach((time, i) => {
    ms += (i > 0 ? NEXT_AFTER_MS : 0) + ANSWERS_AFTER_MS + CLOCK_AFTER_MS + time * 1000;
  });
  return ms;
}
