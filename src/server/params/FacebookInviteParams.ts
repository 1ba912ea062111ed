import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "FB_USER_INVITE_FRIEND_REQUEST": the Facebook app request and the invited ids, in order.
 * `begin` returns a new typed object on every call.
 */
export class FacebookInviteParams {
  static begin(inviteId: string, fbIds: readonly string[]): SFSObject {
    const params = new SFSObject();
    params.putUtfString("invite_id", inviteId);
    params.putUtfStringArray("fb_ids", [...fbIds]);
    return params;
  }
}
