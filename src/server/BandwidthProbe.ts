import type { OneShotClock } from "../core/audio/SongPlayer.ts";
import type { OwnUserRecord } from "./OwnUserRecord.ts";

/** What the probe works with: the connection's clocks, its HTTP client and the player's record. */
export interface BandwidthProbeDeps {
  /** The engine clock: the 2-second timer between downloads. */
  engineClock: OneShotClock;
  /** Now in milliseconds. */
  now: () => number;
  fetch: typeof fetch;
  /** The media host of the probe file, e.g. "https://media.example". */
  mediaHost: () => string;
  /** The signed-in player's record, which takes the measured speed as `lag_value`. */
  record: () => OwnUserRecord | null;
}

/** The bytes of the probe file: the speed is 64000 bytes over the elapsed seconds. */
const PROBE_BYTES = 64000;

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * The bandwidth probe for the song clips: downloads the probe file from the media host again and again, 2 seconds
 * apart, and gives the player's record the speed measured.
 */
export class BandwidthProbe {
  /** When the running download started (ms). */
  timeBegin = 0;
  /** The pending 2-second timer. */
  idPing: unknown = null;
  /** A download is running. */
  private probing = false;
  /** The last speed measured, as two-decimal text; null before the first measure. */
  private lastLagValue: string | null = null;

  constructor(private readonly deps: BandwidthProbeDeps) {}

  /** Downloads the probe file from the media host; one download at a time, the next 2 seconds after it ends. */
  callPingServer(): void {
    const clock = this.deps.engineClock;
    if (this.idPing !== null) {
      clock.remove(this.idPing);
      this.idPing = null;
    }
    if (this.probing) return;
    this.probing = true;
    const started = this.deps.now();
    this.timeBegin = started;
    const url = `${this.deps.mediaHost().replace(/\/+$/, "")}/storage/mp3/ping/pong.txt?time=${started}`;
    const download = async () => {
      const response = await this.deps.fetch(url, { method: "GET", cache: "no-store" });
      await response.arrayBuffer();
      return response.ok;
    };
    download()
      .catch(() => false)
      .then((ok) => {
        this.probing = false;
        this.checkPingServer(ok, started);
      });
  }

  /**
   * A download ended: a successful one sets the speed (64000 bytes over the elapsed time, at least 1 ms) as
   * `lag_value` of the player's record; a failed one keeps the last measured value. Then the next probe in 2 s.
   */
  checkPingServer(ok = true, started: number = this.timeBegin): void {
    if (ok) {
      const seconds = Math.max(1, this.deps.now() - started) / 1000;
      const speed = round2(PROBE_BYTES / seconds);
      this.lastLagValue = round2(speed / 1024).toFixed(2);
    }
    const record = this.deps.record();
    if (record && this.lastLagValue !== null) record.lag_value = this.lastLagValue;
    const clock = this.deps.engineClock;
    if (this.idPing !== null) clock.remove(this.idPing);
    this.idPing = clock.add(2000, () => {
      this.idPing = null;
      this.callPingServer();
    });
  }
}
