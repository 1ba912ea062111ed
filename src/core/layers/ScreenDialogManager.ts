import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";

/**
 * The second layer from the bottom of the stage, above the current screen and below the floating chat button: it
 * holds the popups and sub-screens opened over the current screen, drawn in the order they were added.
 */
export class ScreenDialogManager extends Phaser.Group {
  private static screenDialogManager: ScreenDialogManager | null = null;

  /** The one layer, made on first use; the main game state puts it on the stage. */
  static get instance(): ScreenDialogManager {
    ScreenDialogManager.screenDialogManager ??= new ScreenDialogManager();
    return ScreenDialogManager.screenDialogManager;
  }

  private constructor() {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, "ScreenDialogManager");
  }
}
