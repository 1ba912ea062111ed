import Phaser from "../core/engine/Phaser.ts";
import { BootAssetsLoader } from "../core/loaders/BootAssetsLoader.ts";
import { COMMON_LOAD_LIST } from "../core/loaders/LoadAssetsLoader.ts";
import { BootState } from "../core/start/BootState.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { GalleryTestHandle } from "./GalleryTestHandle.ts";

/** What a scene's build gets besides the game: named actions for tests and a log they can read. */
export interface GalleryScene {
  /** The scene's name, as in `?gallery=<name>`. */
  readonly name: string;
  /** Offers an action that tests run by name (`__gallery.action(name, ...args)`). */
  action(name: string, run: (...args: any[]) => unknown): void;
  /** Appends an entry to the log that tests read (`__gallery.log`). */
  log(entry: unknown): void;
}

/** Builds a scene into the game's world, once the common files are loaded. */
export type GalleryBuild = (game: Phaser.Game, scene: GalleryScene) => void | Promise<void>;

/** The registered scenes, as the state looks them up (`Gallery`). */
export interface GalleryCatalogue {
  scene(name: string): GalleryBuild | undefined;
  names(): string[];
}

/**
 * The gallery's only engine state: loads the files the game loads at start, then builds one scene, or the index of
 * every scene (each name a link to its page).
 */
export class GalleryState extends Phaser.State {
  constructor(
    private readonly sceneName: string,
    private readonly catalogue: GalleryCatalogue,
  ) {
    super();
  }

  override init(): void {
    this.scale.scaleMode = Phaser.ScaleManager.SHOW_ALL;
    this.scale.pageAlignHorizontally = true;
    this.stage.disableVisibilityChange = true;
    this.stage.backgroundColor = "#241d35";
  }

  override preload(): void {
    BootAssetsLoader.queue(this.load, COMMON_LOAD_LIST);
  }

  override async create(): Promise<void> {
    BootState.removePageLoading();
    const language = new URLSearchParams(globalThis.location.search).get("lang");
    LanguageTexts.instance().changeDataLanguage(language ?? "en");
    const build = this.catalogue.scene(this.sceneName);
    if (build === undefined) {
      this.buildIndex();
      GalleryTestHandle.sceneReady(
        this.sceneName === "" || this.sceneName === "index" ? "index" : `missing:${this.sceneName}`,
      );
      return;
    }
    const scene: GalleryScene = {
      name: this.sceneName,
      action: (name, run) => GalleryTestHandle.addAction(name, run),
      log: (entry) => GalleryTestHandle.log(entry),
    };
    await build(this.game, scene);
    GalleryTestHandle.sceneReady(this.sceneName);
  }

  /** Every scene name, in as many columns as they need; tapping one opens its page. */
  private buildIndex(): void {
    const title = new StyledText({ x: 320, y: 40, style: { font: "GilroyBold", fontSize: 36 } }, "Gallery");
    title.anchor.set(0.5);
    this.world.add(title);
    const names = this.catalogue.names();
    const rowHeight = 34;
    const perColumn = Math.max(1, Math.floor((this.game.height - 110) / rowHeight));
    const columns = Math.max(1, Math.ceil(names.length / perColumn));
    const columnWidth = 600 / columns;
    names.forEach((name, index) => {
      const column = Math.floor(index / perColumn);
      const row = index % perColumn;
      const link = new StyledText(
        {
          x: 20 + column * columnWidth,
          y: 90 + row * rowHeight,
          style: { fontSize: 21, align: "left", fill: "#ffd36b" },
        },
        name,
      );
      // A long name is shrunk to its column rather than running into the next one.
      if (link.width > columnWidth - 12) link.scale.set((columnWidth - 12) / link.width);
      link.name = `link:${name}`;
      link.setButton(() => {
        globalThis.location.search = `?gallery=${encodeURIComponent(name)}`;
      });
      this.world.add(link);
    });
  }
}
