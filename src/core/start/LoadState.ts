import Phaser from "../engine/Phaser.ts";
import { LoadAssetsLoader } from "../loaders/LoadAssetsLoader.ts";
import { NinePatchImage } from "../ui/NinePatchImage.ts";
import { BootState } from "./BootState.ts";

/**
 * The second engine state: loads the common files under the loading scene and moves on to the main game state when
 * the queue is done (loaded or failed); the interface sounds load beside it and are not waited for.
 */
export class LoadState extends Phaser.State {
  static readonly KEY = "Load";
  static readonly NEXT = "MainGame";

  loadModule: LoadAssetsLoader | null = null;

  override init(): void {
    this.loadModule = new LoadAssetsLoader(this);
  }

  override preload(): void {
    const loader = this.loadModule!;
    loader.preloadForLoad();
    try {
      loader.createSpritesForLoadState();
    } catch (error) {
      // A boot file that failed leaves the scene undrawn; the queue still runs and the game moves on.
      console.log("loading screen not drawn", error);
    }
    BootState.practiceMapTables();
  }

  /** Called once a rendered frame while the queue runs: the progress text is redrawn here, not per file. */
  override loadRender(): void {
    this.loadModule?.drawProgress();
  }

  /** Registers the chat panels' nine-patch and starts the main game state, clearing the world, keeping the cache. */
  override create(): void {
    try {
      NinePatchImage.register(this.game, "bgchatglobal", "chatglobal", "Tab_BG", 30, 30, 20, 20);
    } catch (error) {
      console.log("nine-patch bgchatglobal not registered", error);
    }
    this.game.state.start(LoadState.NEXT, true, false);
  }
}
