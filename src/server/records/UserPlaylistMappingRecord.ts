import type { SFSObject } from "sfs2x-api";
import { PlaylistDataKeys as K } from "../keys/PlaylistDataKeys.ts";
import { ProfileKeys as P } from "../keys/ProfileKeys.ts";
import { SfsReader as R } from "./SfsReader.ts";

/** The player's level and experience on one playlist. */
export class UserPlaylistMappingRecord {
  user_id = 0;
  level = 0;
  playlist_id = 0;
  exp_score = 0;
  created = 0;
  active = 0;
  id = 0;
  current_level_score = 0;
  next_level_score = 0;
  updated = 0;
  master = 0;

  /**
   * Reads a mapping object. Only the mapping list of the initial data carries "master" (`withMaster`);
   * a mapping inside a playlist leaves it at 0.
   */
  static fromSFSObject(obj: SFSObject, withMaster = false): UserPlaylistMappingRecord {
    const r = new UserPlaylistMappingRecord();
    r.user_id = R.int(obj, K.user_id, r.user_id);
    r.level = R.int(obj, K.level, r.level);
    r.playlist_id = R.int(obj, K.playlist_id, r.playlist_id);
    r.exp_score = R.int(obj, K.exp_score, r.exp_score);
    r.created = R.long(obj, K.created, r.created);
    r.active = R.int(obj, K.active, r.active);
    r.id = R.long(obj, K.id, r.id);
    r.current_level_score = R.int(obj, K.current_level_score, r.current_level_score);
    r.next_level_score = R.int(obj, K.next_level_score, r.next_level_score);
    r.updated = R.long(obj, K.updated, r.updated);
    if (withMaster) r.master = R.int(obj, "master", r.master);
    return r;
  }

  /** Reads one entry of "playlists" of a user profile's playlist reply, for the profile's user. */
  static fromProfilePlaylist(obj: SFSObject, userId: number): UserPlaylistMappingRecord {
    const r = new UserPlaylistMappingRecord();
    r.user_id = userId;
    r.level = R.int(obj, P.level, r.level);
    r.playlist_id = R.int(obj, P.playlist_id, r.playlist_id);
    r.exp_score = R.int(obj, P.exp_score, r.exp_score);
    r.current_level_score = R.int(obj, P.current_level_score, r.current_level_score);
    r.next_level_score = R.int(obj, P.next_level_score, r.next_level_score);
    r.updated = R.long(obj, P.updated, r.updated);
    return r;
  }
}
