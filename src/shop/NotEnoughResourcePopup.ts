import { AdsManager } from "../core/ads/AdsManager.ts";
import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { MainData } from "../core/state/MainData.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { RewardClaimAnimation } from "../core/ui/RewardClaimAnimation.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { ShopCommands } from "../server/commands/ShopCommands.ts";
import { WatchedAdsClaimParams } from "../server/params/WatchedAdsClaimParams.ts";
import { SocketController } from "../server/SocketController.ts";
import { ResourcePackageList } from "./ResourcePackageList.ts";
import { ResourcePackageRules } from "./ResourcePackageRules.ts";
import { ShopPresence } from "./ShopPresence.ts";
import type { ShopResourcePackageRecord } from "./ShopResourcePackageRecord.ts";

const ATLAS = "dailyRewardSprites";
/** The box's slide in and out, and the steps after a claim (engine clock). */
const BOX_START_Y = 1140;
const BOX_REST_FROM_BOTTOM = 830;
const BOX_IN_MS = 1000;
const BOX_OUT_Y = -1200;
const BOX_OUT_MS = 200;
const COUNT_AFTER_MS = 2000;
const COUNT_MS = 300;
const CLOSE_AFTER_COUNT_MS = 1000;
/** Where the claimed hearts fly to: the heart counter. */
const HEART_TARGET = { x: 460, y: 60 };
/** Between a counter's number and its icon. */
const COUNTER_GAP = 10;

/** A counter of the popup: the tab, the number and the icon, centred as a pair on the tab. */
interface Counter {
  text: StyledText;
  icon: LayoutImage;
  tab: LayoutImage;
}

/**
 * The popup shown when the player runs out of hearts (or tickets): the player's diamonds and hearts, and a box that
 * offers a free package for a rewarded video (available again after the server's wait, counted down) or the shop's
 * heart tab. After a claimed video the hearts the server gave fly to the heart counter, the counter counts up to the
 * player's hearts and the box leaves. The box and its close button are built at once, so the player can leave even
 * when the package list does not come.
 */
export class NotEnoughResourcePopup extends BaseGroup {
  static readonly HEART = "HEART";
  static readonly TICKET = "TICKET";
  readonly typeResource: string;
  /** The video package, a copy of its list entry; null without one. */
  packageVideo: ShopResourcePackageRecord | null = null;
  timeCount = 0;
  timer: Phaser.TimerEvent | null = null;
  readonly box: Phaser.Group;
  btnWatch: Phaser.Button | null = null;
  txtWatch: StyledText | null = null;
  txtTime: StyledText | null = null;
  readonly btnBuy: Phaser.Button;
  readonly btnClose: Phaser.Button;
  gem: Counter | null = null;
  heart: Counter | null = null;
  animClaim: RewardClaimAnimation | null = null;
  private watching = false;
  private readonly steps: Phaser.TimerEvent[] = [];
  private readonly tweens: Phaser.Tween[] = [];

  constructor(type: string) {
    super();
    this.name = "NotEnoughResourcePopup";
    this.typeResource = type;
    const layout = NotEnoughResourcePopup.layout();
    LoadingIndicator.instance().showLoading();
    this.addScreenDim("notEnoughDim");
    if (type === NotEnoughResourcePopup.HEART) {
      const player = SocketController.instance.dataMySeft;
      this.gem = this.addCounter(layout, "tabGem", "gem_reward_txt", "gem_reward", player?.diamond ?? 0);
      this.heart = this.addCounter(layout, "tabHeart", "heart_reward_txt", "heart_reward", player?.heart ?? 0);
      this.gem.text.name = "notEnoughDiamonds";
      this.heart.text.name = "notEnoughHearts";
    }
    this.box = new Phaser.Group(this.game, this);
    this.box.name = "notEnoughBox";
    this.box.x = 35;
    this.box.y = BOX_START_Y;
    this.box.add(new Phaser.Image(this.game, 0, 0, ATLAS, "Box"));
    const camera = new Phaser.Image(this.game, 285, 42, ATLAS, "Camera");
    camera.anchor.set(0.5, 0);
    this.box.add(camera);
    const ticket = type === NotEnoughResourcePopup.TICKET;
    this.addTopCentred(LayoutEntry.at(layout, ticket ? "txtNotEnoughTicket" : "txtNotEnoughHeart"));
    this.addTopCentred(LayoutEntry.at(layout, ticket ? "txtQuestNotEnoughTicket" : "txtQuestNotEnoughHeart"));
    this.btnBuy = this.addBoxButton("Button_Mua", 156, 379, this.buy);
    this.btnBuy.name = "notEnoughBuy";
    this.btnBuy.addChild(NotEnoughResourcePopup.label("MUA", 35, 0));
    this.btnClose = new Phaser.Button(
      this.game,
      536,
      -29,
      ATLAS,
      () => this.close(),
      this,
      "Button_Exit",
      "Button_Exit",
    );
    this.btnClose.name = "notEnoughClose";
    NotEnoughResourcePopup.keepFrame(this.btnClose);
    this.box.add(this.btnClose);
    this.newWatchButton();
    this.tweens.push(
      this.game.add
        .tween(this.box)
        .to({ y: this.game.height - BOX_REST_FROM_BOTTOM }, BOX_IN_MS, Phaser.Easing.Bounce.Out, true),
    );
    this.addEvent();
    AdsManager.instance.event.rewardedVideoRewardReceived.add(this.onRewarded, this);
    AdsManager.instance.event.rewardedVideoFailed.add(this.onVideoFailed, this);
    if (ResourcePackageList.isSet) this.handleList();
    else ResourcePackageList.request();
  }

  /** The popup's layout: its entries in the popup layout file, loaded at start-up. */
  static layout(): Record<string, any> {
    return LayoutEntry.at(MainData.instance.positionPopup, "not_enough_resource") as Record<string, any>;
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd === ShopCommands.RESOURCE_PACKAGE_LOAD_RESPONSE) {
      if (ResourcePackageList.store(response.params)) this.handleList();
      LoadingIndicator.instance().hideLoading();
    } else if (response.cmd === ShopCommands.RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_RESPONSE) {
      if (response.params.getUtfString("status") === "OK") this.claimed(response.params);
      LoadingIndicator.instance().hideLoading();
    }
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.removeEvent();
    this.stopTimer();
    for (const step of this.steps.splice(0)) this.game.time.events.remove(step);
    for (const tween of this.tweens.splice(0)) tween.stop();
    AdsManager.instance.event.rewardedVideoRewardReceived.remove(this.onRewarded, this);
    AdsManager.instance.event.rewardedVideoFailed.remove(this.onVideoFailed, this);
    this.animClaim?.destroy();
    this.animClaim = null;
    ShopPresence.showChatUnlessShop();
    super.destroy(destroyChildren, soft);
  }

  /** The list is in: takes the video package and sets a new watch button from it. */
  private handleList(): void {
    this.packageVideo =
      this.typeResource === NotEnoughResourcePopup.HEART
        ? ResourcePackageRules.videoPackage(ResourcePackageList.entries())
        : null;
    LoadingIndicator.instance().hideLoading();
    this.newWatchButton();
  }

  /** Replaces the watch button by a disabled, half-transparent one, then sets it from the video package. */
  private newWatchButton(): void {
    this.stopTimer();
    this.btnWatch?.destroy();
    const button = this.addBoxButton("Button_Xem", 414, 379, this.watch);
    button.name = "notEnoughWatch";
    this.txtWatch = NotEnoughResourcePopup.label("XEM", 35, 0);
    this.txtTime = NotEnoughResourcePopup.label("", 18, 23);
    this.txtTime.visible = false;
    button.addChild(this.txtWatch);
    button.addChild(this.txtTime);
    this.btnWatch = button;
    this.enableWatch(false, 0.5);
    const state = ResourcePackageRules.popupWatch(this.packageVideo, Date.now(), MainData.instance.platform);
    if (state === "enabled") {
      this.enableWatch(true, 1);
    } else if (state === "waiting") {
      this.timeCount = ResourcePackageRules.waitSeconds(this.packageVideo!.next_watched_at, Date.now());
      this.enableWatch(false, 0.7);
      this.txtWatch.y -= 5;
      this.txtTime.visible = true;
      this.txtTime.setText(this.waitText());
      this.timer = this.game.time.events.loop(1000, this.tick, this);
    }
  }

  private enableWatch(enabled: boolean, alpha: number): void {
    if (this.btnWatch === null) return;
    this.btnWatch.inputEnabled = enabled;
    this.btnWatch.alpha = alpha;
  }

  private waitText(): string {
    return `( ${ResourcePackageRules.waitText(this.timeCount)} )`;
  }

  private tick(): void {
    this.timeCount = Math.max(0, this.timeCount - 1);
    this.txtTime?.setText(this.waitText());
    if (this.timeCount > 0) return;
    this.stopTimer();
    LoadingIndicator.instance().showLoading();
    ResourcePackageList.reload();
  }

  private stopTimer(): void {
    if (this.timer !== null) this.game?.time.events.remove(this.timer);
    this.timer = null;
  }

  private watch(): void {
    if (this.packageVideo === null) return;
    SoundFx.instance.playSound(SoundFx.buttonclick);
    LoadingIndicator.instance().showLoading();
    this.watching = true;
    AdsManager.instance.showRewardVideoInappPurchase(this.typeResource);
  }

  private onRewarded(): void {
    if (!this.watching || this.packageVideo === null) return;
    this.watching = false;
    const pack = this.packageVideo;
    SocketController.instance.sendData(
      ShopCommands.RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_REQUEST,
      WatchedAdsClaimParams.begin(pack.id, pack.quantity, pack.resource_type),
    );
  }

  private onVideoFailed(): void {
    this.watching = false;
  }

  /**
   * A claim was paid: the hearts the server gave fly to the heart counter, which counts up to the player's hearts
   * 2000 ms later; a second after the count the box leaves and the popup closes. The list is asked for again.
   */
  private claimed(params: { getUtfString(key: string): string; getInt(key: string): number }): void {
    if (this.typeResource === NotEnoughResourcePopup.HEART && this.heart !== null) {
      const gained = (params.getInt("new_resource") ?? 0) - (params.getInt("old_resource") ?? 0);
      this.animClaim?.destroy();
      this.animClaim = new RewardClaimAnimation("HEART", gained, HEART_TARGET);
      this.add(this.animClaim);
      const target = SocketController.instance.dataMySeft?.heart ?? 0;
      const counter = this.heart;
      this.steps.push(
        this.game.time.events.add(COUNT_AFTER_MS, () => {
          const shown = { value: Number(counter.text.text) || 0 };
          const count = this.game.add.tween(shown).to({ value: target }, COUNT_MS, Phaser.Easing.Linear.None, true);
          count.onUpdateCallback(() => this.setCounter(counter, Math.floor(shown.value)));
          count.onComplete.addOnce(() => {
            this.setCounter(counter, target);
            this.steps.push(this.game.time.events.add(CLOSE_AFTER_COUNT_MS, () => this.leave()));
          });
          this.tweens.push(count);
        }),
      );
    }
    ResourcePackageList.reload();
  }

  /** The box slides up out of the screen, then the popup closes. */
  private leave(): void {
    const out = this.game.add.tween(this.box).to({ y: BOX_OUT_Y }, BOX_OUT_MS, Phaser.Easing.Linear.None, true);
    out.onComplete.addOnce(() => this.destroy());
    this.tweens.push(out);
  }

  private buy(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    ScreenDialogManager.instance.addShop(1, this.typeResource);
    this.destroy();
  }

  private close(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.destroy();
  }

  /**
   * A button of one frame keeps it: its tap may destroy the popup, and the engine's frame change after the tap would
   * then look for the frame on a destroyed button (a console warning).
   */
  private static keepFrame(button: Phaser.Button): void {
    button.freezeFrames = true;
  }

  private addBoxButton(frame: string, x: number, y: number, action: () => void): Phaser.Button {
    const button = new Phaser.Button(this.game, x, y, ATLAS, action, this, frame, frame);
    NotEnoughResourcePopup.keepFrame(button);
    button.anchor.set(0.5);
    this.box.add(button);
    return button;
  }

  private addTopCentred(entry: LayoutEntryRecord): void {
    const text = new StyledText(entry, String(entry.text ?? ""));
    text.anchor.set(0.5, 0);
    this.box.add(text);
  }

  private addCounter(layout: Record<string, any>, tab: string, text: string, icon: string, value: number): Counter {
    const counter: Counter = {
      tab: new LayoutImage(LayoutEntry.at(layout, tab)),
      text: new StyledText(LayoutEntry.at(layout, text), String(value)),
      icon: new LayoutImage(LayoutEntry.at(layout, icon)),
    };
    this.add(counter.tab);
    this.add(counter.text);
    this.add(counter.icon);
    this.setCounter(counter, value);
    return counter;
  }

  /** Shows `value` on a counter, the number and the icon centred together on its tab. */
  private setCounter(counter: Counter, value: number): void {
    counter.text.setText(String(value));
    const { tab, text, icon } = counter;
    const width = text.width + COUNTER_GAP + icon.width;
    text.anchor.set(0, 0.5);
    text.x = tab.x + (tab.width - width) / 2;
    text.y = tab.y + tab.height / 2;
    icon.anchor.set(0, 0.5);
    icon.x = text.x + text.width + COUNTER_GAP;
    icon.y = text.y;
  }

  /** A white bold label centred on a button, `dy` below its centre. */
  private static label(text: string, size: number, dy: number): StyledText {
    const label = new StyledText({ x: 0, y: dy, style: { font: "GilroyBold", fontSize: size, fill: "#ffffff" } }, text);
    label.anchor.set(0.5);
    return label;
  }
}
