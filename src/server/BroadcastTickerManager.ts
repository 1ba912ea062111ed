import type { SFSObject } from "sfs2x-api";
import type { OneShotClock } from "../core/audio/SongPlayer.ts";
import { ConnectionUi } from "./ConnectionUi.ts";
import { EngineClock } from "./EngineClock.ts";
import { BroadcastNoticeRecord } from "./records/BroadcastNoticeRecord.ts";
import { SfsReader as R } from "./records/SfsReader.ts";

/** A banner put on screen by the ticker, as the UI port answered it. */
export interface ShownBanner {
  banner: unknown;
}

/**
 * The broadcast ticker: broadcasts wait in a queue, oldest first, and each one crosses the top of the screen in a
 * scrolling banner `show_times` times (at least once), with its pause between two passes; the next broadcast follows
 * the last pass of the one before at once. The banner itself is drawn through the connection's UI port.
 */
export class BroadcastTickerManager {
  private static controllTextScroller: BroadcastTickerManager | null = null;

  /** The one ticker, created on first use. */
  static instance(): BroadcastTickerManager {
    BroadcastTickerManager.controllTextScroller ??= new BroadcastTickerManager();
    return BroadcastTickerManager.controllTextScroller;
  }

  /** The broadcasts still to show; the head is the one on screen or pausing. */
  arrNotify: BroadcastNoticeRecord[] = [];
  /** A broadcast is on screen or waits for its next pass. */
  isShow = false;
  /** The banner on screen, or null. */
  textScroll: ShownBanner | null = null;
  /** The pending pause before the next pass, or null. */
  idDelayTime: unknown = null;

  /**
   * @param clock the clock of the pauses (the engine's)
   * @param ui the port the banner is drawn through (the installed one)
   */
  constructor(
    private readonly clock: OneShotClock = EngineClock.instance,
    private readonly ui: () => ConnectionUi = () => ConnectionUi.current,
  ) {}

  /** Queues the broadcast of a "BROADCASH_NOTIFICATION"; shows it at once when nothing is showing. */
  addNotify(params: SFSObject): void {
    const record = new BroadcastNoticeRecord();
    record.message = R.utf(params, "message", record.message);
    record.show_times = R.int(params, "show_times", record.show_times);
    record.pending_time_in_second = R.int(params, "pending_time_in_second", record.pending_time_in_second);
    this.arrNotify.push(record);
    if (!this.isShow) this.showNotify();
  }

  /** Shows the head of the queue in a new banner. */
  showNotify(): void {
    this.idDelayTime = null;
    const head = this.arrNotify[0];
    if (!head) {
      this.isShow = false;
      return;
    }
    this.isShow = true;
    this.removeTextScroll();
    this.addTextScroll(head.message);
  }

  /** A pass has ended: the head's next pass after its pause, or the next broadcast, or the end of the ticker. */
  checkShowNotify(): void {
    const head = this.arrNotify[0];
    if (!head) {
      this.removeTextScroll();
      this.isShow = false;
      return;
    }
    head.show_times -= 1;
    if (head.show_times < 1) {
      this.arrNotify.shift();
      if (this.arrNotify.length > 0) {
        this.showNotify();
      } else {
        this.removeTextScroll();
        this.isShow = false;
      }
      return;
    }
    this.removeTextScroll();
    this.removeDelaytime();
    this.idDelayTime = this.clock.add(head.pending_time_in_second * 1000, () => this.showNotify());
  }

  /** Puts a banner with `text` on screen; its end runs `checkShowNotify`. */
  addTextScroll(text: string): void {
    const shown: ShownBanner = { banner: null };
    // A banner that was taken off already (replaced, or cleared at logout) no longer drives the ticker.
    const complete = () => {
      if (this.textScroll === shown) this.checkShowNotify();
    };
    this.textScroll = shown;
    shown.banner = this.ui().addBroadcastBanner(text, complete);
  }

  /** Takes the banner on screen off, if any. */
  removeTextScroll(): void {
    const shown = this.textScroll;
    this.textScroll = null;
    if (shown !== null) this.ui().removeBroadcastBanner(shown.banner);
  }

  /** Cancels a pending pause, if any. */
  removeDelaytime(): void {
    if (this.idDelayTime === null) return;
    this.clock.remove(this.idDelayTime);
    this.idDelayTime = null;
  }

  /** Forgets every broadcast and stops the ticker (at logout, when the top layer is cleared). */
  reset(): void {
    this.removeDelaytime();
    this.removeTextScroll();
    this.arrNotify = [];
    this.isShow = false;
  }
}
