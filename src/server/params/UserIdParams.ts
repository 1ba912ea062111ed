import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of the user detail, user playlist, user achievement and friend list requests.
 * `begin` returns a new typed object on every call.
 */
export class UserIdParams {
  static begin(userId: number): SFSObject {
    const params = new SFSObject();
    params.putInt("user_id", userId);
    return params;
  }
}
