import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import type { ResourceEntryRecord } from "./LayoutEntry.ts";
import { ResourceFiles } from "./ResourceFiles.ts";

/**
 * A full screen that loads its own files: a plain display group of the game. The subclass fills `arrResource` in
 * its constructor and calls `loadResource`; it builds its children in `onLoadFileComplete`. Destroying it stops
 * waiting for the loader (a screen destroyed while loading never builds) and drops its files from the cache.
 */
export class ResourceScreen extends Phaser.Group {
  /** The files this screen loads and drops. A subclass may replace the list before `destroy` to drop others. */
  arrResource: ResourceEntryRecord[] = [];

  constructor() {
    super(GlobalConfig.game!);
  }

  /** Queues every file of `arrResource` on the shared loader and starts it. */
  loadResource(): void {
    const loader = this.game.load;
    ResourceFiles.queue(this.arrResource, loader, GlobalConfig.VersionClient);
    loader.onLoadComplete.add(this.loadFileComplete, this);
    loader.start();
  }

  /** The loader has processed its queue: stop listening and build. */
  loadFileComplete(): void {
    this.game.load.onLoadComplete.remove(this.loadFileComplete, this);
    this.onLoadFileComplete();
  }

  /** Hook: the files are in the cache (or failed); the subclass builds here. */
  onLoadFileComplete(): void {}

  /** Drops the files of `arrResource` from the cache, writing each step to the console. */
  removeResource(): void {
    ResourceFiles.remove(this.arrResource, this.game.cache, GlobalConfig.VersionClient, console.log);
  }

  override destroy(destroyChildren = true, soft = false): void {
    const game = this.game;
    if (game === null) return;
    game.load.onLoadComplete.remove(this.loadFileComplete, this);
    this.removeResource();
    super.destroy(destroyChildren, soft);
    console.log("cache", ResourceScreen.cacheContents(game.cache));
  }

  /** The keys the cache holds, by kind. */
  private static cacheContents(cache: Phaser.Cache): Record<string, string[]> {
    return {
      text: cache.getKeys(Phaser.Cache.TEXT),
      image: cache.getKeys(Phaser.Cache.IMAGE),
      json: cache.getKeys(Phaser.Cache.JSON),
      xml: cache.getKeys(Phaser.Cache.XML),
    };
  }
}
