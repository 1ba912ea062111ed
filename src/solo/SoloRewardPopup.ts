import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { NinePatchPanel } from "../core/ui/NinePatchPanel.ts";
import { ResourceCounterTab } from "../core/ui/ResourceCounterTab.ts";
import { RewardClaimAnimation } from "../core/ui/RewardClaimAnimation.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { SoloPlayer } from "../server/SoloPlayer.ts";
import { SoloBoxSlide } from "./SoloBoxSlide.ts";
import { SoloClaimPopup, TEXT_CONGRATULATION } from "./SoloClaimPopup.ts";
import { SoloRewardRules } from "./SoloRewardRules.ts";

const TEXT_CONTINUE = 105;
const TEXT_ANSWERED = 239;
const TEXT_QUESTIONS = 240;
const PANEL_HEIGHT = 490;
const PANEL_HEIGHT_VIP = 380;
const TYPE_ANIM_AFTER_MS = 500;
const TYPE_ANIM_FPS = 35;
/** After one full run, the reward sheet repeats from this frame to its last. */
const TYPE_ANIM_REPEAT_FROM = 37;
const TYPE_ANIM_FRAMES = 54;
const COUNT_AFTER_MS = 2000;
const COUNT_MS = 300;
const LEAVE_AFTER_MS = 1000;
/** Where a refused claim's message ends, above the buttons. */
const MESSAGE_BOTTOM = 276;

/** Units between a counter's text and its icon. */
const ICON_AFTER_TEXT = 15;

/**
 * The milestone reward of a solo run: the player's mics, diamonds and tickets over a dim, and a box with the
 * milestone's reward that the player claims as it is (CONTINUE) or doubled after a video (X2, not for VIP players,
 * who always get the double). A paid claim flies into its counter, which counts up; then the box slides away and
 * the popup asks for the next question.
 */
export class SoloRewardPopup extends SoloClaimPopup {
  readonly signalNextQuestion = new Signal<[]>();
  readonly signalStop = new Signal<[]>();
  readonly signalClaim = new Signal<[watched: number]>();
  readonly headerResource: Phaser.Group;
  tabMic: ResourceCounterTab | null = null;
  tabGem: ResourceCounterTab | null = null;
  tabTicket: ResourceCounterTab | null = null;
  anim: Phaser.Sprite | null = null;
  private counting: Phaser.Tween | null = null;

  constructor(
    readonly score: number,
    readonly reward: number,
    readonly rewardType: string,
  ) {
    super("SoloRewardPopup");
    this.listen();
    this.addScreenDim("soloRewardDim");
    this.headerResource = new Phaser.Group(this.game, this);
    this.addHeader();
  }

  /** The three counters: mics, diamonds, tickets. */
  addHeader(): void {
    const h = this.config.header;
    const tab = (tabKey: string, iconKey: string, variable: string, name: string) => {
      // the text starts 5 before the centred pair, the icon 10 after the pair's start plus the text: 15 past the text
      const value = SoloPlayer.variable(variable);
      const counter = ResourceCounterTab.inTab(h[tabKey], h[iconKey], h.txtResource, value, ICON_AFTER_TEXT);
      counter.tab.name = name;
      this.headerResource.add(counter.tab);
      return counter;
    };
    this.tabMic = tab("tabMic", "micro", "support_item", "soloRewardMics");
    this.tabGem = tab("tabGem", "gem", "diamond", "soloRewardDiamonds");
    this.tabTicket = tab("tabTicket", "ticket", "ticket", "soloRewardTickets");
  }

  /** The box below the visible area. */
  addPopup(): void {
    const c = this.config;
    const popup = this.makeBox();
    const panel = new NinePatchPanel({
      x: 0,
      y: 0,
      nameAtlas: "defaultSource",
      nameSprite: "bg_nhaptext",
      name: "choose_game_bg_input_text",
      left: 30,
      right: 30,
      top: 30,
      bot: 30,
      width: 570,
      height: this.vip ? PANEL_HEIGHT_VIP : PANEL_HEIGHT,
    });
    popup.add(panel);
    popup.add(new LayoutImage({ ...c.rewardPopup, x: 0, y: 0 }));
    const texts = LanguageTexts.instance();
    const congrat = new StyledText(c.congrat_txt_reward, texts.getData(TEXT_CONGRATULATION));
    congrat.anchor.set(0.5, 0);
    popup.add(congrat);
    const first = texts.getData(TEXT_ANSWERED);
    const detail = new StyledText(c.txt_detail_reward, `${first} ${this.score} ${texts.getData(TEXT_QUESTIONS)}`);
    detail.anchor.set(0.5, 0);
    detail.name = "soloRewardDetail";
    for (const { from, colour } of SoloRewardRules.detailColours(first.length)) detail.addColor(colour, from);
    popup.add(detail);
    this.addClaimButton(this.vip ? c.btn_continue_reward_vip : c.btn_continue_reward, texts.getData(TEXT_CONTINUE));
    this.addTurningCircle(SoloRewardRules.amount(this.reward, false, this.vip));
    if (!this.vip) this.addX2Button(c.btn_watch_video_reward);
    this.addShareButton(c.btn_fb_share);
    this.setChoiceInput(true);
  }

  /** The reward sound; the box springs up into place, and the reward's sheet starts half a second later. */
  makeTweenPopup(): void {
    SoundFx.instance.playSound(SoundFx.getrewardsolomode);
    if (this.popup === null) return;
    SoloBoxSlide.in(this.popup, this.config.lineRewardPopup.y);
    this.timers.later(TYPE_ANIM_AFTER_MS, () => this.addTypeAnimation());
  }

  /** The reward type's sheet: one full run, then its last frames over and over. */
  addTypeAnimation(): void {
    const key = SoloRewardRules.sheetOf(this.rewardType);
    if (key === null || this.popup === null) return;
    const entry = this.config.anim_gem;
    const anim = new Phaser.Sprite(this.game, LayoutEntry.scaled(entry.x), LayoutEntry.scaled(entry.y), key, 0);
    anim.anchor.set(0.5, 0.5);
    anim.name = "soloRewardSheet";
    const frames = Array.from({ length: TYPE_ANIM_FRAMES }, (_, i) => i);
    anim.animations.add("run", frames);
    anim.animations.add("repeat", frames.slice(TYPE_ANIM_REPEAT_FROM));
    anim.animations.play("run", TYPE_ANIM_FPS, false)?.onComplete.addOnce(() => {
      anim.animations.play("repeat", TYPE_ANIM_FPS, true);
    });
    this.popup.addAt(anim, this.popup.getChildIndex(this.circle!) + 1);
    this.anim = anim;
  }

  protected claim(watched: number): void {
    this.signalClaim.dispatch(watched);
  }

  protected stopSong(): void {
    this.signalStop.dispatch();
  }

  /** The claim flies into its counter, which counts up to the player's new value; then the box leaves. */
  protected onClaimed(): void {
    const amount = SoloRewardRules.amount(this.reward, this.isWatchRewardVideo, SoloClaimPopup.isVip());
    const counter =
      this.rewardType === "DIAMOND" ? this.tabGem : this.rewardType === "TICKET" ? this.tabTicket : this.tabMic;
    this.add(new RewardClaimAnimation(this.rewardType, amount, counter?.iconCentre() ?? null));
    const target = SoloPlayer.variable(SoloRewardRules.variableOf(this.rewardType));
    this.timers.later(COUNT_AFTER_MS, () => {
      const shown = { value: counter?.value ?? 0 };
      const count = this.game.add.tween(shown).to({ value: target }, COUNT_MS, Phaser.Easing.Linear.None, true);
      this.counting = count;
      count.onUpdateCallback(() => counter?.setValue(Math.round(shown.value)));
      count.onComplete.addOnce(() => {
        counter?.setValue(target);
        this.timers.later(LEAVE_AFTER_MS, () => this.slideOut());
      });
    });
  }

  protected onClaimRefused(message: string): void {
    this.showMessage(message, MESSAGE_BOTTOM);
  }

  /** The box slides up and away; then the next question, and the popup is gone. */
  slideOut(): void {
    if (this.popup === null) return;
    SoloBoxSlide.away(this.popup, () => {
      this.signalNextQuestion.dispatch();
      this.destroy();
    });
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.counting?.stop();
    this.counting = null;
    super.destroy(destroyChildren, soft);
  }
}
