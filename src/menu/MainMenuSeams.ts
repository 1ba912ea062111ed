import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";

/** What the main menu's controls open in other parts of the game, in one place. */
export class MainMenuSeams {
  /** The solo screen's playlist choice, the sub-screen id that the CHALLENGE button opens. */
  static readonly PICK_ALBUM = "screen_pick_album";

  /** Opens a player's profile over the menu through the dialog layer. */
  static openProfile(userId: number, page = 0): void {
    ScreenDialogManager.instance.addUserProfile(userId, page);
  }
}
