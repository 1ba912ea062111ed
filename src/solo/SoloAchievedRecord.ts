import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "../server/records/SfsReader.ts";

/** The player's progress on one solo playlist. */
export class SoloAchievedRecord {
  user_id = 0;
  playlist_id = 0;
  /** The highest milestone (a count of right answers) whose reward the player has claimed; 0 when none. */
  achieved = 0;
  id = 0;

  /** Reads "solo_mode_archived"; a record of zeros when the object is absent. */
  static fromSFSObject(obj: SFSObject | null): SoloAchievedRecord {
    const r = new SoloAchievedRecord();
    if (obj === null) return r;
    r.user_id = R.int(obj, "user_id", r.user_id);
    r.playlist_id = R.int(obj, "playlist_id", r.playlist_id);
    r.achieved = R.int(obj, "achieved", r.achieved);
    r.id = R.long(obj, "id", r.id);
    return r;
  }

  /** A field-by-field copy. */
  copy(): SoloAchievedRecord {
    return Object.assign(new SoloAchievedRecord(), this);
  }
}
