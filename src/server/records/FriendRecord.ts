import type { SFSObject } from "sfs2x-api";
import { PlayerDataKeys as K } from "../keys/PlayerDataKeys.ts";
import { SfsReader as R } from "./SfsReader.ts";

/** A friend of the player, or an online user offered for a room invitation. */
export class FriendRecord {
  level = 0;
  user_name = "";
  id = 0;
  /** Image link. */
  avatar = "";
  is_online = false;
  vip = false;
  /** Image link of the top-fan badge; empty when none. */
  lightstick = "";
  /** "friend" for an entry of the friend list. */
  declare type?: string;
  declare user_id?: number;

  /**
   * Reads one entry of "friends" of the friend list reply (also the "friend" of an accepted friend request):
   * the id goes into both `id` and `user_id`.
   */
  static fromFriendEntry(obj: SFSObject): FriendRecord {
    const r = new FriendRecord();
    r.type = "friend";
    r.level = R.int(obj, K.level, r.level);
    r.user_name = R.utf(obj, K.user_name, r.user_name);
    r.id = R.int(obj, K.id, r.id);
    r.user_id = r.id;
    r.avatar = R.utf(obj, K.avatar, r.avatar);
    r.is_online = R.bool(obj, K.is_online, r.is_online);
    r.vip = R.bool(obj, K.vip, r.vip);
    r.lightstick = R.utf(obj, "lightstick", "");
    return r;
  }

  /** Reads one entry of "users" of the online-users reply of the room invitation; these users are online. */
  static fromOnlineUser(obj: SFSObject): FriendRecord {
    const r = new FriendRecord();
    r.avatar = R.utf(obj, K.avatar, r.avatar);
    r.id = R.int(obj, K.id, r.id);
    r.user_name = R.utf(obj, K.user_name, r.user_name);
    r.vip = R.bool(obj, K.vip, r.vip);
    r.lightstick = R.utf(obj, "lightstick", "");
    r.is_online = true;
    return r;
  }
}
