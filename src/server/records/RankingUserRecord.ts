import type { SFSObject } from "sfs2x-api";
import { RankingKeys as K } from "../keys/RankingKeys.ts";
import { SfsReader as R } from "./SfsReader.ts";

/** One row of the playlist, turn-based and quick-room leaderboards. */
export class RankingUserRecord {
  gender = "";
  level = 0;
  user_name = "";
  all_time_high_score = 0;
  last_login = 0;
  weekly_high_score = 0;
  /** The player's user id. */
  id = 0;
  /** Image URL. */
  avatar = "";
  /** Wins of the week. */
  count_win = 0;
  /** Number of playlists. */
  playlist_number = 0;
  vip = false;
  /** Image URL of the player's lightstick badge; empty when none. */
  lightstick = "";

  /** Reads one entry of "top_users" of the playlist, turn-based or quick-room leaderboard reply. */
  static fromSFSObject(obj: SFSObject): RankingUserRecord {
    const r = new RankingUserRecord();
    r.gender = R.utf(obj, K.gender, r.gender);
    r.level = R.int(obj, K.level, r.level);
    r.user_name = R.utf(obj, K.user_name, r.user_name);
    r.all_time_high_score = R.int(obj, K.all_time_high_score, r.all_time_high_score);
    r.last_login = R.long(obj, K.last_login, r.last_login);
    r.weekly_high_score = R.int(obj, K.weekly_high_score, r.weekly_high_score);
    r.id = R.int(obj, K.id, r.id);
    r.avatar = R.utf(obj, K.avatar, r.avatar);
    r.count_win = R.long(obj, K.count_win, r.count_win);
    r.vip = R.bool(obj, K.vip, r.vip);
    r.lightstick = R.utf(obj, "lightstick", "");
    r.playlist_number = R.long(obj, K.playlist_number, r.playlist_number);
    return r;
  }
}
