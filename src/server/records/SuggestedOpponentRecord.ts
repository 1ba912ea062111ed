import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "./SfsReader.ts";

/** A suggested turn-based opponent. */
export class SuggestedOpponentRecord {
  gender = "";
  user_name = "";
  /** Milliseconds since the epoch. */
  last_login = 0;
  id = 0;
  /** Image link. */
  avatar = "";
  vip = false;
  /** Image link of the top-fan badge; empty when none. */
  lightstick = "";
  /** Whether the player is online now; false when the entry does not say. */
  isOnline = false;

  /** Reads one entry of "suggestion_opponents". */
  static fromSFSObject(obj: SFSObject): SuggestedOpponentRecord {
    const r = new SuggestedOpponentRecord();
    r.gender = R.utf(obj, "gender", r.gender);
    r.user_name = R.utf(obj, "user_name", r.user_name);
    r.last_login = R.long(obj, "last_login", r.last_login);
    r.id = R.int(obj, "id", r.id);
    r.avatar = R.utf(obj, "avatar", r.avatar);
    r.vip = R.bool(obj, "vip", r.vip);
    r.lightstick = R.utf(obj, "lightstick", "");
    r.isOnline = R.bool(obj, "is_online", r.isOnline);
    return r;
  }
}
