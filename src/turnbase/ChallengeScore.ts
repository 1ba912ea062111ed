/**
 * The points of a turn-based answer, shared by every turn-based round and by the server that checks them. Times are
 * seconds; the streak is 1 + the right answers given in a row just before the question.
 */
export class ChallengeScore {
  /** The longest answer time: a slower answer counts as this. */
  static readonly MAX_TIME = 10;

  /**
   * The elapsed time of a tap as the answer log writes it: milliseconds as seconds, rounded to the nearest tenth on
   * that exact double (halfway goes up, so 1.25 s is 1.3 while 1.15 s, stored just below 1.15, is 1.1); 10 when
   * over 10 s.
   */
  static answerTime(elapsedMs: number): number {
    const seconds = elapsedMs / 1000;
    if (seconds > ChallengeScore.MAX_TIME) return ChallengeScore.MAX_TIME;
    return Number(seconds.toFixed(1));
  }

  /**
   * The points of a right answer at time `t` (already rounded) and `streak`: 100 at 10 s or more, otherwise
   * floor((100 × d) × d^((streak − 1) / 4)) with d = 11 − t, in this order of double arithmetic.
   */
  static points(t: number, streak: number): number {
    if (t >= ChallengeScore.MAX_TIME) return Math.floor(100 * 1 ** ((streak - 1) / 4));
    const d = 11 - t;
    return Math.floor(100 * d * d ** ((streak - 1) / 4));
  }

  /** The streak of the next question after an answer. */
  static nextStreak(streak: number, right: boolean): number {
    return right ? streak + 1 : 1;
  }

  /**
   * The total of a round from its answers in play order, recomputing each streak from the results before it;
   * null when a logged streak differs from that, or a time lies outside 0..10.
   */
  static total(answers: readonly { answer_time: number; result: string; streak: number }[]): number | null {
    let streak = 1;
    let total = 0;
    for (const answer of answers) {
      const t = answer.answer_time;
      if (!Number.isFinite(t) || t < 0 || t > ChallengeScore.MAX_TIME) return null;
      if (answer.streak !== streak) return null;
      const right = answer.result === "CORRECT";
      if (right) total += ChallengeScore.points(t, streak);
      streak = ChallengeScore.nextStreak(streak, right);
    }
    return total;
  }
}
