import type { OpponentEntity } from "../server/records/OpponentEntity.ts";
import type { WeeklyResult } from "./WeeklyResult.ts";

/** The data with which the turn-based screen opens: the opponent, what to play, and the pending turn's ids. */
export interface TurnBaseEntryData {
  opponent: OpponentEntity;
  /** "CHALLENGE", "BECHALLENGED" or "TUTORIAL". */
  type: string;
  weeklyResult?: WeeklyResult;
  challenge_msg?: string;
  isHasHistory?: boolean;
  gameLogId?: number;
  requestId?: number;
}
