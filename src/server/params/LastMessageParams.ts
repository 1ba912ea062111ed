import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "USER_MESSAGE_LOAD_REQUEST": the highest stored message id (0 when none).
 * `begin` returns a new typed object on every call.
 */
export class LastMessageParams {
  static begin(messageId: number): SFSObject {
    const params = new SFSObject();
    params.putLong("last_user_message_id", messageId);
    return params;
  }
}
