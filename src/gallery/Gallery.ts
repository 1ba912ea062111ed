import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LateModules } from "../core/start/LateModules.ts";
import { TestHandle } from "../core/start/TestHandle.ts";
import { PageFonts } from "../core/text/PageFonts.ts";
import { type GalleryBuild, GalleryState } from "./GalleryState.ts";
import { GalleryTestHandle } from "./GalleryTestHandle.ts";

export type { GalleryBuild, GalleryScene } from "./GalleryState.ts";

/**
 * The component gallery: a page of the game that loads the common atlases and layout files and shows one named
 * scene, chosen with `?gallery=<name>` (the index of every scene when no name is given). Other parts of the code
 * add their scenes with `Gallery.register` from a module named `*.gallery.ts` anywhere under src/; the gallery
 * loads every such module before it starts, and the normal game never does.
 */
export class Gallery {
  private static readonly scenes = new Map<string, GalleryBuild>();

  /** Adds (or replaces) the scene `name`. */
  static register(name: string, build: GalleryBuild): void {
    Gallery.scenes.set(name, build);
  }

  /** The scene of `name`, if registered. */
  static scene(name: string): GalleryBuild | undefined {
    return Gallery.scenes.get(name);
  }

  /** Every registered name, sorted. */
  static names(): string[] {
    return [...Gallery.scenes.keys()].sort();
  }
}

/** The scene named by the page address (`?gallery=<name>`); "" for the index. */
export function gallerySceneName(search: string = globalThis.location?.search ?? ""): string {
  return new URLSearchParams(search).get("gallery") ?? "";
}

/**
 * Starts the gallery instead of the game: loads every scene module, waits for the fonts, then makes a canvas game
 * 640 wide and `?height=` (default 1136) high whose only state loads the common files and builds the scene. With
 * `?test` the game's test handle is on the page as in the game; `?lang=vn` shows the Vietnamese texts.
 */
export async function startGallery(): Promise<void> {
  const modules = import.meta.glob("/src/**/*.gallery.ts");
  // The scenes open screens and popups through the layers, which build them from the game's later script.
  await Promise.all([...Object.values(modules).map((load) => load()), LateModules.load()]);
  await PageFonts.ready();
  const params = new URLSearchParams(globalThis.location.search);
  const height = Math.max(1, Number(params.get("height")) || GlobalConfig.GameConfig.GAME_HEIGHT);
  GlobalConfig.GameConfig.GAME_HEIGHT = height;
  const game = new Phaser.Game({
    width: GlobalConfig.GameConfig.GAME_WIDTH,
    height,
    renderer: Phaser.CANVAS,
    parent: "game",
  });
  GlobalConfig.game = game;
  GalleryTestHandle.install();
  TestHandle.install(game);
  game.state.add("Gallery", new GalleryState(gallerySceneName(), Gallery), true);
}
