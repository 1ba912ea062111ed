import type { SFSObject } from "sfs2x-api";
import type { ChatMessageRecord } from "../server/db/ChatMessageRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";

/** The private message of a USER_MESSAGE_RECEIVE notice as the chat screens show it. */
export class ReceivedMessage {
  /**
   * The message (`from` into `from_id`, `to` into `to_id`) with its sender's name, picture, VIP flag and id when the
   * notice names the sender (else empty, false and 0); null when the notice holds no message.
   */
  static read(params: SFSObject | null | undefined): ChatMessageRecord | null {
    const message = params ? R.object(params, "message") : null;
    if (!params || !message) return null;
    const record: ChatMessageRecord = {
      id: R.long(message, "id", 0),
      from_id: R.int(message, "from", 0),
      to_id: R.int(message, "to", 0),
      message: R.utf(message, "message", ""),
      state: R.utf(message, "state", ""),
      is_read: R.int(message, "is_read", 0),
      created: R.long(message, "created", 0),
      updated: R.long(message, "updated", 0),
      user_name: "",
      avatar: "",
      vip: false,
      user_id: 0,
    };
    const sender = R.object(params, "from_user");
    if (sender) {
      record.user_name = R.utf(sender, "user_name", "");
      record.avatar = R.utf(sender, "avatar", "");
      record.vip = R.bool(sender, "vip", false);
      record.user_id = R.int(sender, "id", 0);
    }
    return record;
  }
}
