import { ChallengeScore } from "../../../src/turnbase/ChallengeScore.ts";
import { shortestRoundMs } from "../../../src/turnbase/ChallengeTimeline.ts";
import type { SfsObject } from "../../sfs/SfsObject.ts";
import type { TurnAnswer } from "../WorldRecords.ts";

/** A question the server handed out, with the answer it counts as right. */
export interface IssuedQuestion {
  id: number;
  correct: number;
}

/** The verdict on a finished turn: the stored answers and the recomputed score, or why it is refused. */
export type TurnVerdict = { answers: TurnAnswer[]; score: number } | { refused: string };

/** How many answers a turn has. */
const TURN_ANSWERS = 5;

/**
 * Judges a finished turn from the answers the client sent: five, for the questions handed out in their order, each
 * right or wrong as the server knows the question, the time (a 32-bit float on the wire) rounded to the nearest
 * tenth and within 0..10, and the client's score equal to the score recomputed from them.
 */
export class TurnJudge {
  /** A received time as the answer log meant it: the float rounded to the nearest tenth. */
  static tenth(time: number): number {
    return Math.round(time * 10) / 10;
  }

  /**
   * What a finish may arrive sooner than its round could have been played: the questions' reply and the finish each
   * cross the network once, and each of the five times is rounded to a tenth (at most 0.05 s).
   */
  static readonly NETWORK_SLACK_MS = 1500;

  /**
   * Whether answers of these times could have been played between the questions' hand-out at `issuedAt` and `now`
   * (ms): the round's countdown, its fixed steps and the times themselves, less the network's slack.
   */
  static playable(answers: readonly TurnAnswer[], issuedAt: number, now: number): boolean {
    const times = answers.map((answer) => answer.answer_time);
    return now - issuedAt >= shortestRoundMs(times) - TurnJudge.NETWORK_SLACK_MS;
  }

  static judge(issued: readonly IssuedQuestion[], answers: readonly SfsObject[], claimedScore: number): TurnVerdict {
    if (answers.length !== TURN_ANSWERS || issued.length !== TURN_ANSWERS) {
      return { refused: `a turn has ${TURN_ANSWERS} answers, got ${answers.length}` };
    }
    const stored: TurnAnswer[] = [];
    for (let i = 0; i < TURN_ANSWERS; i++) {
      const answer = answers[i]!;
      const question = issued[i]!;
      const read = TurnJudge.read(answer);
      if (read === null) return { refused: `answer ${i + 1} is malformed` };
      if (read.question_id !== question.id) return { refused: `answer ${i + 1} is for another question` };
      if (read.answer < 1 || read.answer > 4) return { refused: `answer ${i + 1} picks no tab` };
      const right = read.answer === question.correct;
      if (read.result !== (right ? "CORRECT" : "INCORRECT")) return { refused: `answer ${i + 1} is judged wrongly` };
      stored.push(read);
    }
    const score = ChallengeScore.total(stored);
    if (score === null) return { refused: "a time or a streak is out of place" };
    if (score !== claimedScore) return { refused: `the score ${claimedScore} is not ${score}` };
    return { answers: stored, score };
  }

  private static read(obj: SfsObject): TurnAnswer | null {
    try {
      const time = obj.getFloat("answer_time");
      const result = obj.getUtf("result");
      const answer = obj.getInt("answer");
      const streak = obj.getInt("streak");
      const questionId = obj.getLong("question_id");
      const created = obj.getLong("created");
      if (time === undefined || answer === undefined || streak === undefined || questionId === undefined) return null;
      if (result !== "CORRECT" && result !== "INCORRECT") return null;
      return {
        answer_time: TurnJudge.tenth(time),
        result,
        answer,
        streak,
        question_id: questionId,
        created: created ?? 0,
      };
    } catch {
      return null;
    }
  }
}
