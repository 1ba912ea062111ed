import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";

/**
 * The top layer of the stage, above the loading indicator, so that what it holds stays usable while everything
 * else is blocked: the disconnect popup and the overlay dialogs.
 */
export class OverlayDialogManager extends Phaser.Group {
  private static overlayDialogManager: OverlayDialogManager | null = null;

  /** The one layer, made on first use; the main game state puts it on the stage last. */
  static get instance(): OverlayDialogManager {
    OverlayDialogManager.overlayDialogManager ??= new OverlayDialogManager();
    return OverlayDialogManager.overlayDialogManager;
  }

  private constructor() {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, "OverlayDialogManager");
  }
}
