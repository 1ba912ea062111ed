import { ChallengeRound } from "./ChallengeRound.ts";
import { ChallengeScore } from "./ChallengeScore.ts";
import type { OpponentAnswerLogRecord } from "./OpponentAnswerLogRecord.ts";

/** The mini avatar shows this long after the opponent's logged time, counted from the tabs. */
const AVATAR_AFTER_MS = 400;

/** The challenger's side of one question, revealed at the player's tap. */
export interface OpponentReveal {
  right: boolean;
  points: number;
  scoreOpp: number;
}

/**
 * The reply round's rules on top of the challenge round's: the challenger's five logged answers, revealed one per
 * question when the player taps (result and points, `scoreOpp` the running total), and the moment the challenger's
 * mini avatar shows on the tab the challenger chose.
 */
export class BeChallengedRound extends ChallengeRound {
  scoreOpp = 0;
  private readonly revealed = new Set<number>();
  opponentAnswerLogs: readonly OpponentAnswerLogRecord[] = [];

  /**
   * Why the challenger's logs cannot be played against the questions, or null: exactly one log per question, for
   * the same song in the same order, with a finite time not below 0 and a streak of at least 1.
   */
  static logsProblem(
    logs: readonly OpponentAnswerLogRecord[],
    questions: readonly { questionId: number }[],
  ): string | null {
    if (logs.length !== questions.length) return `expected ${questions.length} logs, got ${logs.length}`;
    for (let k = 0; k < logs.length; k++) {
      const log = logs[k]!;
      if (log.questionId !== questions[k]!.questionId) return `log ${k + 1} is for another question`;
      if (!Number.isFinite(log.answer_time) || log.answer_time < 0)
        return `log ${k + 1} has the time ${log.answer_time}`;
      if (!Number.isInteger(log.streak) || log.streak < 1) return `log ${k + 1} has the streak ${log.streak}`;
    }
    return null;
  }

  /**
   * The points of a logged answer: floor(100 d × d^((s − 1) / 4)) with d = 11 − time, the logged values as they
   * are, the time held to 0..10 (a time over 11 would make d negative and the power NaN).
   */
  static opponentPoints(log: OpponentAnswerLogRecord): number {
    if (log.result.toUpperCase() !== "CORRECT") return 0;
    const t = Math.min(Math.max(log.answer_time, 0), ChallengeScore.MAX_TIME);
    const d = 11 - t;
    return Math.floor(100 * d * d ** ((log.streak - 1) / 4));
  }

  /** When the mini avatar shows, in ms after the tabs are built, and on which tab (0 to 3); null for none. */
  static avatarMoment(log: OpponentAnswerLogRecord | undefined): { ms: number; index: number } | null {
    if (!log || !Number.isInteger(log.answer) || log.answer < 1 || log.answer > 4) return null;
    return { ms: Math.round(log.answer_time * 1000) + AVATAR_AFTER_MS, index: log.answer - 1 };
  }

  /** Reveals the challenger's answer to the current question, once; null when there is none to reveal. */
  revealOpponent(): OpponentReveal | null {
    const k = this.countQuiz;
    const log = this.opponentAnswerLogs[k];
    if (!log || this.revealed.has(k) || !this.tabsOpen) return null;
    this.revealed.add(k);
    const points = BeChallengedRound.opponentPoints(log);
    this.scoreOpp += points;
    return { right: log.result.toUpperCase() === "CORRECT", points, scoreOpp: this.scoreOpp };
  }
}
