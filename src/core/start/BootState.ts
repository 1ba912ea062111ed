import { GlobalConfig } from "../config/GlobalConfig.ts";
import { PracticeMapTables } from "../config/PracticeMapTables.ts";
import Phaser from "../engine/Phaser.ts";
import { BootAssetsLoader } from "../loaders/BootAssetsLoader.ts";
import { ScreenFit } from "../screens/ScreenFit.ts";
import { MainData } from "../state/MainData.ts";
import { PageFonts } from "../text/PageFonts.ts";

/**
 * The first engine state: fits the canvas to the screen and loads the boot files. It draws nothing but the stage
 * colour; the page's loading heart stays until the load state starts.
 */
export class BootState extends Phaser.State {
  static readonly KEY = "Boot";
  static readonly NEXT = "Load";
  static readonly STAGE_COLOUR = "#1e0e46";
  /** The page's loading elements, removed when the boot state is done. */
  static readonly PAGE_LOADING_IDS: readonly string[] = ["dangtai", "lds-heart"];

  bootModule: BootAssetsLoader | null = null;

  /** The screen fit; then the sound context is resumed and the boot module made. */
  override init(): void {
    const game = this.game;
    game.stage.backgroundColor = BootState.STAGE_COLOUR;
    const { width, height } = BootState.screenSize(MainData.instance.platform);
    const config = GlobalConfig.GameConfig;
    const size = ScreenFit.gameSize(width, height, config.GAME_WIDTH, MainData.instance.STANDARD_HEIGHT);
    if (size.height !== game.height || size.width !== game.width) game.scale.setGameSize(size.width, size.height);
    config.GAME_HEIGHT = size.height;
    game.scale.scaleMode = Phaser.ScaleManager.SHOW_ALL;
    game.scale.pageAlignHorizontally = true;
    // Only the phone's own pause event pauses the game, never a hidden page.
    game.stage.disableVisibilityChange = true;
    BootState.resumeEngineSound(game);
    this.bootModule = new BootAssetsLoader(this);
  }

  override preload(): void {
    // The fonts load beside the boot files; the load state waits for both.
    void PageFonts.ready();
    this.bootModule?.preload();
  }

  /**
   * Once the stage colour is on the canvas, the boot state's frames would only draw it again: each drawn frame
   * costs the browser a copy of the whole canvas, while the boot files come in. Drawing resumes with the load state.
   */
  override loadRender(): void {
    this.game.lockRender = true;
  }

  /**
   * Fills the solo-mode tables, then starts the load state (clearing the world, keeping the cache) once the page's
   * fonts are ready, since the load state draws the first text, and removes the page's loading elements.
   */
  override create(): void {
    BootState.practiceMapTables();
    void PageFonts.ready().then(() => {
      this.game.lockRender = false;
      this.game.state.start(BootState.NEXT, true, false);
      BootState.removePageLoading();
    });
  }

  /** Writes the solo-mode map tables onto the namespace object `GX`; run by the boot and the load state. */
  static practiceMapTables(): void {
    PracticeMapTables.write(GlobalConfig.GX);
  }

  /** The screen to fit: the device screen on iOS, the window's inner size elsewhere. */
  static screenSize(platform: string): { width: number; height: number } {
    if (platform === "ios") return { width: window.screen.width, height: window.screen.height };
    return { width: window.innerWidth, height: window.innerHeight };
  }

  static removePageLoading(doc: Document = document): void {
    for (const id of BootState.PAGE_LOADING_IDS) doc.getElementById(id)?.remove();
  }

  private static resumeEngineSound(game: Phaser.Game): void {
    const context = (game.sound as unknown as { context?: AudioContext | null }).context;
    if (context && context.state === "suspended") context.resume().catch(() => {});
  }
}
