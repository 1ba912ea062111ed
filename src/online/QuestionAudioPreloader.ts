import { SongPlayer } from "../core/audio/SongPlayer.ts";
import { SocketController } from "../server/SocketController.ts";

/** A clip to preload. */
export interface PreloadEntry {
  type: string;
  url: string;
}

/** The clip load is complete. */
const LOADED = 100;

/**
 * Loads every clip of a party game before play and then tells the room: `online_mode_loaded` becomes 100 on the
 * first completion of the clip player after the list was handed over. A failed preload sets nothing.
 */
export class QuestionAudioPreloader {
  dataSource: PreloadEntry[] = [];

  constructor(
    private readonly player: SongPlayer = SongPlayer.instance,
    private readonly report: (percent: number) => void = (percent) => SocketController.instance.sendLoading(percent),
  ) {
    this.player.event.loadComplete.add(this.loadSourceComplete, this);
  }

  beginLoad(entries: PreloadEntry[]): void {
    this.dataSource = entries;
    this.player.loadSoundArray(entries.filter((entry) => entry.type === "audio").map((entry) => entry.url));
  }

  loadSourceComplete(): void {
    this.player.event.loadComplete.remove(this.loadSourceComplete, this);
    this.report(LOADED);
  }
}
