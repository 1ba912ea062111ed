import { AdsManager } from "../core/ads/AdsManager.ts";
import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { ResourceCounterTab } from "../core/ui/ResourceCounterTab.ts";
import { RewardClaimAnimation } from "../core/ui/RewardClaimAnimation.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { SoloPlayer } from "../server/SoloPlayer.ts";
import { GemRewardAnimation } from "./GemRewardAnimation.ts";
import { SoloBoxSlide } from "./SoloBoxSlide.ts";
import { SoloClaimPopup, TEXT_CONGRATULATION } from "./SoloClaimPopup.ts";
import { SoloRewardRules } from "./SoloRewardRules.ts";
import type { SoloPlaylistPick } from "./SoloRun.ts";

const TEXT_FINISHED = 241;
const TEXT_RANKINGS = 235;
const CLAIM_LABEL = "NHẬN";
/** The box frame's own height, and the heights it is stretched to. */
const BOX_FRAME_HEIGHT = 593;
const BOX_HEIGHT = 567;
const BOX_HEIGHT_VIP = 453;
/** How far the texts and the resting place move down when there is a reward to claim. */
const REWARD_SHIFT = 70;
const COUNT_MS = 1000;
const TYPE_ANIM_FPS = 35;
/** Where a refused claim's message ends, above the claim button. */
const MESSAGE_BOTTOM = 344;

/**
 * The end of a complete solo ladder. With a reward (the last milestone reached for the first time) the player
 * claims it as it is (CLAIM) or doubled after a video (X2, not for VIP players, who always get the double); the
 * diamonds fly into the counter, which counts up, and the popup sends the player home. Without a reward it offers
 * HOME and the weekly RANKINGS, and the interstitial. Fireworks in both forms.
 */
export class SoloDonePopup extends SoloClaimPopup {
  readonly event = {
    goHome: new Signal<[]>(),
    getRank: new Signal<[]>(),
    claim: new Signal<[watched: number]>(),
    stopSong: new Signal<[]>(),
  };
  /** The y at which the box comes to rest, in the 1136-unit layout. */
  targetTween: number;
  tabGem: ResourceCounterTab;
  tabHeart: ResourceCounterTab;
  txtGemReceived: StyledText;
  btnHome: LayoutButton | null = null;
  btnRank: LayoutButton | null = null;
  firework: Phaser.Sprite | null = null;
  anim: Phaser.Sprite | null = null;
  private counting: Phaser.Tween | null = null;

  constructor(
    readonly score: number,
    readonly reward: number,
    readonly playlist: SoloPlaylistPick,
    /** The reward's type: the reached milestone's; the ladder's end pays diamonds. */
    readonly rewardType = "DIAMOND",
  ) {
    super("SoloDonePopup");
    this.targetTween = this.config.lineRewardPopup.y;
    this.addScreenDim("soloDoneDim");
    const c = this.config;
    this.tabGem = ResourceCounterTab.ofVariable(c, ["tabGem", "gem_reward", "gem_reward_txt"], "diamond", 10);
    this.tabHeart = ResourceCounterTab.ofVariable(c, ["tabHeart", "heart_reward", "heart_reward_txt"], "heart", 10);
    this.tabGem.tab.name = "soloDoneDiamonds";
    this.add(this.tabGem.tab);
    this.add(this.tabHeart.tab);
    this.txtGemReceived = this.tabGem.txt;
    this.listen();
  }

  get hasReward(): boolean {
    return this.reward > 0;
  }

  addPopup(): void {
    const c = this.config;
    const popup = this.makeBox();
    if (this.hasReward) {
      const box = new Phaser.Image(this.game, 0, 0, c.box_lose_practice.nameAtlas, c.box_lose_practice.nameSprite);
      box.scale.y = (this.vip ? BOX_HEIGHT_VIP : BOX_HEIGHT) / BOX_FRAME_HEIGHT;
      popup.add(box);
    }
    popup.add(new LayoutImage({ ...c.rewardPopup, x: 0, y: 0 }));
    const texts = LanguageTexts.instance();
    const congrat = new StyledText({ ...c.congrat_txt_reward, y: 70 }, texts.getData(TEXT_CONGRATULATION));
    congrat.anchor.set(0.5, 0);
    popup.add(congrat);
    const finished = texts.getData(TEXT_FINISHED);
    const detail = new StyledText(
      {
        x: c.txt_detail_reward.x,
        y: 135,
        style: {
          font: "GilroyMedium",
          fontSize: 24,
          fill: "#333333",
          align: "center",
          wordWrap: true,
          wordWrapWidth: 450,
        },
      },
      `${finished} ${this.playlist.name}`,
    );
    detail.anchor.set(0.5, 0);
    detail.addColor("#ffa33a", finished.length + 1);
    detail.name = "soloDoneDetail";
    popup.add(detail);
    if (this.hasReward) this.addTurningCircle(SoloRewardRules.amount(this.reward, false, this.vip));
    const share = this.addShareButton(c.btn_fb_share);
    this.btnHome = new LayoutButton({ ...c.btn_home_practice56, x: 33, y: 265 }, this.onClickHome, this);
    this.btnHome.name = "btnSoloDoneHome";
    this.btnHome.visible = false;
    popup.add(this.btnHome);
    const holder = new Phaser.Group(this.game, popup);
    holder.position.set(LayoutEntry.scaled(149), LayoutEntry.scaled(265));
    const rank = new LayoutButton(c.btn_rank_practice56, this.onClickRank, this);
    rank.name = "btnSoloDoneRank";
    rank.addChild(new LayoutImage(c.icon_rank));
    rank.addChild(new StyledText(c.txt_icon_rank, texts.getData(TEXT_RANKINGS)));
    const sparkle = new Phaser.Sprite(this.game, LayoutEntry.scaled(80), LayoutEntry.scaled(11), "btnRankAnim", 0);
    sparkle.animations.add("run_rank").play(26, true);
    rank.addChild(sparkle);
    rank.visible = false;
    holder.add(rank);
    this.btnRank = rank;
    this.firework = new Phaser.Sprite(this.game, LayoutEntry.scaled(320), LayoutEntry.scaled(350), "firework", 0);
    this.firework.anchor.set(0.5, 0.5);
    this.firework.animations.add("burst").play(40, true);
    this.add(this.firework);
    if (!this.hasReward) {
      AdsManager.instance.showInterstitialDoneSoloMode();
      rank.visible = true;
      this.btnHome.visible = true;
      share.visible = false;
      return;
    }
    this.addClaimButton(c.btn_continue_reward56, CLAIM_LABEL);
    if (!this.vip) this.addX2Button(c.btn_watch_video_reward56);
    this.targetTween -= REWARD_SHIFT;
    const shift = LayoutEntry.scaled(REWARD_SHIFT);
    for (const item of [congrat, detail, share, holder]) item.y += shift;
    this.setChoiceInput(true);
  }

  /** The reward sound; the box springs up; with a reward its sheet plays once when the box is in place. */
  makeTweenPopup(): void {
    SoundFx.instance.playSound(SoundFx.getrewardsolomode);
    if (this.popup === null) return;
    SoloBoxSlide.in(this.popup, this.targetTween).onComplete.addOnce(() => {
      const key = SoloRewardRules.sheetOf(this.rewardType);
      if (!this.hasReward || key === null || this.popup === null) return;
      const entry = this.config.anim_gem;
      const anim = new Phaser.Sprite(this.game, LayoutEntry.scaled(entry.x), LayoutEntry.scaled(entry.y), key, 0);
      anim.anchor.set(0.5, 0.5);
      anim.name = "soloDoneSheet";
      anim.animations.add("run").play(TYPE_ANIM_FPS, false);
      this.popup.addAt(anim, this.popup.getChildIndex(this.circle!) + 1);
      this.anim = anim;
    });
  }

  onClickHome(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.event.goHome.dispatch();
    this.destroy();
  }

  onClickRank(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.event.getRank.dispatch();
  }

  protected claim(watched: number): void {
    this.event.claim.dispatch(watched);
  }

  protected stopSong(): void {
    this.event.stopSong.dispatch();
  }

  /**
   * The diamonds fly into the counter, which counts up to the player's diamonds, then home. Another reward type
   * flies to its own counter and leads home when it has landed.
   */
  protected onClaimed(): void {
    const amount = SoloRewardRules.amount(this.reward, this.isWatchRewardVideo, SoloClaimPopup.isVip());
    for (const btn of [this.btnClaim, this.btnX2]) if (btn) btn.alpha = 0.5;
    if (this.rewardType !== "DIAMOND") {
      const fly = new RewardClaimAnimation(this.rewardType, amount);
      fly.event.tweenDoneAll.addOnce(() => this.event.goHome.dispatch());
      this.add(fly);
      return;
    }
    const gems = new GemRewardAnimation(amount, this.tabGem.iconCentre());
    gems.event.tweenGemPls.addOnce(() => this.countDiamonds());
    this.add(gems);
  }

  private countDiamonds(): void {
    const shown = { value: Number(this.txtGemReceived.text) || 0 };
    const target = SoloPlayer.diamonds();
    const count = this.game.add.tween(shown).to({ value: target }, COUNT_MS, Phaser.Easing.Linear.None, true);
    this.counting = count;
    count.onUpdateCallback(() => this.tabGem.setValue(Math.round(shown.value)));
    count.onComplete.addOnce(() => {
      this.tabGem.setValue(target);
      this.event.goHome.dispatch();
    });
  }

  protected onClaimRefused(message: string): void {
    for (const btn of [this.btnClaim, this.btnX2]) if (btn) btn.alpha = 1;
    this.showMessage(message, MESSAGE_BOTTOM);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.counting?.stop();
    this.counting = null;
    super.destroy(destroyChildren, soft);
  }
}
