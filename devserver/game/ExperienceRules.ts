/**
 * What play earns in experience (the player's level, `PlayerLevels`). The amounts are paced on the rounds' own
 * lengths, so that a new player reaches level 5, where the party mode opens, in about 20 to 30 minutes of ordinary
 * play: a sent challenge turn takes about 90 s from the playlist choice to its result (five questions of up to 10 s
 * and the round's own pauses), a solo run about 150 s for some eight right answers.
 */
export class ExperienceRules {
  /** A sent challenge turn: the 1 experience its result shows. */
  static readonly SENT_CHALLENGE = 1;
  /** And each right answer of that turn. */
  static readonly PER_RIGHT_CHALLENGE_ANSWER = 3;
  /** Each right answer of a solo run, counted at its end. */
  static readonly PER_RIGHT_SOLO_ANSWER = 2;

  /** The experience of a sent challenge turn with `right` right answers. */
  static sentChallenge(right: number): number {
    return ExperienceRules.SENT_CHALLENGE + ExperienceRules.PER_RIGHT_CHALLENGE_ANSWER * ExperienceRules.count(right);
  }

  /** The experience of a solo run that ended with `right` right answers. */
  static soloRun(right: number): number {
    return ExperienceRules.PER_RIGHT_SOLO_ANSWER * ExperienceRules.count(right);
  }

  private static count(right: number): number {
    return Number.isSafeInteger(right) && right > 0 ? right : 0;
  }
}
