// The default import keeps this module loadable by the devserver under plain Node (the library is CommonJS).
import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "USER_FRIEND_REQUEST": an action on a friend and the friend's user id, and the four action
 * names. The server reports accepted and removed friends back with the same texts.
 * `begin` returns a new typed object on every call.
 */
export class FriendActionParams {
  static readonly ACTION_ADD_FRIEND = "ADD_FRIEND";
  static readonly ACTION_ACCEPT_ADD_REQUEST = "ACCEPT_ADD_REQUEST";
  static readonly ACTION_REFUSE_ADD_REQUEST = "REFUSE_ADD_REQUEST";
  static readonly ACTION_REMOVE_FRIEND = "REMOVE_FRIEND";

  static begin(action: string, friendId: number): SFSObject {
    const params = new SFSObject();
    params.putUtfString("action", action);
    params.putInt("friend_id", friendId);
    return params;
  }
}
