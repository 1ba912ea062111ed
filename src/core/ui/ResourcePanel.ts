import { GlobalConfig } from "../config/GlobalConfig.ts";
import { BaseGroup } from "./BaseGroup.ts";
import type { ResourceEntryRecord } from "./LayoutEntry.ts";
import { ResourceFiles } from "./ResourceFiles.ts";

/**
 * A panel (a base group) that loads its own files. The subclass fills `arrResource` in its constructor and calls
 * `loadResource`; it builds its children in its override of `loadFileComplete`, which calls this one first.
 * Destroying it stops waiting for the loader (a panel destroyed while loading never builds) and drops its files.
 */
export class ResourcePanel extends BaseGroup {
  /** The files this panel loads and drops. A subclass may replace the list before `destroy` to drop others. */
  arrResource: ResourceEntryRecord[] = [];

  /** Queues every file of `arrResource` on the shared loader and starts it. */
  loadResource(): void {
    const loader = this.game.load;
    ResourceFiles.queue(this.arrResource, loader, GlobalConfig.VersionClient);
    loader.onLoadComplete.add(this.loadDataFileComplete, this);
    loader.start();
  }

  /** The loader has processed its queue: stop listening and run the hook. */
  loadDataFileComplete(): void {
    this.game.load.onLoadComplete.remove(this.loadDataFileComplete, this);
    this.loadFileComplete();
  }

  /** Hook: the files are in the cache (or failed); the subclass builds here. */
  loadFileComplete(): void {}

  /** Drops the files of `arrResource` from the cache. */
  removeResource(): void {
    ResourceFiles.remove(this.arrResource, this.game.cache, GlobalConfig.VersionClient);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.game.load.onLoadComplete.remove(this.loadDataFileComplete, this);
    this.removeResource();
    super.destroy(destroyChildren, soft);
  }
}
