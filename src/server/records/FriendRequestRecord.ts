import type { SFSObject } from "sfs2x-api";
import { FriendRequestFields as K } from "../keys/FriendRequestFields.ts";
import { SfsReader as R } from "./SfsReader.ts";

/** The sender of a received friend request. */
export interface FriendRequestSender {
  user_id: number;
  user_name: string;
  avatar: string;
  is_online: boolean;
}

/** A received friend request as the friends screen keeps it. */
export class FriendRequestRecord {
  user_1 = 0;
  user_2 = 0;
  created = 0;
  friend: FriendRequestSender = { user_id: 0, user_name: "", avatar: "", is_online: false };
  state = "";
  is_aware = 0;
  updated = 0;
  /** The sender's VIP flag. */
  vip = false;

  /** Reads one entry of "friend_requests" of "FRIEND_REQUEST_LOAD_RESPONSE" (online state from "is_onlines"). */
  static fromSFSObject(obj: SFSObject): FriendRequestRecord {
    const r = new FriendRequestRecord();
    r.user_1 = R.int(obj, K.user_1, r.user_1);
    r.user_2 = R.int(obj, K.user_2, r.user_2);
    r.created = R.long(obj, K.created, r.created);
    const friend = R.object(obj, K.friend);
    if (friend) {
      r.friend.user_id = R.int(friend, K.user_id, r.friend.user_id);
      r.friend.user_name = R.utf(friend, K.user_name, r.friend.user_name);
      r.friend.avatar = R.utf(friend, K.avatar, r.friend.avatar);
      r.friend.is_online = R.bool(friend, K.is_onlines, r.friend.is_online);
      r.vip = R.bool(friend, K.vip, r.vip);
    }
    r.state = R.utf(obj, K.state, r.state);
    r.is_aware = R.int(obj, K.is_aware, r.is_aware);
    r.updated = R.long(obj, K.updated, r.updated);
    return r;
  }
}
