import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "./SfsReader.ts";

/** One level of the playlist level table: the experience that reaches it and its number of songs. */
export class PlaylistLevelSettingRecord {
  level = 0;
  /** The experience score that reaches the level. */
  exp_score = 0;
  id = 0;
  song_number = 0;

  /** Reads one entry of "playlist_level_setting" of "INIT_PLAYLIST_LEVEL_SETTING_RESPONSE". */
  static fromSFSObject(obj: SFSObject): PlaylistLevelSettingRecord {
    const r = new PlaylistLevelSettingRecord();
    r.level = R.int(obj, "level", r.level);
    r.exp_score = R.int(obj, "exp_score", r.exp_score);
    r.id = R.int(obj, "id", r.id);
    r.song_number = R.int(obj, "song_number", r.song_number);
    return r;
  }
}
