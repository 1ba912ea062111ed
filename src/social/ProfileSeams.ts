import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";

/** The dialog operations the profile and the friends page open, once the dialog layer offers them. */
interface ProfileDialogs {
  addChatScreen?(friend: unknown): void;
  addSettingGame?(): void;
}

/**
 * What the profile and the friends page need of the chat and settings screens, in one place: each seam calls the
 * dialog layer's operation when the layer has it, and logs that it was reached otherwise; each answers whether it
 * opened anything.
 */
export class ProfileSeams {
  /** Opens the private chat with a friend or another player. */
  static openChat(friend: unknown): boolean {
    const layer = ScreenDialogManager.instance as unknown as ProfileDialogs;
    if (typeof layer.addChatScreen !== "function") {
      console.log("profile: the private chat is not built yet");
      return false;
    }
    layer.addChatScreen(friend);
    return true;
  }

  /** Opens the game settings from the own profile. */
  static openSettings(): boolean {
    const layer = ScreenDialogManager.instance as unknown as ProfileDialogs;
    if (typeof layer.addSettingGame !== "function") {
      console.log("profile: the settings are not built yet");
      return false;
    }
    layer.addSettingGame();
    return true;
  }
}
