import { SFSArray, SFSObject } from "../server/ClientLibrary.ts";
import type { AnswerLogRecord } from "./AnswerLogRecord.ts";
import type { BeChallengedRoundResult } from "./BeChallengedRoundResult.ts";
import type { ChallengeRoundResult } from "./ChallengeRoundResult.ts";

/** How many answers a finish request carries. */
const FINISH_ANSWERS = 5;

/** The parameters of the turn-based requests; each call returns a new typed object. */
export class TurnBaseParams {
  /** "CHALLENGE_GAME_HISTORY_REQUEST" and "BECHALLENGED_GAME_OPPONENT_GAME_LOG_REQUEST". */
  static opponent(opponentId: number): SFSObject {
    const params = new SFSObject();
    params.putInt("opponent_id", opponentId);
    return params;
  }

  /** "CHALLENGE_GAME_QUESTIONS_REQUEST": the playlist, then the opponent. */
  static questions(playlistId: number, opponentId: number): SFSObject {
    const params = new SFSObject();
    params.putInt("playlist_id", playlistId);
    params.putInt("opponent_id", opponentId);
    return params;
  }

  /** "CHALLENGE_GAME_UPDATE_MESSAGE_REQUEST": the message as shown, and the sent challenge it belongs to. */
  static updateMessage(message: string, requestId: number): SFSObject {
    const params = new SFSObject();
    params.putUtfString("challenge_msg", message);
    params.putLong("challenge_request_id", requestId);
    return params;
  }

  /** "CHALLENGE_GAME_FINISH_REQUEST": the first five answers in the order played, the score, opponent, playlist. */
  static challengeFinish(result: ChallengeRoundResult): SFSObject {
    const params = new SFSObject();
    params.putSFSArray("answers", TurnBaseParams.putValueToAnswers(result.answers));
    params.putInt("score", result.score);
    params.putInt("opponent_id", result.opponent_id);
    params.putInt("playlist_id", result.playlist_id);
    return params;
  }

  /** "BECHALLENGED_GAME_FINISH_REQUEST": the five answers, the score, the playlist and the answered request. */
  static beChallengedFinish(result: BeChallengedRoundResult): SFSObject {
    const params = new SFSObject();
    params.putSFSArray("answers", TurnBaseParams.putValueToAnswers(result.answers));
    params.putInt("score", result.score);
    params.putInt("playlist_id", result.playlist_id);
    params.putLong("challenge_request_id", result.challenge_request_id);
    return params;
  }

  /** The answer objects: `answer_time` as a float, `question_id` and `created` as longs. */
  static putValueToAnswers(answers: readonly AnswerLogRecord[]): SFSArray {
    const array = new SFSArray();
    for (const answer of answers.slice(0, FINISH_ANSWERS)) {
      const obj = new SFSObject();
      obj.putFloat("answer_time", answer.answer_time);
      obj.putUtfString("result", answer.result);
      obj.putInt("answer", answer.answer);
      obj.putInt("streak", answer.streak);
      obj.putLong("question_id", answer.question_id);
      obj.putLong("created", answer.created);
      array.addSFSObject(obj);
    }
    return array;
  }
}
