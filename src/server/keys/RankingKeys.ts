import type { WireShapes } from "./WireType.ts";

/**
 * Keys of the leaderboard replies. Each constant holds its own name; "lightstick" (Utf, optional)
 * is read by its literal.
 */
export class RankingKeys {
  static readonly position = "position";
  static readonly top_users = "top_users";
  static readonly diamond = "diamond";
  static readonly user_name = "user_name";
  static readonly created = "created";
  static readonly active = "active";
  static readonly id = "id";
  static readonly avatar = "avatar";
  static readonly updated = "updated";
  static readonly status = "status";
  static readonly level = "level";
  static readonly experience_score = "experience_score";
  static readonly gender = "gender";
  static readonly all_time_high_score = "all_time_high_score";
  static readonly last_login = "last_login";
  static readonly weekly_high_score = "weekly_high_score";
  static readonly count_win = "count_win";
  static readonly rank = "rank";
  static readonly playlist_number = "playlist_number";
  static readonly vip = "vip";

  /** Wire types of the keys, by the object that carries them. */
  static readonly TYPES = {
    /** The Top Level reply. */
    levelReply: {
      status: "Utf",
      position: "Long",
      top_users: "Array",
    },
    /** One row of the Top Level reply ("diamond", "level", "experience_score" and "vip" optional). */
    levelUser: {
      user_name: "Utf",
      created: "Long",
      active: "Int",
      id: "Int",
      avatar: "Utf",
      updated: "Long",
      diamond: "Int",
      level: "Int",
      experience_score: "Int",
      vip: "Bool",
    },
    /** The reply of the other three tabs ("position" optional). */
    winReply: {
      status: "Utf",
      position: "Object",
      top_users: "Array",
    },
    /** The own place of the other three tabs. */
    winPosition: {
      rank: "Int",
      count_win: "Long",
      playlist_number: "Long",
    },
    /** One row of the other three tabs ("playlist_number" optional). */
    winUser: {
      gender: "Utf",
      level: "Int",
      user_name: "Utf",
      all_time_high_score: "Int",
      last_login: "Long",
      weekly_high_score: "Int",
      id: "Int",
      avatar: "Utf",
      count_win: "Long",
      vip: "Bool",
      playlist_number: "Long",
    },
  } as const satisfies WireShapes;
}
