import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { EventCountdown } from "./EventCountdown.ts";
import { EventLayout } from "./EventLayout.ts";

/** A clock counting down to an event's end: an icon and the time left, the icon blinking red in the last minutes. */
export class EventCountdownClock extends PlainGroup {
  readonly icon: LayoutImage;
  readonly txtTime: StyledText;
  countNumber = 0;
  blink = false;
  readonly event = { complete: new Signal<[]>() };
  private timer: Phaser.TimerEvent | null = null;

  constructor() {
    super(GlobalConfig.game!);
    this.name = "EventCountdownClock";
    this.icon = new LayoutImage(EventLayout.at("selectroom_icon_clock"));
    this.txtTime = new StyledText(EventLayout.at("selectroom_text_time_clock"), "");
    this.txtTime.setTextBounds(0, 0, 77, 24);
    this.add(this.icon);
    this.add(this.txtTime);
  }

  /** Counts down to `end` (epoch milliseconds), ticking every second. */
  setTimer(end: number, now = Date.now()): void {
    this.stopCountTime();
    this.countNumber = EventCountdown.secondsLeft(end, now);
    this.refresh();
    this.timer = this.game.time.events.loop(1000, this.tick, this);
  }

  getTime(): number {
    return this.countNumber;
  }

  stopCountTime(): void {
    if (this.timer) this.game?.time.events.remove(this.timer);
    this.timer = null;
  }

  private tick(): void {
    this.countNumber = Math.max(0, this.countNumber - 1);
    if (this.countNumber === 0) {
      this.stopCountTime();
      this.event.complete.dispatch();
    }
    if (this.blink) this.icon.tint = this.icon.tint === 0xff0000 ? 0xffffff : 0xff0000;
    this.refresh();
  }

  private refresh(): void {
    this.blink = EventCountdown.blinks(this.countNumber);
    if (!this.blink) this.icon.tint = 0xffffff;
    this.txtTime.text = EventCountdown.text(this.countNumber);
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.stopCountTime();
    this.event.complete.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
