import type { SFSObject } from "sfs2x-api";
import { ProfileKeys as K } from "../server/keys/ProfileKeys.ts";
import { BuddyRecord } from "../server/records/BuddyRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";

/** Reads "USER_FRIEND_LIST_LOAD_RESPONSE": one friend entry per element of "friends", in reply order. */
export class FriendListParser {
  static begin(params: SFSObject): BuddyRecord[] {
    return R.objects(params, K.friends).map((obj) => BuddyRecord.fromSFSObject(obj));
  }
}
