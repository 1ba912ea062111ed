import { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";
import type { ChallengeQuestionRecord } from "./ChallengeQuestionRecord.ts";
import type { HistoryAnswerLog } from "./HistoryAnswerLog.ts";

/** Both sides' results of a finished game. */
export interface HistoryResult {
  answers: HistoryAnswerLog[];
  score: number;
  scoreOpp: number;
  opponentAnswerLogs: HistoryAnswerLog[];
}

/** The last finished game with the opponent, as the history screen shows it (player and opponent by row). */
export class HistoryGameLog {
  questions: ChallengeQuestionRecord[] = [];
  playlist: { id: number; name: string } = { id: 0, name: "" };
  result: HistoryResult = { answers: [], score: 0, scoreOpp: 0, opponentAnswerLogs: [] };
  user_playlist_mapping = new UserPlaylistMappingRecord();
  opponent_playlist_mapping = new UserPlaylistMappingRecord();
}
