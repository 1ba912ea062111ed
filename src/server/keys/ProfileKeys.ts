/*
 * Names the keys of the user profile replies and pairs them with wire types. The constants give
 * the key text, while `TYPES` groups keys by the object that carries them, since one key can occur
 * in several objects and even change type between them. Reply shapes hold the outer keys, and the
 * entry shapes describe what sits inside their arrays and nested objects. `satisfies WireShapes`
 * rejects an unknown wire type at compile time yet keeps the literal types. The keys in `TYPES`
 * are written out separately, so renaming a constant does not rename its entry there.
 */
import type { WireShapes } from "./WireType.ts";

/**
 * Keys of the user profile replies. Each constant holds its own name.
 */
export class ProfileKeys {
  static readonly achievements = "achievements";
  static readonly reward = "reward";
  static readonly condition = "condition";
  static readonly achievement_type_id = "achievement_type_id";
  static readonly is_done = "is_done";
  static readonly reward_type = "reward_type";
  static readonly medal = "medal";
  static readonly achieved = "achieved";
  static readonly description = "description";
  /**
   * An Int in the user, level and friend shapes; a playlist entry carries `playlist_id` instead.
   */
  static readonly id = "id";
  static readonly title = "title";
  static readonly required = "required";
  static readonly playlists = "playlists";
  static readonly is_highlight = "is_highlight";
  static readonly used_times = "used_times";
  static readonly thumb = "thumb";
  static readonly created = "created";
  static readonly is_owner = "is_owner";
  static readonly is_default = "is_default";
  static readonly genre_id = "genre_id";
  static readonly price = "price";
  static readonly is_general = "is_general";
  static readonly name = "name";
  static readonly purchased_count = "purchased_count";
  static readonly vip = "vip";
  static readonly is_solo_mode = "is_solo_mode";
  static readonly updated = "updated";
  static readonly user_playlist_mapping = "user_playlist_mapping";
  /**
   * Sits beside the `friends` array in the friend list reply, while each friend inside it is
   * identified by `id`.
   */
  static readonly user_id = "user_id";
  static readonly level = "level";
  static readonly playlist_id = "playlist_id";
  /**
   * Used by playlist entries only; the user and level objects spell their score
   * `experience_score`, so the two keys are not interchangeable.
   */
  static readonly exp_score = "exp_score";
  static readonly active = "active";
  static readonly current_level_score = "current_level_score";
  static readonly next_level_score = "next_level_score";
  static readonly master = "master";
  static readonly gender = "gender";
  static readonly user_name = "user_name";
  static readonly all_time_high_score = "all_time_high_score";
  static readonly last_login = "last_login";
  static readonly weekly_high_score = "weekly_high_score";
  static readonly avatar = "avatar";
  static readonly is_online = "is_online";
  static readonly user = "user";
  static readonly friends = "friends";
  static readonly game_status = "game_status";
  static readonly friend_status = "friend_status";
  static readonly support_item = "support_item";
  /**
   * Occurs twice in the detail reply, at the top level and again inside `user`, as Utf both times.
   */
  static readonly level_title = "level_title";
  static readonly next_level = "next_level";
  /**
   * The type depends on the carrier: a nested Object in the detail reply, but a plain Int in a
   * medal entry. Choose the getter by the shape being read, not by the key alone.
   */
  static readonly current_level = "current_level";
  static readonly experience_score = "experience_score";

  /** Wire types of the keys, by the object that carries them. */
  static readonly TYPES = {
    /** The user detail reply. */
    detailReply: {
      level_title: "Utf",
      current_level: "Object",
      next_level: "Object",
      game_status: "Utf",
      friend_status: "Utf",
      user: "Object",
    },
    /** The "user" of the detail reply. */
    user: {
      level: "Int",
      level_title: "Utf",
      user_name: "Utf",
      all_time_high_score: "Int",
      last_login: "Long",
      weekly_high_score: "Int",
      description: "Utf",
      id: "Int",
      avatar: "Utf",
      is_online: "Bool",
      experience_score: "Int",
      vip: "Bool",
    },
    /** "current_level" and "next_level" of the detail reply. */
    level: {
      level: "Int",
      id: "Int",
      experience_score: "Int",
    },
    /** The user's playlists reply. */
    playlistsReply: {
      playlists: "Array",
    },
    /** One entry of "playlists". */
    userPlaylist: {
      playlist_id: "Int",
      level: "Int",
      exp_score: "Int",
      current_level_score: "Int",
      next_level_score: "Int",
      updated: "Long",
    },
    /** The user's medals reply. */
    achievementsReply: {
      achievements: "Array",
    },
    /** One entry of "achievements". */
    medal: {
      medal: "Utf",
      title: "Utf",
      current_level: "Int",
    },
    /** The user's friend list reply. */
    friendsReply: {
      user_id: "Int",
      friends: "Array",
    },
    /** One entry of "friends". */
    friend: {
      avatar: "Utf",
      is_online: "Bool",
      id: "Int",
      user_name: "Utf",
      vip: "Bool",
    },
  } as const satisfies WireShapes;
}
