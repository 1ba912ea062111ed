import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "./SfsReader.ts";

/** A random turn-based opponent; its name is `userName`, as the turn-based screens read it. */
export class RandomOpponentRecord {
  gender = "";
  userName = "";
  /** Milliseconds since the epoch. */
  last_login = 0;
  genre_count = 0;
  id = 0;
  /** Image link. */
  avatar = "";
  vip = false;
  /** Image link of the top-fan badge; empty when none. */
  lightstick = "";

  /** Reads one entry of "random_opponents" ("user_name" into `userName`). */
  static fromSFSObject(obj: SFSObject): RandomOpponentRecord {
    const r = new RandomOpponentRecord();
    r.gender = R.utf(obj, "gender", r.gender);
    r.userName = R.utf(obj, "user_name", r.userName);
    r.last_login = R.long(obj, "last_login", r.last_login);
    r.genre_count = R.long(obj, "genre_count", r.genre_count);
    r.id = R.int(obj, "id", r.id);
    r.avatar = R.utf(obj, "avatar", r.avatar);
    r.vip = R.bool(obj, "vip", r.vip);
    r.lightstick = R.utf(obj, "lightstick", "");
    return r;
  }
}
