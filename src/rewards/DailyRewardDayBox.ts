import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { DailyRewardRecord } from "../server/records/DailyRewardRecord.ts";
import { type DailyDayState, DailyRewardRules } from "./DailyRewardRules.ts";

/** Language id: "Day". */
const TEXT_DAY = 187;
/** The wobble of today's icon: its first step, the turn at which it swings back and the step back, in radians. */
const WOBBLE_START = 0.1;
const WOBBLE_LIMIT = 0.2;
const WOBBLE_STEP = 0.07;

/**
 * One day of the daily-reward grid: its frame (lit for today), the VIP picture on a VIP seventh day, else the reward's
 * icon with its amount, or a tick once taken, and the day's name. Today's icon wobbles without end.
 */
export class DailyRewardDayBox extends BaseGroup {
  static readonly INIT = "INIT";
  static readonly NOT_INIT = "NOT_INIT";
  static readonly REWARDED = "REWARDED";
  static readonly DIAMOND = "DIAMOND";
  static readonly SUPPORT_ITEM = "SUPPORT_ITEM";
  static readonly TICKET = "TICKET";

  readonly setting: DailyRewardRecord;
  readonly isVip: boolean;
  state: DailyDayState;
  frame: LayoutImage;
  icon: Phaser.Image | null = null;
  txtReward: StyledText | null = null;
  tick: Phaser.Image | null = null;
  private wobble: Phaser.Tween | null = null;

  constructor(x: number, y: number, setting: DailyRewardRecord, state: DailyDayState, is_vip_d7 = false) {
    super();
    this.x = LayoutEntry.scaled(x);
    this.y = LayoutEntry.scaled(y);
    this.name = `dailyDay_${setting.day}`;
    this.setting = setting;
    this.state = state;
    this.isVip = DailyRewardRules.isVipCell(setting, is_vip_d7);
    const layout = DailyRewardDayBox.layout();
    this.frame = this.add(new LayoutImage(at(layout, state === DailyRewardDayBox.INIT ? "box_init" : "box")));
    if (this.isVip) {
      const vip = new Phaser.Image(this.game, 0, 0, "dailyRewardSprites", "VIP");
      vip.anchor.set(0.5);
      vip.x = this.frame.x + this.frame.width / 2;
      vip.y = this.frame.y + this.frame.height / 2 - LayoutEntry.scaled(21.5);
      this.icon = this.add(vip);
    } else {
      const resource = at(layout, `resource.${DailyRewardDayBox.iconKey(setting.reward_type)}`);
      const icon = new LayoutImage(resource);
      icon.anchor.set(0.5);
      this.icon = this.add(icon);
      if (state === DailyRewardDayBox.REWARDED) this.addTick();
      else {
        const amount = new StyledText(at(layout, "txt_reward"), String(setting.reward));
        amount.anchor.set(0.5, 0);
        this.txtReward = this.add(amount);
      }
    }
    const day = this.add(
      new StyledText(at(layout, "txt_day"), `${LanguageTexts.instance().getData(TEXT_DAY)} ${setting.day}`),
    );
    day.anchor.set(0.5, 0);
    if (state === DailyRewardDayBox.INIT) this.startWobble();
  }

  /** The cell's part of the layout file. */
  static layout(): Record<string, any> {
    return LayoutEntry.at(DailyRewardDayBox.config(), "daily_reward") as unknown as Record<string, any>;
  }

  /** The parsed layout file of the daily reward. */
  static config(): Record<string, any> {
    const game = GlobalConfig.game;
    return JSON.parse(game?.cache.getText("dailyRewardConfig") ?? "{}") as Record<string, any>;
  }

  /** The layout name of a reward type's icon: the diamond, the mic, and the ticket for any other type. */
  static iconKey(type: string): "diamond" | "spt_item" | "ticket" {
    if (type === DailyRewardDayBox.DIAMOND) return "diamond";
    if (type === DailyRewardDayBox.SUPPORT_ITEM) return "spt_item";
    return "ticket";
  }

  /** The day has been taken: the icon stops and stands straight; the amount becomes a tick (not on the VIP day). */
  changeRewarded(): void {
    this.state = DailyRewardDayBox.REWARDED;
    this.stopWobble();
    if (this.icon) this.icon.rotation = 0;
    if (this.isVip) return;
    this.txtReward?.destroy();
    this.txtReward = null;
    if (this.tick === null) this.addTick();
  }

  private addTick(): void {
    const tick = new LayoutImage(at(DailyRewardDayBox.layout(), "icon_rewarded"));
    tick.name = `dailyTick_${this.setting.day}`;
    tick.anchor.set(0.5);
    this.tick = this.add(tick);
  }

  /** On every frame of a looping second the icon turns by a step that swings it between -0.2 and +0.2 radian. */
  private startWobble(): void {
    const icon = this.icon;
    if (icon === null) return;
    let step = WOBBLE_START;
    const clock = { t: 0 };
    this.wobble = this.game.add.tween(clock).to({ t: 1 }, 1000, Phaser.Easing.Linear.None, true, 0, -1);
    this.wobble.onUpdateCallback(() => {
      icon.rotation += step;
      if (icon.rotation > WOBBLE_LIMIT) step = -WOBBLE_STEP;
      else if (icon.rotation < -WOBBLE_LIMIT) step = WOBBLE_STEP;
    });
  }

  private stopWobble(): void {
    if (this.wobble === null) return;
    this.wobble.stop();
    this.game?.tweens.remove(this.wobble);
    this.wobble = null;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.stopWobble();
    super.destroy(destroyChildren, soft);
  }
}

function at(layout: Record<string, any>, path: string): LayoutEntryRecord {
  return LayoutEntry.at(layout, path);
}
