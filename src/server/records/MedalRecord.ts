import type { SFSObject } from "sfs2x-api";
import { ProfileKeys as K } from "../keys/ProfileKeys.ts";
import { SfsReader as R } from "./SfsReader.ts";

/** A medal of a user profile. */
export class MedalRecord {
  /** Medal image URL. */
  medal = "";
  title = "";
  current_level = 0;

  /** Reads one entry of "achievements" of "USER_DETAIL_ACHIEVEMENT_LOAD_RESPONSE". */
  static fromSFSObject(obj: SFSObject): MedalRecord {
    const r = new MedalRecord();
    r.medal = R.utf(obj, K.medal, r.medal);
    r.title = R.utf(obj, K.title, r.title);
    r.current_level = R.int(obj, K.current_level, r.current_level);
    return r;
  }
}
