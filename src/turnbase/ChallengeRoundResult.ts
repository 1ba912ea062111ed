import type { AnswerLogRecord } from "./AnswerLogRecord.ts";

/** What a challenge round hands to its host at its end. */
export interface ChallengeRoundResult {
  answers: AnswerLogRecord[];
  score: number;
  opponent_id: number;
  playlist_id: number;
}
