import { GlobalConfig } from "../config/GlobalConfig.ts";
import { decodeAhead } from "../engine/ImageDecoding.ts";
import type Phaser from "../engine/Phaser.ts";
import { BootAssetsLoader } from "./BootAssetsLoader.ts";
import { type AssetEntry, CommonAssets } from "./CommonAssets.ts";

/** The cache checks that tell whether an entry is loaded already. */
function cached(game: Phaser.Game, entry: AssetEntry): boolean {
  switch (entry.kind) {
    case "text":
      return game.cache.checkTextKey(entry.key);
    case "audio":
      return game.cache.checkSoundKey(entry.key);
    default:
      return game.cache.checkImageKey(entry.key);
  }
}

/**
 * The common pictures first drawn after the login (`CommonAssets.AFTER_LOGIN`), loaded on the engine's loader once
 * the login button shows, into the same cache under the same keys; the main menu's first pictures are decoded as they
 * arrive. A file that fails counts as done, as in the load state.
 */
export class LaterAssets {
  /**
   * Files fetched at once: the browser's other connections to the host stay free for what the login screen asks
   * meanwhile (the remote configuration, the login), which would otherwise queue behind these pictures.
   */
  static readonly PARALLEL_DOWNLOADS = 2;
  private static loading: Promise<void> | null = null;

  /** Loads the pictures once; resolves at once without a game or when the cache holds them all. */
  static load(): Promise<void> {
    LaterAssets.loading ??= new Promise<void>((resolve) => {
      const game = GlobalConfig.game;
      if (!game?.load) return resolve();
      const start = () => {
        const missing = CommonAssets.afterLogin().filter((entry) => !cached(game, entry));
        if (missing.length === 0) return resolve();
        decodeAhead(CommonAssets.MENU_FIRST_FRAME_PICTURES);
        const parallel = game.load.maxParallelDownloads;
        game.load.maxParallelDownloads = LaterAssets.PARALLEL_DOWNLOADS;
        BootAssetsLoader.queue(game.load, missing);
        game.load.onLoadComplete.addOnce(() => {
          game.load.maxParallelDownloads = parallel;
          resolve();
        });
        game.load.start();
      };
      // The loader takes a new list only once it is idle.
      if (game.load.isLoading) game.load.onLoadComplete.addOnce(start);
      else start();
    });
    return LaterAssets.loading;
  }
}
