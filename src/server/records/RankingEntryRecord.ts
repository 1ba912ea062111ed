import type { SFSObject } from "sfs2x-api";
import { RankingKeys as K } from "../keys/RankingKeys.ts";
import { SfsReader as R } from "./SfsReader.ts";

/** One row of the level leaderboard. */
export class RankingEntryRecord {
  diamond = 0;
  user_name = "";
  created = 0;
  active = 0;
  /** The player's user id. */
  id = 0;
  /** Image URL. */
  avatar = "";
  updated = 0;
  level = 0;
  experience_score = 0;
  /** Number of playlists. */
  playlist_number = 0;
  vip = false;
  /** Image URL of the player's lightstick badge; empty when none. */
  lightstick = "";

  /** Reads one entry of "top_users" of "RANKING_LEVEL_LOAD_RESPONSE". */
  static fromSFSObject(obj: SFSObject): RankingEntryRecord {
    const r = new RankingEntryRecord();
    r.user_name = R.utf(obj, K.user_name, r.user_name);
    r.created = R.long(obj, K.created, r.created);
    r.active = R.int(obj, K.active, r.active);
    r.id = R.int(obj, K.id, r.id);
    r.avatar = R.utf(obj, K.avatar, r.avatar);
    r.updated = R.long(obj, K.updated, r.updated);
    r.lightstick = R.utf(obj, "lightstick", "");
    r.diamond = R.int(obj, K.diamond, r.diamond);
    r.level = R.int(obj, K.level, r.level);
    r.experience_score = R.int(obj, K.experience_score, r.experience_score);
    r.vip = R.bool(obj, K.vip, r.vip);
    return r;
  }
}
