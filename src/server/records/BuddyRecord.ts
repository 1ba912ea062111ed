import type { SFSObject } from "sfs2x-api";
import { ProfileKeys as K } from "../keys/ProfileKeys.ts";
import { SfsReader as R } from "./SfsReader.ts";

/**
 * A friend in a user profile's friend tab. The profile's friend list fills the snake-case fields that the
 * friend row reads; `userName`, `diamond`, `userId` and `isOnline` keep their defaults there.
 */
export class BuddyRecord {
  userName = "";
  diamond = 0;
  userId = 0;
  avatar = "";
  isOnline = false;
  vip = false;
  declare is_online?: boolean;
  declare id?: number;
  declare user_name?: string;
  declare lightstick?: string;

  /** Reads one entry of "friends" of "USER_FRIEND_LIST_LOAD_RESPONSE". */
  static fromSFSObject(obj: SFSObject): BuddyRecord {
    const r = new BuddyRecord();
    r.avatar = R.utf(obj, K.avatar, r.avatar);
    r.is_online = R.bool(obj, K.is_online, false);
    r.id = R.int(obj, K.id, 0);
    r.user_name = R.utf(obj, K.user_name, "");
    r.vip = R.bool(obj, K.vip, r.vip);
    r.lightstick = R.utf(obj, "lightstick", "");
    return r;
  }
}
