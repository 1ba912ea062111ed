import { GlobalConfig } from "../config/GlobalConfig.ts";
import { decodeAhead } from "../engine/ImageDecoding.ts";
import type Phaser from "../engine/Phaser.ts";
import { LayoutText } from "../loading/LayoutText.ts";
import { LoadingDanceScene } from "../loading/LoadingDanceScene.ts";
import { MainData } from "../state/MainData.ts";
import { LayoutEntry } from "../ui/LayoutEntry.ts";
import { type AssetEntry, CommonAssets } from "./CommonAssets.ts";

/**
 * The boot state's module: queues the boot files, and offers the drawing operations of the loading screen
 * (background, logo, terms line, dance scene) that the load state uses.
 */
export class BootAssetsLoader {
  /** The cache key of the loading screen's layout file. */
  static readonly LAYOUT_KEY = "positionBootConfig";
  /** The terms line turns orange from this character on ("Điều khoản sử dụng"). */
  static readonly TERM_LINK_FROM = 37;
  static readonly TERM_LINK_COLOUR = "#ffa33a";
  /** The terms line sits this far above the bottom edge. */
  static readonly TERM_BOTTOM_GAP = 26;
  /**
   * Files in flight at once. The loader's default of 4 leaves the connection idle between files; the browser still
   * caps its connections per host, so a larger number only keeps the next requests waiting at the browser.
   */
  static readonly PARALLEL_DOWNLOADS = 16;

  /** The engine state this module serves. */
  readonly state: Phaser.State;
  positionBootConfig: Record<string, any> | null = null;

  constructor(state: Phaser.State) {
    this.state = state;
  }

  get game(): Phaser.Game {
    return this.state.game;
  }

  /**
   * Queues the boot files (those first drawn after the login come later, see `CommonAssets.AFTER_LOGIN`); the
   * loading screen's first pictures are decoded as they arrive.
   */
  preload(): void {
    this.game.load.maxParallelDownloads = BootAssetsLoader.PARALLEL_DOWNLOADS;
    decodeAhead(CommonAssets.FIRST_FRAME_PICTURES);
    BootAssetsLoader.queue(this.game.load, CommonAssets.beforeLogin(CommonAssets.BOOT));
  }

  /**
   * Queues files on a loader, each address with the asset version (the entries that go without excepted); a key
   * already queued is ignored by the loader.
   */
  static queue(
    loader: Phaser.Loader,
    entries: readonly AssetEntry[],
    version: string = GlobalConfig.VersionClient,
    scale: number = MainData.instance.scale,
  ): void {
    for (const entry of entries) {
      const [first, second] = CommonAssets.addressesOf(entry, version);
      switch (entry.kind) {
        case "text":
          loader.text(entry.key, first);
          break;
        case "atlas":
          loader.atlasJSONHash(entry.key, first, second);
          break;
        case "sheet": {
          const factor = entry.scaled ? scale : 1;
          loader.spritesheet(
            entry.key,
            first!,
            entry.frameWidth * factor,
            entry.frameHeight * factor,
            entry.frameCount,
          );
          break;
        }
        case "image":
          loader.image(entry.key, first);
          break;
        case "audio":
          loader.audio(entry.key, [first!]);
          break;
      }
    }
  }

  /** The parsed loading-screen layout, kept after the first read. */
  getpositionBootConfig(): Record<string, any> {
    this.positionBootConfig ??= LayoutText.parse(BootAssetsLoader.LAYOUT_KEY);
    return this.positionBootConfig;
  }

  /** The background image at `bg_load`. */
  addBackgroundSprite(): Phaser.Image {
    const entry = LayoutEntry.at(this.getpositionBootConfig(), "bg_load");
    const image = this.game.add.image(LayoutEntry.scaled(entry.x), LayoutEntry.scaled(entry.y), "bg_create_room");
    image.name = "bg_load";
    return image;
  }

  /** The logo at `logo`, centred. */
  addLogoSprite(): Phaser.Image {
    const entry = LayoutEntry.at(this.getpositionBootConfig(), "logo");
    const logo = this.game.add.image(
      LayoutEntry.scaled(entry.x),
      LayoutEntry.scaled(entry.y),
      entry.nameAtlas ?? "loadingSprites",
      entry.nameSprite ?? "Logo",
    );
    logo.anchor.set(0.5, 0.5);
    logo.name = "logo";
    return logo;
  }

  /** The terms line, centred above the bottom edge, its link words in orange. */
  addTermText(): Phaser.Text {
    const entry = LayoutEntry.at(this.getpositionBootConfig(), "txt_term");
    const { GAME_HEIGHT } = GlobalConfig.GameConfig;
    const term = this.game.add.text(
      LayoutEntry.scaled(entry.x),
      GAME_HEIGHT - LayoutEntry.scaled(BootAssetsLoader.TERM_BOTTOM_GAP),
      entry.text ?? "",
      (entry.style ?? {}) as Phaser.PhaserTextStyle,
    );
    term.anchor.set(0.5, 0.5);
    term.addColor(BootAssetsLoader.TERM_LINK_COLOUR, BootAssetsLoader.TERM_LINK_FROM);
    term.name = "txt_term";
    return term;
  }

  /** The dance scene, added to the world. */
  addDance(): LoadingDanceScene {
    const scene = new LoadingDanceScene();
    this.game.world.add(scene);
    return scene;
  }

  /** Background, logo, dance scene and terms line. The boot state draws nothing, so nothing calls this. */
  createSprites(): void {
    this.addBackgroundSprite();
    this.addLogoSprite();
    this.addDance();
    this.addTermText();
  }
}
