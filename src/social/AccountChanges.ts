import { SocketController } from "../server/SocketController.ts";
import { type SettingAccountReply, WebApi } from "../server/WebApi.ts";

/** One change of the account settings; what is left out goes as the player's current value (or empty). */
export interface AccountChange {
  userName?: string;
  gender?: string;
  /** A picture as a data URL. */
  avatar?: string;
  description?: string;
}

/**
 * Sends a change of the account through the web API's settings call: the player's id, the name and the gender as
 * they are unless changed, and the avatar and the description only when changed (empty otherwise). The answer
 * comes only when the request went through; `accepted` tells whether the web API took it.
 */
export class AccountChanges {
  static save(change: AccountChange, answer: (reply: SettingAccountReply) => void): void {
    const me = SocketController.instance.dataMySeft;
    void WebApi.instance
      .settingAccount(
        me?.user_id ?? 0,
        change.userName ?? me?.user_name ?? "",
        change.gender ?? me?.gender ?? "",
        change.avatar ?? "",
        change.description ?? "",
      )
      .sendData((reply) => answer((reply ?? {}) as SettingAccountReply));
  }

  static accepted(reply: SettingAccountReply): boolean {
    return reply.code === "ok";
  }
}
