import { AdsManager } from "../core/ads/AdsManager.ts";
import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { ListView } from "../core/ui/ListView.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import { SizedGroup } from "../core/ui/SizedGroup.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { DailyRewardLogRecord } from "../server/records/DailyRewardLogRecord.ts";
import type { DailyRewardRecord } from "../server/records/DailyRewardRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { DailyRewardDayBox } from "./DailyRewardDayBox.ts";
import { DailyRewardRules } from "./DailyRewardRules.ts";

/** Language ids: the title, CLAIM X2, CLAIM, "Watch video" and "X2 REWARDS". */
const TEXT_TITLE = 186;
const TEXT_CLAIM_X2 = 188;
const TEXT_CLAIM = 189;
const TEXT_WATCH = 190;
const TEXT_X2 = 191;

/**
 * The daily-reward box: the title, the grid of days and the claim buttons (one CLAIM X2 for a VIP player; CLAIM and
 * the video's X2 for the others). A claim raises `claimDailyReward` with today's record and 1 when doubled.
 */
export class DailyRewardPanel extends BaseGroup {
  static readonly INIT = "INIT";
  static readonly NOT_INIT = "NOT_INIT";
  static readonly REWARDED = "REWARDED";

  readonly event = { claimDailyReward: new Signal<[reward: DailyRewardRecord | null, x2: number]>() };
  /** Today's record; null when no day of the table is today. */
  rewardObj: DailyRewardRecord | null;
  /** 1-based position of today's cell; -1 when none. */
  initRewardIndex: number;
  readonly cells: DailyRewardDayBox[] = [];
  box: LayoutImage;
  btnClaim: Phaser.Button;
  btnVideo: Phaser.Button | null = null;
  list: ListView;
  private readonly vip: boolean;

  constructor(settings: DailyRewardRecord[], log: DailyRewardLogRecord, is_vip_d7 = false) {
    super();
    this.name = "DailyRewardPanel";
    const ads = AdsManager.instance.event;
    ads.rewardedVideoRewardReceived.add(this.onVideoWatched, this);
    ads.rewardedVideoFailed.add(this.enableButtons, this);
    const config = DailyRewardDayBox.config();
    const texts = LanguageTexts.instance();
    const decorate = (path: string) => LayoutEntry.at(config, `decorate.${path}`);

    this.box = this.add(new LayoutImage(LayoutEntry.at(config, "popup")));
    // Everything else stands on the box.
    const on = this.add(new PlainGroup(this.game));
    on.x = this.box.x;
    on.y = this.box.y;
    const gift = on.add(new LayoutImage(decorate("box_gift")));
    gift.anchor.set(0.5);

    this.vip = SocketController.instance.dataMySeft?.vip === true;
    if (this.vip) {
      this.btnClaim = on.add(this.button(decorate("btn_claim_vip"), texts.getData(TEXT_CLAIM_X2), this.onClaim));
    } else {
      this.btnClaim = on.add(this.button(decorate("btn_claim"), texts.getData(TEXT_CLAIM), this.onClaim));
      const videoEntry = decorate("btn_watch_video_reward");
      const video = on.add(this.button(videoEntry, "", this.onVideo));
      const camera = new LayoutImage(LayoutEntry.at(videoEntry, "camera"));
      camera.anchor.set(0, 0.5);
      video.addChild(camera);
      video.addChild(new StyledText(LayoutEntry.at(videoEntry, "txt1"), texts.getData(TEXT_X2)));
      video.addChild(new StyledText(LayoutEntry.at(videoEntry, "txt2"), texts.getData(TEXT_WATCH)));
      video.name = "dailyVideo";
      this.btnVideo = video;
    }
    this.btnClaim.name = "dailyClaim";
    const title = on.add(new StyledText(decorate("txt_header"), texts.getData(TEXT_TITLE)));
    title.anchor.set(0.5);

    const holder = on.add(new PlainGroup(this.game));
    holder.x = LayoutEntry.scaled(17);
    holder.y = LayoutEntry.scaled(148);
    this.list = new ListView(
      this.game,
      holder,
      new Phaser.Rectangle(0, 0, LayoutEntry.scaled(570), LayoutEntry.scaled(551)),
      {
        overflow: 100,
        padding: 0,
        searchForClicks: true,
      },
    );
    const grid = DailyRewardRules.layout(settings, log, GlobalConfig.GameConfig.CONFIGS_DAILY_REWARD);
    const cells = new SizedGroup(0, LayoutEntry.scaled(grid.height));
    for (const cell of grid.cells) {
      const box = new DailyRewardDayBox(cell.x, cell.y, cell.setting, cell.state, is_vip_d7);
      this.cells.push(box);
      cells.add(box);
    }
    this.list.add(cells);
    this.rewardObj = grid.rewardObj;
    this.initRewardIndex = grid.initRewardIndex;
  }

  /** Hides both buttons and marks today's cell taken. */
  changeItemChildInit(): void {
    this.btnClaim.visible = false;
    if (this.btnVideo) this.btnVideo.visible = false;
    if (this.initRewardIndex > 0) this.cells[this.initRewardIndex - 1]?.changeRewarded();
  }

  /** Both buttons stop taking taps. */
  disableButtons(): void {
    this.btnClaim.inputEnabled = false;
    if (this.btnVideo) this.btnVideo.inputEnabled = false;
  }

  enableButtons(): void {
    if (this.game === null) return;
    this.btnClaim.inputEnabled = true;
    if (this.btnVideo) this.btnVideo.inputEnabled = true;
  }

  /** CLAIM: doubled for a VIP player. */
  private onClaim(): void {
    this.disableButtons();
    this.event.claimDailyReward.dispatch(this.rewardObj, this.vip ? 1 : 0);
  }

  /** The video's X2; on the web there is no video and the tap does nothing. */
  private onVideo(): void {
    if (MainData.instance.platform === "web") return;
    this.disableButtons();
    AdsManager.instance.showRewardVideoX2Daily();
  }

  private onVideoWatched(): void {
    if (this.game === null) return;
    this.event.claimDailyReward.dispatch(this.rewardObj, 1);
  }

  /** A button centred on its entry's point, its label centred on it; it clicks when pressed. */
  private button(entry: LayoutEntryRecord, label: string, action: () => void): Phaser.Button {
    const button = new Phaser.Button(
      this.game,
      LayoutEntry.scaled(entry.x),
      LayoutEntry.scaled(entry.y),
      entry.nameAtlas ?? "",
      action,
      this,
      entry.nameSprite,
      entry.nameSprite,
      entry.nameSprite,
      entry.nameSprite,
    );
    button.anchor.set(0.5);
    button.onInputDown.add(() => SoundFx.instance.playSound(SoundFx.buttonclick));
    if (label !== "") {
      const style = LayoutEntry.at(DailyRewardDayBox.config(), "decorate.txt_btn").style ?? {};
      const text = new StyledText({ x: 0, y: 0, style }, label);
      text.anchor.set(0.5);
      button.addChild(text);
    }
    return button;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    const ads = AdsManager.instance.event;
    ads.rewardedVideoRewardReceived.remove(this.onVideoWatched, this);
    ads.rewardedVideoFailed.remove(this.enableButtons, this);
    this.list.removeAll();
    this.list.destroy();
    this.event.claimDailyReward.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
