import Phaser from "../core/engine/Phaser.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutFileReader } from "../core/ui/LayoutFileReader.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { RewardClaimAnimation } from "../core/ui/RewardClaimAnimation.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { GiftCodeRecord } from "../server/records/GiftCodeRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { GIFT_RESOURCE, type GiftCodeReward, giftCodeRewards } from "./GiftCodeRewards.ts";

/** The steps of each reward, in ms: one reward every 3 s; from its tab's landing, the count and the rise. */
export const GIFT_STEP_MS = 3000;
const DROP_MS = 200;
const COUNT_AFTER_MS = 1500;
const COUNT_MS = 500;
const RISE_AFTER_MS = 2500;
/** Where the tabs wait above the screen, where they land, and where the reward flies to. */
const TAB_UP_Y = -100;
const TAB_DOWN_Y = 30;
const FINISH_POINT = { x: 355, y: 47 };

/**
 * What a redeemed gift code gave, shown in turn over the dimmed gift-code screen: for each resource a counter tab
 * drops in at the top with the value before the gift, the reward flies into it, the number counts up to the
 * player's value and the tab rises away; the next resource follows 3 s after the one before. The layer destroys
 * itself once every resource had its turn; destroying it earlier stops every step still to come.
 */
export class GiftCodeRewardAnimation extends BaseGroup {
  readonly rewards: GiftCodeReward[];
  readonly txtTitle: StyledText;
  private readonly layout = LayoutFileReader.read("positionSetting");
  private readonly timers: Phaser.TimerEvent[] = [];
  private readonly tweens: Phaser.Tween[] = [];

  constructor(record: GiftCodeRecord) {
    super();
    this.name = "GiftCodeRewardAnimation";
    this.rewards = giftCodeRewards(record);
    const dim = this.add(new Phaser.Button(this.game, 0, 0, "screen-dim2", null as never)) as Phaser.Button;
    dim.width = this.game.width;
    dim.height = this.game.height;
    this.add(new LayoutImage(this.entry("tab_chonplaylist")));
    const back = new LayoutImage(this.entry("btn_back"));
    back.anchor.set(0.5, 0.5);
    this.add(back);
    const title = this.entry("txt_giftcode");
    this.txtTitle = this.add(new StyledText(title, title.text ?? "")) as StyledText;
    this.txtTitle.anchor.set(0.5, 0);
  }

  private entry(key: string): LayoutEntryRecord {
    return LayoutEntry.at(this.layout, `header.${key}`);
  }

  /** Starts the sequence. */
  addGift(): void {
    this.txtTitle.visible = false;
    const events = this.game.time.events;
    this.rewards.forEach((reward, k) => {
      const tab = this.buildTab(reward, k);
      this.timers.push(events.add(GIFT_STEP_MS * k, () => this.drop(tab, reward)));
    });
    if (this.rewards.length > 0) {
      this.timers.push(events.add(GIFT_STEP_MS * this.rewards.length, () => this.destroy()));
    }
  }

  /** The counter tab of a reward, above the screen, showing the value before the gift. */
  private buildTab(reward: GiftCodeReward, k: number): Phaser.Group {
    const s = LayoutEntry.scaled;
    const tabEntry = this.entry("tab_resource");
    const tab = new Phaser.Group(this.game, this);
    tab.name = `gift_tab_${k}`;
    tab.position.set(s(tabEntry.x), s(TAB_UP_Y));
    const back = tab.add(
      new Phaser.Image(this.game, 0, 0, tabEntry.nameAtlas ?? "", tabEntry.nameSprite),
    ) as Phaser.Image;
    const resource = GIFT_RESOURCE[reward.type];
    const iconEntry = this.entry("icon_resource");
    const icon = tab.add(
      new Phaser.Image(this.game, 0, s(iconEntry.y), iconEntry.nameAtlas ?? "", resource.icon),
    ) as Phaser.Image;
    icon.anchor.set(0, 0.5);
    const text = tab.add(new StyledText(this.entry("txt_resource"), String(this.before(reward)))) as StyledText;
    text.name = `gift_count_${k}`;
    text.anchor.set(0, 0.5);
    const w = icon.width + text.width;
    text.x = (back.width - w) / 2 - s(5);
    icon.x = (back.width - w) / 2 + text.width + s(5);
    return tab;
  }

  private current(reward: GiftCodeReward): number {
    const me = SocketController.instance.dataMySeft;
    return Number(me?.[GIFT_RESOURCE[reward.type].variable] ?? 0);
  }

  private before(reward: GiftCodeReward): number {
    return this.current(reward) - reward.amount;
  }

  private drop(tab: Phaser.Group, reward: GiftCodeReward): void {
    const s = LayoutEntry.scaled;
    const drop = this.game.add.tween(tab).to({ y: s(TAB_DOWN_Y) }, DROP_MS, Phaser.Easing.Back.Out, true);
    this.tweens.push(drop);
    drop.onComplete.addOnce(() => {
      if (this.game === null) return;
      this.add(new RewardClaimAnimation(reward.type, reward.amount, FINISH_POINT));
      const events = this.game.time.events;
      this.timers.push(events.add(COUNT_AFTER_MS, () => this.countUp(tab, reward)));
      this.timers.push(
        events.add(RISE_AFTER_MS, () => {
          this.tweens.push(this.game.add.tween(tab).to({ y: s(TAB_UP_Y) }, DROP_MS, Phaser.Easing.Back.Out, true));
        }),
      );
    });
  }

  private countUp(tab: Phaser.Group, reward: GiftCodeReward): void {
    const text = tab.getChildAt(2) as StyledText;
    const counter = { value: this.before(reward) };
    const count = this.game.add
      .tween(counter)
      .to({ value: this.current(reward) }, COUNT_MS, Phaser.Easing.Back.Out, true);
    count.onUpdateCallback(() => text.setText(String(Math.floor(counter.value)), true));
    count.onComplete.addOnce(() => text.setText(String(this.current(reward)), true));
    this.tweens.push(count);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    for (const timer of this.timers) this.game.time.events.remove(timer);
    for (const tween of this.tweens) tween.stop();
    this.timers.length = 0;
    this.tweens.length = 0;
    super.destroy(destroyChildren, soft);
  }
}
