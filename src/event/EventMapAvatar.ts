import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { EventPlayerRecord } from "../server/records/EventPlayerRecord.ts";
import type { EventRankingEntryRecord } from "../server/records/EventRankingEntryRecord.ts";
import { EventLayout } from "./EventLayout.ts";

const RANK_FRAMES = ["queueroom_icon_rank1", "queueroom_icon_rank2", "queueroom_icon_rank3"];

/** A player's marker on the progress map: avatar in a ring, the name above or below, badges, the dead mask. */
export class EventMapAvatar extends BaseGroup {
  readonly txtName: StyledText;
  readonly txtScore: StyledText;
  readonly avatar: AvatarImage;
  readonly lightstick: AvatarImage;
  frame: LayoutImage | null = null;
  mask_die: LayoutImage | null = null;
  vipLabel: Phaser.Image | null = null;
  data: EventPlayerRecord | EventRankingEntryRecord | null = null;

  constructor() {
    super();
    this.txtName = this.add(new StyledText(EventLayout.at("queueroom_txt_username"), ""));
    this.txtName.setTextBounds(0, 0, 89, 25);
    this.txtScore = this.add(new StyledText(EventLayout.at("queueroom_txt_score"), ""));
    this.txtScore.setTextBounds(0, 0, 89, 25);
    // Only the best three show a score: the others' stays out of the drawing.
    this.txtScore.visible = false;
    this.avatar = this.add(new AvatarImage());
    this.avatar.setSize(45, 45);
    this.avatar.x = 22;
    this.avatar.y = 28;
    this.avatar.inputEnabled = true;
    this.avatar.events.onInputUp.add(this.chooseAva, this);
    this.lightstick = this.add(new AvatarImage());
    this.lightstick.setSize(22, 22);
    this.lightstick.x = 12;
    this.lightstick.y = 38;
    this.lightstick.visible = false;
  }

  /** The frame of place i of the best three (0 to 2), or of another player. */
  setTopAvatar(i: number): void {
    this.setFrame(RANK_FRAMES[i] ?? "queueroom_icon_rankn");
  }

  setTopAvatarMe(): void {
    this.setFrame("queueroom_icon_rankme");
  }

  setTopAvatarDie(): void {
    if (this.mask_die) return;
    this.mask_die = this.add(new LayoutImage(EventLayout.at("queueroom_icon_maskdie")));
  }

  showTopAvatarDie(): void {
    if (this.mask_die) this.mask_die.visible = true;
  }

  hideTopAvatarDie(): void {
    if (this.mask_die) this.mask_die.visible = false;
  }

  setData(record: EventPlayerRecord, index: number): void {
    this.data = record;
    this.avatar.name = `eventMapAvatar:${record.user_id}`;
    this.txtName.text = this.formatName(record.user_name, 10);
    this.avatar.setAvatar(record.avatar, index);
    this.setBadges(record);
  }

  /** A tap on the avatar: the click, and the profile of the marker's player. */
  chooseAva(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    const userId = this.data?.user_id;
    if (userId) ScreenDialogManager.instance.addUserProfile(userId);
  }

  /** The best three: a new name, avatar or score only when it changed. */
  setDataRank(entry: EventRankingEntryRecord, index: number): void {
    const before = this.data as EventRankingEntryRecord | null;
    if (!before || before.user_id !== entry.user_id) this.avatar.setAvatar(entry.avatar, index);
    if (!before || before.user_name !== entry.user_name) this.txtName.text = this.formatName(entry.user_name, 10);
    if (!before || before.achieved !== entry.achieved) this.txtScore.text = String(entry.achieved);
    this.txtScore.visible = true;
    this.setBadges(entry);
    this.data = entry;
    this.avatar.name = `eventMapAvatar:${entry.user_id}`;
  }

  updateData(record: EventPlayerRecord): void {
    this.data = record;
  }

  /** The record (the base group's `getData` is its reply hook, so the record is read here). */
  getRecord(): EventPlayerRecord | EventRankingEntryRecord | null {
    return this.data;
  }

  setNameTop(): void {
    this.txtName.y = 0;
  }

  setNameBot(): void {
    this.txtName.y = 79;
  }

  showName(): void {
    this.txtName.visible = true;
  }

  hideName(): void {
    this.txtName.visible = false;
  }

  private setBadges(record: { vip: boolean; lightstick?: string }): void {
    if (record.vip && !this.vipLabel) {
      const label = new Phaser.Image(GlobalConfig.game!, 29, 61, "eventmode", "Label_VIP");
      label.scale.set(0.6);
      this.vipLabel = this.add(label);
    }
    if (this.vipLabel) this.vipLabel.visible = record.vip;
    const badge = record.lightstick ?? "";
    this.lightstick.visible = badge !== "";
    if (badge !== "") this.lightstick.setAvatar(badge);
  }

  private setFrame(key: string): void {
    this.frame?.destroy();
    this.frame = this.add(new LayoutImage(EventLayout.at(key)));
  }
}
