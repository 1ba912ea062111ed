import type { WireShapes } from "./WireType.ts";

/**
 * Keys of players and users of the party rooms: online users, answer results, game results, seat
 * and room variables. Each constant holds its own name (`userId` and `userName` are camel case as the server writes them).
 */
export class PlayerDataKeys {
  static readonly avatar = "avatar";
  static readonly diamond = "diamond";
  static readonly is_online = "is_online";
  static readonly userId = "userId";
  static readonly userName = "userName";
  static readonly user_id = "user_id";
  static readonly user_name = "user_name";
  static readonly room_master = "room_master";
  static readonly gender = "gender";
  static readonly experience_score = "experience_score";
  static readonly heart = "heart";
  static readonly ticket = "ticket";
  static readonly weekly_high_score = "weekly_high_score";
  static readonly all_time_high_score = "all_time_high_score";
  static readonly level = "level";
  static readonly online_mode_genre = "online_mode_genre";
  static readonly online_mode_room_ready = "online_mode_room_ready";
  static readonly online_mode_loaded = "online_mode_loaded";
  static readonly is_playing_game = "is_playing_game";
  static readonly status = "status";
  static readonly playlists = "playlists";
  static readonly bets = "bets";
  static readonly id = "id";
  static readonly bet_place = "bet_place";
  static readonly percent_of_fee = "percent_of_fee";
  static readonly suggestion_playlist = "suggestion_playlist";
  static readonly score = "score";
  static readonly is_correct_answer = "is_correct_answer";
  static readonly diamond_change = "diamond_change";
  static readonly exp_score = "exp_score";
  static readonly players = "players";
  static readonly users = "users";
  static readonly streak = "streak";
  static readonly friends = "friends";
  static readonly vip = "vip";

  /** Wire types of the keys, by the object that carries them. */
  static readonly TYPES = {
    /** The online users offered for invitation. */
    onlineUsersReply: {
      users: "Array",
    },
    /** One entry of "users". */
    onlineUser: {
      id: "Int",
      user_name: "Utf",
      avatar: "Utf",
      vip: "Bool",
    },
    /** An answer result sent to every player of a room. */
    answerResult: {
      status: "Utf",
      user_id: "Int",
      score: "Int",
      is_correct_answer: "Bool",
      streak: "Int",
    },
    /** The game result. */
    gameResult: {
      players: "Array",
    },
    /** One entry of "players". */
    gameResultRow: {
      user_id: "Int",
      score: "Int",
      diamond_change: "Int",
      exp_score: "Int",
    },
    /** User variables read from each user of a party game room. */
    userVariables: {
      user_id: "Int",
      user_name: "Utf",
      avatar: "Utf",
      vip: "Bool",
      online_mode_room_ready: "Bool",
      online_mode_loaded: "Int",
    },
    /** Room variables of a created room. */
    roomVariables: {
      room_master: "Int",
      bet_place: "Int",
    },
  } as const satisfies WireShapes;
}
