import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";
import { ChallengeQuestionRecord } from "./ChallengeQuestionRecord.ts";
import { HistoryAnswerLog } from "./HistoryAnswerLog.ts";
import { HistoryGameLog } from "./HistoryGameLog.ts";
import { OpponentAnswerLogRecord } from "./OpponentAnswerLogRecord.ts";

/** The opponent's pending turn of a be-challenged reply, questions and logs in the order of play. */
export interface BeChallengedTurn {
  playlistId: number;
  questions: ChallengeQuestionRecord[];
  opponentAnswerLogs: OpponentAnswerLogRecord[];
  opponentMapping: UserPlaylistMappingRecord;
  requestId: number;
}

/** A parsed history and the opponent's mapping on its playlist. */
export interface ParsedHistory {
  playlistId: number;
  log: HistoryGameLog;
}

/** Reads the turn-based replies into the records the game host plays and shows. */
export class TurnBaseReplyParser {
  /** A mapping object of a reply; an absent one gives a mapping of zeros. */
  static mapping(obj: SFSObject | null): UserPlaylistMappingRecord {
    return obj === null ? new UserPlaylistMappingRecord() : UserPlaylistMappingRecord.fromSFSObject(obj);
  }

  /** The questions of "CHALLENGE_GAME_QUESTIONS_RESPONSE", in the order received. */
  static questions(params: SFSObject): ChallengeQuestionRecord[] {
    return R.objects(params, "response").map((q) => ChallengeQuestionRecord.fromSFSObject(q));
  }

  /** The reply's `history`, when it has one with `user_id`; otherwise null (no history). */
  static historyOf(params: SFSObject): SFSObject | null {
    const history = R.object(params, "history");
    return history !== null && R.has(history, "user_id") ? history : null;
  }

  /**
   * A history seen from the signed-in player: the side whose `user_id` is the player's is "user", the other the
   * opponent. The playlist takes the local name, the player's mapping the local one. Lists sorted by question id.
   */
  static history(
    history: SFSObject,
    ownUserId: number,
    playlistName: string,
    ownMapping: UserPlaylistMappingRecord,
  ): ParsedHistory {
    const log = new HistoryGameLog();
    const playlistId = R.int(history, "playlist_id", 0);
    const userSide = R.object(history, "user_play_log_entity");
    const opponentSide = R.object(history, "opponent_play_log_entity");
    const mine = R.int(history, "user_id", 0) === ownUserId;
    const [own, other] = mine ? [userSide, opponentSide] : [opponentSide, userSide];
    const otherMapping = R.object(history, mine ? "opponent_playlist_mapping" : "user_playlist_mapping");
    const answersOf = (side: SFSObject | null) =>
      side ? R.objects(side, "answer_entities").map((a) => HistoryAnswerLog.fromSFSObject(a)) : [];
    log.playlist = { id: playlistId, name: playlistName };
    log.user_playlist_mapping = ownMapping;
    log.opponent_playlist_mapping = TurnBaseReplyParser.mapping(otherMapping);
    log.result = {
      answers: answersOf(own),
      score: own ? R.int(own, "score", 0) : 0,
      scoreOpp: other ? R.int(other, "score", 0) : 0,
      opponentAnswerLogs: answersOf(other),
    };
    log.questions = userSide
      ? R.objects(userSide, "answer_entities").map((a) =>
          ChallengeQuestionRecord.fromHistoryEntity(R.long(a, "question_id", 0), R.object(a, "question_entity")),
        )
      : [];
    TurnBaseReplyParser.sortQuestions(log.questions);
    TurnBaseReplyParser.sortQuestions(log.result.answers);
    TurnBaseReplyParser.sortQuestions(log.result.opponentAnswerLogs);
    return { playlistId, log };
  }

  /** The opponent's pending turn of "BECHALLENGED_GAME_OPPONENT_GAME_LOG_RESPONSE", sorted by question id. */
  static beChallenged(params: SFSObject): BeChallengedTurn {
    const questions: ChallengeQuestionRecord[] = [];
    const opponentAnswerLogs: OpponentAnswerLogRecord[] = [];
    for (const entry of R.objects(params, "opponent_answer_logs")) {
      opponentAnswerLogs.push(OpponentAnswerLogRecord.fromSFSObject(entry));
      const question = R.object(entry, "question_entity");
      questions.push(question ? ChallengeQuestionRecord.fromSFSObject(question, true) : new ChallengeQuestionRecord());
    }
    TurnBaseReplyParser.sortQuestions(questions);
    TurnBaseReplyParser.sortQuestions(opponentAnswerLogs);
    return {
      playlistId: R.int(params, "playlist_id", 0),
      questions,
      opponentAnswerLogs,
      opponentMapping: TurnBaseReplyParser.mapping(R.object(params, "opponent_playlist_mapping")),
      requestId: R.long(params, "challenge_request_id", 0),
    };
  }

  /** Sorts a list in place by `questionId`, ascending. */
  static sortQuestions<T extends { questionId: number }>(list: T[]): T[] {
    return list.sort((a, b) => a.questionId - b.questionId);
  }
}
