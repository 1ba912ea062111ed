import type { SFSObject } from "sfs2x-api";
import { UserSearchKeys as K } from "../server/keys/UserSearchKeys.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";

/** One user found by the search by name, with the friendship between the player and that user. */
export class UserSearchResultRecord {
  /** "NO_FRIEND", "PENDING_YOU", "PENDING_THEM" or "FRIEND". */
  friend_status = "";
  user_name = "";
  is_online = false;
  id = 0;
  /** Image link. */
  avatar = "";
  vip = false;
  /** Image link of the top-fan badge; empty when none. */
  lightstick = "";

  /** The found users of a search reply, in the server's order; none when `user_founds` is absent. */
  static listFrom(params: SFSObject): UserSearchResultRecord[] {
    return R.objects(params, K.user_founds).map((obj) => {
      const r = new UserSearchResultRecord();
      r.friend_status = R.utf(obj, K.friend_status, r.friend_status);
      r.user_name = R.utf(obj, K.user_name, r.user_name);
      r.is_online = R.bool(obj, K.is_online, r.is_online);
      r.id = R.int(obj, K.id, r.id);
      r.avatar = R.utf(obj, K.avatar, r.avatar);
      r.vip = R.bool(obj, K.vip, r.vip);
      r.lightstick = R.utf(obj, "lightstick", "");
      return r;
    });
  }
}
