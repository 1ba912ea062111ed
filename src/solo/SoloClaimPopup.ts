import type { SFSObject } from "sfs2x-api";
import { AdsManager } from "../core/ads/AdsManager.ts";
import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { Platform } from "../platform/Platform.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { FacebookActions } from "../server/FacebookActions.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SocketController } from "../server/SocketController.ts";
import { SoloTimers } from "./SoloTimers.ts";

/** Language ids: the X2 button's two lines and the congratulation. */
const TEXT_WATCH_VIDEO = 190;
const TEXT_X2 = 191;
export const TEXT_CONGRATULATION = 238;
/** The turning circle: 3 degrees every 10 ms. */
const TURN_MS = 10;
const TURN_DEGREES = 3;

/**
 * What the solo reward popups share: the dim, the sliding box, the turning circle with the amount, the SHARE and
 * X2 buttons and the claim button, and the claim itself: the claim button claims plainly, X2 asks for a rewarded
 * video and claims doubled once it granted its reward; a failed video gives the buttons back. The server's answer
 * to the claim comes to `onClaimed`; a refusal gives the buttons back and shows the server's message.
 */
export abstract class SoloClaimPopup extends BaseGroup {
  readonly config: Record<string, any>;
  readonly timers = new SoloTimers(SoloTimers.engine());
  isWatchRewardVideo = false;
  /** The VIP flag as the popup was built; read again when the claim is answered. */
  readonly vip: boolean;
  popup: Phaser.Group | null = null;
  btnClaim: LayoutButton | null = null;
  btnX2: LayoutButton | null = null;
  btnShare: LayoutButton | null = null;
  circle: LayoutImage | null = null;
  txtAmount: StyledText | null = null;
  txtMessage: StyledText | null = null;
  /** A claim is out and not yet answered. */
  claimSent = false;
  private turner: Phaser.TimerEvent | null = null;

  constructor(name: string) {
    super();
    this.name = name;
    this.config = LayoutText.parse("positionPracticePopupConfig");
    this.vip = SoloClaimPopup.isVip();
  }

  /** The signed-in player is VIP now. */
  static isVip(): boolean {
    return SocketController.instance.dataMySeft?.vip === true;
  }

  /** Subscribes to the server's answers, the rewarded video and the share. */
  protected listen(): void {
    SocketController.instance.addEventExtension(this.onExtensionResponse, this);
    const ads = AdsManager.instance.event;
    ads.rewardedVideoRewardReceived.add(this.onVideoReward, this);
    ads.rewardedVideoFailed.add(this.onVideoFailed, this);
    FacebookActions.instance.event.share.add(this.onShared, this);
  }

  /** The box, placed at the x of `lineRewardPopup` just below the layout's bottom. */
  protected makeBox(): Phaser.Group {
    const popup = new Phaser.Group(this.game, this);
    popup.name = `${this.name}Box`;
    popup.x = LayoutEntry.scaled(this.config.lineRewardPopup.x);
    popup.y = LayoutEntry.scaled(1140);
    popup.add(new LayoutImage(this.config.popup_confirm_top_bg));
    this.popup = popup;
    return popup;
  }

  /** The turning circle at `icon_gem` and "+" with the amount over it at `reward_icon_gem`. */
  protected addTurningCircle(amount: number): void {
    const c = this.config;
    const circle = new LayoutImage(c.icon_gem);
    circle.anchor.set(0.5, 0.5);
    circle.name = "soloRewardCircle";
    this.popup!.add(circle);
    this.circle = circle;
    this.turner = this.game.time.events.loop(TURN_MS, () => {
      circle.angle += TURN_DEGREES;
    });
    this.txtAmount = new StyledText(c.reward_icon_gem, `+${amount}`);
    this.txtAmount.anchor.set(0.5, 0);
    this.txtAmount.name = "soloRewardAmount";
    this.popup!.add(this.txtAmount);
  }

  /** A button of the box, anchored at its top centre, with a label at `txt_btn_continue`. */
  protected addClaimButton(entry: LayoutEntryRecord, label: string): LayoutButton {
    const btn = new LayoutButton(entry, this.onClickClaim, this);
    btn.anchor.set(0.5, 0);
    btn.name = "btnSoloClaim";
    const txt = new StyledText(this.config.txt_btn_continue, label);
    txt.anchor.set(0.5, 0);
    btn.addChild(txt);
    this.popup!.add(btn);
    this.btnClaim = btn;
    return btn;
  }

  /** X2: the camera, "X2 REWARDS" and "Watch video"; outside the phone it shows but takes no tap. */
  protected addX2Button(entry: LayoutEntryRecord): LayoutButton {
    const c = this.config;
    const texts = LanguageTexts.instance();
    const btn = new LayoutButton(entry, this.onClickX2, this);
    btn.anchor.set(0.5, 0);
    btn.name = "btnSoloX2";
    const camera = new LayoutImage(c.camera);
    const title = new StyledText(c.txt1, texts.getData(TEXT_X2));
    title.anchor.set(0.5, 0);
    title.x = 0;
    const watch = new StyledText(c.txt2, texts.getData(TEXT_WATCH_VIDEO));
    watch.x = camera.x - watch.width - LayoutEntry.scaled(4);
    btn.addChild(camera);
    btn.addChild(title);
    btn.addChild(watch);
    this.popup!.add(btn);
    this.btnX2 = btn;
    return btn;
  }

  /** SHARE, labelled in the player's language; it shares and leaves the claim alone. */
  protected addShareButton(entry: LayoutEntryRecord): LayoutButton {
    const btn = new LayoutButton(entry, this.onClickShare, this);
    btn.anchor.set(0.5, 0);
    btn.name = "btnSoloShare";
    const label = LanguageTexts.instance().currentLanguage === "en" ? "SHARE" : "CHIA SẺ";
    const txt = new StyledText(
      { x: -18, y: 30, style: { font: "GilroyBold", fill: "#ffffff", align: "center", fontSize: 28 } },
      label,
    );
    txt.anchor.set(0.5, 0.5);
    btn.addChild(txt);
    this.popup!.add(btn);
    this.btnShare = btn;
    return btn;
  }

  /** The server's message after a refused claim, above the buttons. */
  protected showMessage(message: string, y: number): void {
    this.txtMessage?.destroy();
    if (message.trim() === "") return;
    const txt = new StyledText(
      {
        x: 285,
        y,
        style: { font: "GilroyMedium", fill: "#ff4d5e", fontSize: 20, wordWrap: true, wordWrapWidth: 500 },
      },
      message,
    );
    txt.anchor.set(0.5, 1);
    txt.name = "soloClaimMessage";
    this.popup!.add(txt);
    this.txtMessage = txt;
  }

  /** Outside the phone X2 stays off. */
  setChoiceInput(enabled: boolean): void {
    if (this.btnClaim) this.btnClaim.inputEnabled = enabled;
    if (this.btnX2) this.btnX2.inputEnabled = enabled && Platform.bridge.present;
  }

  onClickClaim(): void {
    this.isWatchRewardVideo = false;
    this.setChoiceInput(false);
    this.stopSong();
    this.sendClaim(0);
  }

  onClickX2(): void {
    this.isWatchRewardVideo = true;
    this.setChoiceInput(false);
    this.stopSong();
    AdsManager.instance.showRewardVideoX2DiamondSoloMode();
  }

  onClickShare(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    void FacebookActions.instance.share();
  }

  /** The video granted its reward: the doubled claim, once, when X2 asked for it. */
  onVideoReward(): void {
    if (!this.isWatchRewardVideo || this.claimSent) return;
    this.sendClaim(1);
  }

  /** No video, or one closed early: the choice comes back. */
  onVideoFailed(): void {
    if (this.claimSent) return;
    this.setChoiceInput(true);
  }

  onShared(): void {}

  private sendClaim(watched: number): void {
    this.claimSent = true;
    this.claim(watched);
  }

  onExtensionResponse(event: object): void {
    const { cmd, params } = event as ExtensionResponse;
    if (cmd !== ServerCommands.SOLO_MODE_GOT_REWARD_RESPONSE || !this.claimSent) return;
    const reply = params as SFSObject;
    console.log("solo claim:", R.utf(reply, "status", ""), R.utf(reply, "message", ""));
    this.claimSent = false;
    if (R.utf(reply, "status", "") === "OK") {
      this.onClaimed();
      return;
    }
    this.setChoiceInput(true);
    this.onClaimRefused(R.utf(reply, "message", ""));
  }

  /** Tells the owner to send the claim, watched 0 or 1. */
  protected abstract claim(watched: number): void;
  /** Tells the owner to stop the song clip. */
  protected abstract stopSong(): void;
  /** The claim was paid: the animations and the count. */
  protected abstract onClaimed(): void;
  /** The claim was refused: the choice is back; the message shows. */
  protected abstract onClaimRefused(message: string): void;

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    SocketController.instance.removeEventExtension(this.onExtensionResponse, this);
    const ads = AdsManager.instance.event;
    ads.rewardedVideoRewardReceived.remove(this.onVideoReward, this);
    ads.rewardedVideoFailed.remove(this.onVideoFailed, this);
    FacebookActions.instance.event.share.remove(this.onShared, this);
    this.timers.cancelAll();
    if (this.turner) this.game.time.events.remove(this.turner);
    this.turner = null;
    if (this.popup) this.game.tweens.removeFrom(this.popup);
    super.destroy(destroyChildren, soft);
  }
}
