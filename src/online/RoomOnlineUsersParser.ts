import type { SFSObject } from "sfs2x-api";
import { FriendRecord } from "../server/records/FriendRecord.ts";

/** Reads the online players of "ONLINE_MODE_ROOM_ONLINE_USERS_LIST_RESPONSE" for the random invite list. */
export class RoomOnlineUsersParser {
  /** Every object of "users" as an online `FriendRecord`; a reply without the array gives none. */
  static begin(params: SFSObject | null | undefined): FriendRecord[] {
    let users: ReturnType<SFSObject["getSFSArray"]> | null = null;
    try {
      users = params?.containsKey("users") ? params.getSFSArray("users") : null;
    } catch {
      users = null;
    }
    const out: FriendRecord[] = [];
    for (let i = 0; users && i < users.size(); i++) {
      try {
        out.push(FriendRecord.fromOnlineUser(users.getSFSObject(i)));
      } catch {
        // an entry that is not an object is skipped
      }
    }
    return out;
  }
}
