import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { SoloWeekClock } from "./SoloWeekClock.ts";

export type SoloWeekTabType = "THIS_WEEK" | "LAST_WEEK";

const SELECTED_TINT = 0xffffff;
const MUTED_TINT = 0x93909c;
const TICK_MS = 1000;

/**
 * A week tab of the solo ranking: its background, label and underline; a tap plays the click and dispatches
 * `signalInput`. The selected tab takes no taps and shows a white label with its underline; the other a muted label
 * without. This week's tab also counts the week down.
 */
export class SoloRankingWeekTab extends Phaser.Group {
  readonly signalInput = new Signal<[]>();
  readonly bg: Phaser.Image;
  readonly label: StyledText;
  readonly underline: LayoutImage;
  txtTimeCounter: StyledText | null = null;
  clock: SoloWeekClock | null = null;
  private ticker: Phaser.TimerEvent | null = null;

  constructor(
    entry: LayoutEntryRecord,
    readonly tabType: SoloWeekTabType,
    labelEntry: LayoutEntryRecord,
    labelText: string,
    lineEntry: LayoutEntryRecord,
    readonly counterEntry: LayoutEntryRecord | null = null,
    clockEntry: LayoutEntryRecord | null = null,
  ) {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, `soloRankTab:${tabType}`);
    this.position.set(LayoutEntry.scaled(entry.x), LayoutEntry.scaled(entry.y));
    this.bg = new LayoutImage({ ...entry, x: 0, y: 0 });
    this.bg.width *= 1.5;
    this.bg.name = `soloRankTabBg:${tabType}`;
    this.bg.events.onInputUp.add(() => {
      SoundFx.instance.playSound(SoundFx.buttonclick);
      this.signalInput.dispatch();
    });
    this.add(this.bg);
    this.label = new StyledText(labelEntry, labelText);
    this.label.anchor.set(0, 0.5);
    this.add(this.label);
    if (clockEntry) this.add(new LayoutImage(clockEntry));
    this.underline = new LayoutImage(lineEntry);
    this.add(this.underline);
  }

  addInput(): void {
    this.bg.inputEnabled = true;
  }

  changeEffectShow(): void {
    this.bg.inputEnabled = false;
    this.label.tint = SELECTED_TINT;
    this.underline.visible = true;
  }

  changeEffectHide(): void {
    this.bg.inputEnabled = true;
    this.label.tint = MUTED_TINT;
    this.underline.visible = false;
  }

  /** The week's countdown from `seconds`: shown at once, then a tick a second (one timer for the tab's life). */
  addTimeCountDown(seconds: number): void {
    if (this.counterEntry === null) return;
    this.txtTimeCounter?.destroy();
    const txt = new StyledText(this.counterEntry, "");
    txt.anchor.set(0, 0.5);
    txt.name = "soloRankCountdown";
    this.add(txt);
    this.txtTimeCounter = txt;
    this.clock = new SoloWeekClock(seconds);
    this.tick();
    this.ticker ??= this.game.time.events.loop(TICK_MS, this.tick, this);
  }

  private tick(): void {
    if (this.clock && this.txtTimeCounter) this.txtTimeCounter.text = this.clock.tick();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.ticker) this.game.time.events.remove(this.ticker);
    this.ticker = null;
    super.destroy(destroyChildren, soft);
  }
}
