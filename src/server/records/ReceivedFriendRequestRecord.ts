import type { SFSObject } from "sfs2x-api";
import { FriendRequestFields as K } from "../keys/FriendRequestFields.ts";
import { SfsReader as R } from "./SfsReader.ts";

/** A friend request the player received, shaped like a friend so that one list shows both. */
export class ReceivedFriendRequestRecord {
  level = 0;
  type = "request";
  is_read = false;
  user_name = "";
  /** The sender's user id. */
  id = 0;
  /** The sender's user id again. */
  user_id = 0;
  /** Image link. */
  avatar = "";
  is_online = false;
  vip = false;
  /** Image link of the top-fan badge; empty when none. */
  lightstick = "";

  /**
   * Reads the sender of a request: the "friend" object of an entry of "friend_requests", or a request notice's own
   * keys. The online state travels as "is_onlines"; a notice carries no badge.
   */
  static fromSender(obj: SFSObject, withLightstick: boolean): ReceivedFriendRequestRecord {
    const r = new ReceivedFriendRequestRecord();
    r.user_name = R.utf(obj, K.user_name, r.user_name);
    r.id = R.int(obj, K.user_id, r.id);
    r.user_id = r.id;
    r.avatar = R.utf(obj, K.avatar, r.avatar);
    r.is_online = R.bool(obj, K.is_onlines, r.is_online);
    r.vip = R.bool(obj, K.vip, r.vip);
    if (withLightstick) r.lightstick = R.utf(obj, "lightstick", "");
    return r;
  }
}
