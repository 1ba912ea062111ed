/** The player of a party-room seat: what the room reads of the user's variables and of the results. */
export class RoomPlayerRecord {
  user_id = 0;
  user_name = "";
  avatar = "";
  gender = "";
  experience_score = 0;
  heart = 0;
  diamond = 0;
  ticket = 0;
  weekly_high_score = 0;
  all_time_high_score = 0;
  level = 0;
  online_mode_genre = 0;
  online_mode_room_ready = false;
  online_mode_loaded = 0;
  is_playing_game = false;
  isMaster = false;
  score = 0;
  diamond_change = 0;
  exp_score = 0;
  vip = false;
  lightstick = "";

  /**
   * A record from a game-server user's variables: `user_id`, `user_name`, `avatar`, `vip`, `online_mode_room_ready`
   * and, when the user has it, `lightstick`.
   */
  static fromUser(user: any): RoomPlayerRecord {
    const record = new RoomPlayerRecord();
    const value = (name: string): unknown => {
      const variable = user?.getVariable?.(name);
      return variable === null || variable === undefined ? undefined : variable.value;
    };
    const id = value("user_id");
    record.user_id = typeof id === "number" ? id : Number(user?.name) || 0;
    record.user_name = String(value("user_name") ?? "");
    record.avatar = String(value("avatar") ?? "");
    record.vip = value("vip") === true;
    record.online_mode_room_ready = value("online_mode_room_ready") === true;
    const loaded = value("online_mode_loaded");
    if (typeof loaded === "number") record.online_mode_loaded = loaded;
    const stick = value("lightstick");
    if (typeof stick === "string") record.lightstick = stick;
    return record;
  }
}
