import type { AnswerLogRecord } from "./AnswerLogRecord.ts";
import type { OpponentAnswerLogRecord } from "./OpponentAnswerLogRecord.ts";

/** What the reply round hands to its host at its end. */
export interface BeChallengedRoundResult {
  answers: AnswerLogRecord[];
  score: number;
  /** The challenger's total as revealed over the round. */
  scoreOpp: number;
  game_log_id: number;
  challenge_request_id: number;
  opponentAnswerLogs: OpponentAnswerLogRecord[];
  playlist_id: number;
}
