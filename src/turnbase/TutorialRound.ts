import { ChallengeRound } from "./ChallengeRound.ts";
import { ChallengeScore } from "./ChallengeScore.ts";

/** One logged answer of the demo opponent, as the tutorial's layout file writes it. */
export interface DemoAnswerLog {
  idQuestion: number;
  /** Seconds after the question's start. */
  timeAnswer: number;
  /** The tab (1 to 4) beside which the opponent's avatar shows. */
  answer: number;
  streak: number;
  /** "CORRECT" (in any case) for a right answer. */
  trueOrFalse: string;
}

/**
 * The demo game's round: the clip, the tabs and the answer time all start with the question, and the answer time
 * scores as it is, without rounding to the tenth (over 10 s it counts as 10).
 */
export class TutorialRound extends ChallengeRound {
  protected override answersAfterMs = 0;
  protected override clockAfterMs = 0;

  protected override answerTime(elapsedMs: number): number {
    return Math.min(elapsedMs / 1000, ChallengeScore.MAX_TIME);
  }

  /** The points of a demo opponent's answer: by its time and streak when it says "CORRECT", else none. */
  static opponentPoints(log: DemoAnswerLog): number {
    if (String(log.trueOrFalse).toUpperCase() !== "CORRECT") return 0;
    return ChallengeScore.points(Math.min(log.timeAnswer, ChallengeScore.MAX_TIME), log.streak);
  }
}
