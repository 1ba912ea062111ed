import type { WeeklyResult } from "./WeeklyResult.ts";

export type Outcome = "win" | "draw" | "lose";

/** Language ids of the outcome titles. */
const TITLES: Record<Outcome, number> = { win: 254, draw: 255, lose: 256 };

/** The outcome of a finished game and the week's head-to-head score shown beside it. */
export class TurnBaseOutcome {
  static of(score: number, scoreOpp: number): Outcome {
    return score > scoreOpp ? "win" : score < scoreOpp ? "lose" : "draw";
  }

  static title(outcome: Outcome): number {
    return TITLES[outcome];
  }

  /**
   * The week score, the opponent's wins first (the opponent's panel is on the left). `countGame` adds the shown
   * game's point to the counts from before it; "0 - 0" without counts.
   */
  static weekScore(weekly: WeeklyResult | null | undefined, outcome: Outcome, countGame: boolean): string {
    if (!weekly) return "0 - 0";
    const opp = weekly.opponentWon + (countGame && outcome === "lose" ? 1 : 0);
    const own = weekly.userWon + (countGame && outcome === "win" ? 1 : 0);
    return `${opp} - ${own}`;
  }
}
