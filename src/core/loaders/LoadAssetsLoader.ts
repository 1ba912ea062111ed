import { SoundFx } from "../audio/SoundFx.ts";
import type Phaser from "../engine/Phaser.ts";
import { LoadScreenSpinner } from "../loading/LoadScreenSpinner.ts";
import { TetThemeDecoration } from "../loading/TetThemeDecoration.ts";
import { LanguageTexts } from "../text/LanguageTexts.ts";
import { LayoutEntry } from "../ui/LayoutEntry.ts";
import { BootAssetsLoader } from "./BootAssetsLoader.ts";
import { type AssetEntry, CommonAssets } from "./CommonAssets.ts";

export type { AssetEntry } from "./CommonAssets.ts";
export { CommonAssets } from "./CommonAssets.ts";

/** Every common file (boot and load lists) in queue order, for pages that load what the game loads. */
export const COMMON_LOAD_LIST: readonly AssetEntry[] = CommonAssets.ALL;

/**
 * The load state's module: starts the interface sounds, queues the load files, draws the loading screen and keeps
 * its progress text up to date ("Loading... 42 %"), counting every file of the queue that is done, loaded or not.
 */
export class LoadAssetsLoader extends BootAssetsLoader {
  /** "Loading..." / "Đang tải...". */
  static readonly PROGRESS_TEXT_ID = 184;

  /** The progress text, once the loading screen is drawn. */
  txtLoading: Phaser.Text | null = null;
  spinner: LoadScreenSpinner | null = null;
  /** The share reported since the text was last drawn; drawn by `drawProgress` once a frame. */
  private pendingPercent: number | null = null;

  /** The share of files done, rounded to a whole number; 100 when nothing is queued. */
  static percentOf(done: number, total: number): number {
    return total > 0 ? Math.round((Math.min(done, total) * 100) / total) : 100;
  }

  /** Starts the sounds (they load beside the queue and are not waited for), queues the load files, follows them. */
  preloadForLoad(): void {
    SoundFx.instance.beginLoad();
    this.game.load.maxParallelDownloads = BootAssetsLoader.PARALLEL_DOWNLOADS;
    BootAssetsLoader.queue(this.game.load, CommonAssets.beforeLogin(CommonAssets.LOAD));
    this.loadXML();
    this.game.load.onFileComplete.add(this.onFileComplete, this);
  }

  /**
   * Queues the atlases, the answer and effect sheets, the countdown sound and the bot avatar (those first drawn
   * after the login come later, see `CommonAssets.AFTER_LOGIN`).
   */
  loadXML(): void {
    BootAssetsLoader.queue(this.game.load, CommonAssets.beforeLogin(CommonAssets.LOAD_XML));
  }

  /** The loading screen, bottom to top: background, logo, spinner, progress text, terms line, dance scene. */
  createSpritesForLoadState(): void {
    this.addBackgroundSprite();
    this.addLogoSprite();
    this.spinner = new LoadScreenSpinner();
    this.spinner.deleteTxtLoading();
    this.game.world.add(this.spinner);
    this.addProgressText();
    this.addTermText();
    this.addDance();
  }

  /**
   * Takes the share of files done; the text shows it on the next frame (many files finish within one frame, and
   * each new text is a redraw). At 100 % it is drawn at once and the queue is no longer followed.
   */
  fileComplete(percent: number): void {
    this.pendingPercent = percent;
    if (percent >= 100) {
      this.drawProgress();
      this.game.load.onFileComplete.remove(this.onFileComplete, this);
    }
  }

  /** Draws the latest share, if it changed since the last frame; the load state calls it once a frame. */
  drawProgress(): void {
    if (this.pendingPercent === null) return;
    const percent = this.pendingPercent;
    this.pendingPercent = null;
    this.txtLoading?.setText(`${LanguageTexts.instance().getData(LoadAssetsLoader.PROGRESS_TEXT_ID)} ${percent} %`);
  }

  /** Adds the New Year decoration; nothing calls it. */
  addThemeTET(): TetThemeDecoration {
    const decoration = new TetThemeDecoration();
    this.game.world.add(decoration);
    return decoration;
  }

  private addProgressText(): void {
    const entry = LayoutEntry.at(this.getpositionBootConfig(), "txt_loading");
    // The first text of the run: the language table is made here, still in English.
    const label = LanguageTexts.instance().getData(LoadAssetsLoader.PROGRESS_TEXT_ID);
    this.txtLoading = this.game.add.text(
      LayoutEntry.scaled(entry.x),
      LayoutEntry.scaled(entry.y),
      label,
      (entry.style ?? {}) as Phaser.PhaserTextStyle,
    );
    this.txtLoading.anchor.set(0.5, 0.5);
    this.txtLoading.name = "txt_loading";
  }

  private onFileComplete(
    _progress: number,
    _key: string,
    _success: boolean,
    totalLoaded: number,
    totalFiles: number,
  ): void {
    this.fileComplete(LoadAssetsLoader.percentOf(totalLoaded, totalFiles));
  }
}
