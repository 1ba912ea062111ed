import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";

/**
 * What the main menu needs of parts of the game that are not built yet, in one place: each seam logs that it was
 * reached and does nothing else until its part lands and fills it in.
 */
export class MainMenuSeams {
  /** The solo screen's playlist choice, the sub-screen id that the CHALLENGE button opens. */
  static readonly PICK_ALBUM = "screen_pick_album";

  /**
   * Opens a player's profile over the menu through the dialog layer, once that layer offers profiles; answers
   * whether it did (until then the reach is logged).
   */
  static openProfile(userId: number, page = 0): boolean {
    const layer = ScreenDialogManager.instance as unknown as { addUserProfile?(id: number, page: number): void };
    if (typeof layer.addUserProfile !== "function") {
      console.log(`main menu: the profile of ${userId} is not built yet`);
      return false;
    }
    layer.addUserProfile(userId, page);
    return true;
  }
}
