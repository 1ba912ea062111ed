import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import type { GenreRecord } from "../server/records/GenreRecord.ts";
import { NewUserGenreGrid } from "./NewUserGenreGrid.ts";
import type { NewUserMessage } from "./NewUserMessage.ts";

/**
 * The top-level genres in two columns, under the title at y 249 of the screen. It passes its tiles' messages on
 * and hides itself (tiles and marks kept) when a genre with sub-genres is tapped.
 */
export class NewUserMainGenreList extends Phaser.Image {
  static readonly TOP = 249;

  readonly signalEvent = new Signal<[NewUserMessage]>();
  readonly genres: NewUserGenreGrid;

  constructor(allGenres: readonly GenreRecord[], art: Record<string, LayoutEntryRecord> | undefined) {
    super(GlobalConfig.game!, 0, LayoutEntry.scaled(NewUserMainGenreList.TOP), null as never);
    this.name = "NewUserMainGenreList";
    const topLevel = allGenres.filter((record) => record.parent === 0);
    this.genres = new NewUserGenreGrid(this, 35, 0, topLevel, allGenres, art, (message) => this.onTile(message));
  }

  addEvent(fn: (message: NewUserMessage) => void, ctx?: unknown): void {
    this.signalEvent.add(fn, ctx);
  }

  removeEvent(fn: (message: NewUserMessage) => void, ctx?: unknown): void {
    this.signalEvent.remove(fn, ctx);
  }

  private onTile(message: NewUserMessage): void {
    if ("cmd" in message && message.cmd === "HAS_CHILD") this.visible = false;
    this.signalEvent.dispatch(message);
  }

  override destroy(destroyChildren?: boolean): void {
    if (this.game === null) return;
    this.signalEvent.removeAll();
    this.genres.destroy();
    super.destroy(destroyChildren);
  }
}
