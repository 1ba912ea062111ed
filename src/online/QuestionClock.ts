import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";

/** One tick of the clock, in ms: it counts tenths of a second. */
const TICK_MS = 100;

/**
 * The answer clock of a party question: it counts tenths of a second down to 0 on a repeating engine timer and
 * fires `eventCompleteTime` at 0. Its text shows the whole seconds left with two digits (10, 09 ... 00).
 */
export class QuestionClock extends BaseGroup {
  declare eventCompleteTime: Signal<[]>;
  declare image: Phaser.Image;
  declare text: Phaser.Text;
  /** Tenths of a second left. */
  tenths = 0;
  private timer: Phaser.Timer | null = null;

  constructor() {
    super();
    this.name = "QuestionClock";
  }

  override afterCreate(): void {
    this.eventCompleteTime = new Signal<[]>();
    this.image = new Phaser.Image(this.game, 0, 0, "__default");
    this.add(this.image);
    this.text = new Phaser.Text(this.game, 0, 0, "", { font: "40px Arial", fill: "white" });
    this.add(this.text);
  }

  addEventCompleteTime(listener: () => void, context?: unknown): void {
    this.eventCompleteTime.add(listener, context);
  }

  dispatchEventCompleteTime(): void {
    this.eventCompleteTime.dispatch();
  }

  setTextTimer(): void {
    const seconds = Math.floor(this.tenths / 10);
    this.text.text = seconds < 10 ? `0${seconds}` : String(seconds);
  }

  /** Starts counting down from `seconds`, replacing a running count. */
  countTimer(seconds: number): void {
    this.tenths = Math.round(seconds * 10);
    this.setTextTimer();
    this.stopCountTime();
    this.timer = this.game.time.create(false);
    this.timer.loop(TICK_MS, this.onTimerToCountTime, this);
    this.timer.start();
  }

  onTimerToCountTime(): void {
    this.tenths = Math.max(0, this.tenths - 1);
    if (this.tenths === 0) {
      this.dispatchEventCompleteTime();
      this.stopCountTime();
    }
    this.setTextTimer();
  }

  /** Seconds left. */
  override getTime(): number {
    return this.tenths / 10;
  }

  stopCountTime(): void {
    this.timer?.stop(true);
    this.timer?.destroy();
    this.timer = null;
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.stopCountTime();
    this.eventCompleteTime?.removeAll();
    this.text?.destroy();
    super.destroy(destroyChildren, soft);
  }
}
