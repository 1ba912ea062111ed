import { PlaylistDataKeys } from "../../../src/server/keys/PlaylistDataKeys.ts";
import type { WireShape } from "../../../src/server/keys/WireType.ts";

/** The wire shapes of the turn-based replies, each key with the type the client reads it with. */
export class TurnBaseShapes {
  static readonly mapping = PlaylistDataKeys.TYPES.mapping;
  static readonly singer = { name: "Utf", avatar: "Utf" } satisfies WireShape;
  static readonly song = {
    id: "Long",
    title: "Utf",
    author: "Utf",
    singer: "Object",
    song_links: "Array",
  } satisfies WireShape;
  static readonly question = {
    question_type: "Utf",
    answer1: "Utf",
    answer2: "Utf",
    answer3: "Utf",
    answer4: "Utf",
    correct_answer: "Int",
    id: "Long",
    file_path: "Utf",
    song: "Object",
  } satisfies WireShape;
  static readonly questionsReply = { response: "Array", opponent_playlist_mapping: "Object" } satisfies WireShape;
  static readonly historyQuestion = { question_type: "Utf", file_path: "Utf", song: "Object" } satisfies WireShape;
  static readonly answerEntity = {
    answer_time: "Double",
    result: "Utf",
    question_id: "Long",
    question_entity: "Object",
  } satisfies WireShape;
  static readonly playLog = { score: "Int", answer_entities: "Array" } satisfies WireShape;
  static readonly history = {
    user_id: "Int",
    playlist_id: "Int",
    user_play_log_entity: "Object",
    opponent_play_log_entity: "Object",
    user_playlist_mapping: "Object",
    opponent_playlist_mapping: "Object",
  } satisfies WireShape;
  static readonly historyReply = { history: "Object" } satisfies WireShape;
  static readonly finishReply = { challenge_request_id: "Long", challenge_msg: "Utf" } satisfies WireShape;
  static readonly illegalTurn = { opponent_game_log: "Long", challenge_request_id: "Long" } satisfies WireShape;
  static readonly opponentLog = {
    question_entity: "Object",
    answer_time: "Double",
    answer: "Int",
    streak: "Int",
    result: "Utf",
  } satisfies WireShape;
  static readonly opponentLogReply = {
    playlist_id: "Int",
    opponent_answer_logs: "Array",
    opponent_playlist_mapping: "Object",
    challenge_request_id: "Long",
    history: "Object",
  } satisfies WireShape;
  static readonly opponentInfo = {
    level: "Int",
    level_title: "Utf",
    is_online: "Bool",
    vip: "Bool",
    lightstick: "Utf",
  } satisfies WireShape;
  static readonly lastWeekResult = {
    user_won: "Int",
    opponent_won: "Int",
    opponent_info: "Object",
  } satisfies WireShape;
  static readonly lastWeekReply = { last_week_result: "Object" } satisfies WireShape;
}
