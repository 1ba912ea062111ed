import { SongPlayer } from "../core/audio/SongPlayer.ts";
import { Signal } from "../core/state/Signal.ts";

/**
 * Loads one song clip through the clip player and reports it: `loadDataComplete` when the player reports the clip
 * loaded, `loadDataFail` when it reports the clip failed. Reports about other clips are not passed on.
 */
export class SongClipLoader {
  readonly loadDataComplete = new Signal<[]>();
  readonly loadDataFail = new Signal<[]>();
  private url = "";

  constructor(private readonly player: SongPlayer = SongPlayer.instance) {}

  /** Loads the clip of `record.url` (listening once per loader). */
  beginLoadAudio(record: { key: string; url: string }): void {
    this.url = record.url;
    this.player.event.loadComplete.add(this.loadComplete, this);
    this.player.event.loadFail.add(this.loadFail, this);
    this.player.loadSound(record.url);
  }

  loadComplete(urls: readonly string[] = []): void {
    if (urls.includes(this.url)) this.loadDataComplete.dispatch();
  }

  loadFail(urls: readonly string[] = []): void {
    if (urls.includes(this.url)) this.loadDataFail.dispatch();
  }

  /** Stops listening to the clip player. */
  remove(): void {
    this.player.event.loadComplete.remove(this.loadComplete, this);
    this.player.event.loadFail.remove(this.loadFail, this);
  }

  addEventLoadComplete(listener: () => void, context?: unknown): void {
    this.loadDataComplete.add(listener, context);
  }

  removeEventLoadComplete(listener: () => void, context?: unknown): void {
    this.loadDataComplete.remove(listener, context);
  }

  loadStart(): void {
    console.log("solo clip load started", this.url);
  }
}
