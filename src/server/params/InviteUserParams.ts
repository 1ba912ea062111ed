import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "ONLINE_MODE_ROOM_INVITE_REQUEST": the invitee's id travels as decimal text.
 * `begin` returns a new typed object on every call.
 */
export class InviteUserParams {
  static begin(userId: number): SFSObject {
    const params = new SFSObject();
    params.putUtfString("envitee_id", String(userId));
    return params;
  }
}
