/**
 * Names of the signed-in player's user variables on the game server, each holding its own name. `status`,
 * `message` and `level_up_to` are keys of extension replies (the reply convention and the level-up notice).
 * The user variable "lightstick" has no constant here.
 */
export class UserVariableKeys {
  static readonly user_id = "user_id";
  static readonly user_name = "user_name";
  static readonly avatar = "avatar";
  static readonly gender = "gender";
  static readonly experience_score = "experience_score";
  static readonly heart = "heart";
  static readonly diamond = "diamond";
  static readonly ticket = "ticket";
  static readonly weekly_high_score = "weekly_high_score";
  static readonly all_time_high_score = "all_time_high_score";
  static readonly online_mode_genre = "online_mode_genre";
  static readonly level = "level";
  static readonly level_up_to = "level_up_to";
  static readonly is_playing_game = "is_playing_game";
  static readonly message = "message";
  static readonly status = "status";
  static readonly support_item = "support_item";
  static readonly lag_value = "lag_value";
  static readonly current_level_score = "current_level_score";
  static readonly next_level_score = "next_level_score";
  static readonly description = "description";
  static readonly level_title = "level_title";
  static readonly vip_expired = "vip_expired";
}
