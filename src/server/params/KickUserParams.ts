import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "ONLINE_MODE_ROOM_KICK_USER_REQUEST".
 * `begin` returns a new typed object on every call.
 */
export class KickUserParams {
  static begin(userId: number): SFSObject {
    const params = new SFSObject();
    params.putInt("kick_user_id", userId);
    return params;
  }
}
