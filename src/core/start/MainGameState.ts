import { AnimationBeat } from "../engine/AnimationBeat.ts";
import Phaser from "../engine/Phaser.ts";
import { StillFrames } from "../engine/StillFrames.ts";
import { ControllChat } from "../layers/ControllChat.ts";
import { OverlayDialogManager } from "../layers/OverlayDialogManager.ts";
import { ScreenDialogManager } from "../layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../loading/LoadingIndicator.ts";
import { ScreenIds } from "../screens/ScreenIds.ts";
import { ScreenManager } from "../screens/ScreenManager.ts";
import { LanguageTexts } from "../text/LanguageTexts.ts";
import { GameConnectionUi } from "../ui/GameConnectionUi.ts";

/**
 * The last engine state, active for the rest of the run: puts the five permanent layers on the stage, connects the
 * game-server connection to them and shows the login screen. Screens change inside it.
 */
export class MainGameState extends Phaser.State {
  static readonly KEY = "MainGame";
  /**
   * What the game's parts start once the layers stand, before the login screen (the messages' caches and the chat
   * layer's screens); the program's composition adds them.
   */
  static readonly starts: (() => void)[] = [];

  /** Centring and the no-pause-on-hidden-page setting, as the boot state set them. */
  override preload(): void {
    this.game.scale.pageAlignHorizontally = true;
    this.game.stage.disableVisibilityChange = true;
  }

  override create(): void {
    this.game.input.maxPointers = 1;
    StillFrames.install(this.game);
    AnimationBeat.install();
    LanguageTexts.instance();
    MainGameState.addLayers(this.game.world, [
      [ScreenManager.instance(), "ScreenManager"],
      [ScreenDialogManager.instance, "ScreenDialogManager"],
      [ControllChat.instance, "ControllChat"],
      [LoadingIndicator.instance(), "LoadingIndicator"],
      [OverlayDialogManager.instance, "OverlayDialogManager"],
    ]);
    ScreenManager.dialogs = ScreenDialogManager.instance;
    GameConnectionUi.wire();
    for (const start of MainGameState.starts) start();
    ScreenManager.instance().changeScreen(ScreenIds.LOGIN);
  }

  /** Puts the layers on the world bottom up, each named after its class when it has no name of its own. */
  private static addLayers(world: Phaser.World, layers: readonly [Phaser.Group, string][]): void {
    for (const [layer, name] of layers) {
      if (!layer.name || layer.name === "group") layer.name = name;
      world.add(layer);
      world.bringToTop(layer);
    }
  }
}
