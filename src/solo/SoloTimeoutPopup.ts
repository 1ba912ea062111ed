import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { ResourceCounterTab } from "../core/ui/ResourceCounterTab.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { SocketController } from "../server/SocketController.ts";
import { SoloPlayer } from "../server/SoloPlayer.ts";
import { SoloTimers } from "./SoloTimers.ts";

/** The button a loss popup reports. */
export interface SoloLossChoice {
  type: "RANK" | "HOME" | "REPLAY";
}

const TEXT_RANKINGS = 235;
const TEXT_PLAY_AGAIN = 236;
/** The least room between the replay button's edges and its label and heart. */
const REPLAY_MARGIN = 14;
const TEXT_PRICE = 321;
const TEXT_CORRECT = 237;
const REPLAY_LOCK_MS = 500;
const SLIDE_MS = 1000;

/**
 * The popup after a run lost to the clock: the player's diamonds and hearts, the run's right answers, the
 * time-out animation and three buttons (the weekly ranking, home, play again for one heart). It only reports the
 * button tapped on `signalBtn`; its owner, the play screen, acts on it.
 */
export class SoloTimeoutPopup extends BaseGroup {
  readonly signalBtn = new Signal<[choice: SoloLossChoice]>();
  readonly config: Record<string, any>;
  readonly timers = new SoloTimers(SoloTimers.engine());
  tabGem: ResourceCounterTab | null = null;
  tabHeart: ResourceCounterTab | null = null;
  popup: Phaser.Group | null = null;
  btnRank: LayoutButton | null = null;
  btnHome: LayoutButton | null = null;
  btnReplay: LayoutButton | null = null;
  txtLose: StyledText | null = null;
  anim: Phaser.Sprite | null = null;
  timeoutInput: unknown = null;
  private homeTapped = false;

  constructor(
    readonly score: number,
    /** Units between the diamond number and its icon. */
    readonly gemGap = 10,
  ) {
    super();
    this.name = "SoloTimeoutPopup";
    this.config = LayoutText.parse("positionPracticePopupConfig");
    this.afterInit();
  }

  afterInit(): void {
    this.addScreenDim("soloLossDim");
    this.addGemAndHeart();
    SocketController.instance.events.onUserVarsUpdate.add(this.onUserVarsUpdate, this);
  }

  addGemAndHeart(): void {
    const c = this.config;
    this.tabGem = ResourceCounterTab.ofVariable(c, ["tabGem", "gem_reward", "gem_reward_txt"], "diamond", this.gemGap);
    this.tabHeart = ResourceCounterTab.ofVariable(c, ["tabHeart", "heart_reward", "heart_reward_txt"], "heart", 15);
    this.tabHeart.tab.name = "soloLossHearts";
    this.add(this.tabGem.tab);
    this.add(this.tabHeart.tab);
  }

  /** The sliding box with the band, the buttons, the count and the animation, just below the design screen. */
  addPopup(): void {
    const c = this.config;
    const popup = new Phaser.Group(this.game, this);
    popup.name = "soloLossBox";
    popup.x = LayoutEntry.scaled(c.box_lose_practice.x);
    popup.y = LayoutEntry.scaled(MainData.instance.STANDARD_HEIGHT);
    this.popup = popup;
    popup.add(new LayoutImage(c.popup_confirm_top_bg));
    popup.add(new LayoutImage({ ...c.box_lose_practice, x: 0, y: 0 }));
    this.addBtnRank();
    this.addBtnHome();
    this.addBtnReplay();
    this.addTxtLose();
    this.addAnim();
  }

  addBtnRank(): void {
    const c = this.config;
    const btn = new LayoutButton(c.btn_rank_practice_lose, this.onClickRank, this);
    btn.name = "btnSoloLossRank";
    btn.addChild(new LayoutImage(c.icon_rank));
    btn.addChild(new StyledText(c.txt_icon_rank, LanguageTexts.instance().getData(TEXT_RANKINGS)));
    const sparkle = new Phaser.Sprite(this.game, LayoutEntry.scaled(80), LayoutEntry.scaled(11), "btnRankAnim", 0);
    sparkle.animations.add("run_rank").play(26, true);
    btn.addChild(sparkle);
    this.btnRank = btn;
    this.popup!.add(btn);
  }

  addBtnHome(): void {
    const btn = new LayoutButton(this.config.btn_home_practice_lose, this.onClickHome, this);
    btn.name = "btnSoloLossHome";
    this.btnHome = btn;
    this.popup!.add(btn);
  }

  addBtnReplay(): void {
    const c = this.config;
    const btn = new LayoutButton(c.btn_replay_practice, this.onClickReplay, this);
    btn.name = "btnSoloLossReplay";
    const texts = LanguageTexts.instance();
    const label = texts.getData(TEXT_PLAY_AGAIN);
    const txt = new StyledText(c.txt_icon_heart, label + texts.getData(TEXT_PRICE));
    txt.addColor("#ffd3b5", label.length);
    const icon = new LayoutImage(c.icon_heart);
    const gap = LayoutEntry.scaled(15);
    // A long label (the English "PLAY AGAIN") shrinks so that it and the heart keep a margin inside the button.
    const inner = btn.width / btn.scale.x;
    txt.shrinkToWidth(inner - 2 * LayoutEntry.scaled(REPLAY_MARGIN) - icon.width - gap);
    txt.x = (inner - txt.width - icon.width - gap) / 2;
    icon.x = txt.x + txt.width + gap;
    btn.addChild(txt);
    btn.addChild(icon);
    this.btnReplay = btn;
    this.popup!.add(btn);
  }

  addTxtLose(): void {
    const text = `${LanguageTexts.instance().getData(TEXT_CORRECT)} : ${this.score}`;
    this.txtLose = new StyledText(this.config.txt_lose_timeout, text);
    this.txtLose.anchor.set(0.5, 0);
    this.txtLose.name = "soloLossCount";
    this.popup!.add(this.txtLose);
  }

  /** The time-out animation, looping from the start. */
  addAnim(): void {
    const anim = new Phaser.Sprite(this.game, LayoutEntry.scaled(285), LayoutEntry.scaled(73), "timeout_practice", 0);
    anim.anchor.set(0.5, 0);
    anim.animations.add("run_load_timeout").play(24, true);
    this.anim = anim;
    this.popup!.add(anim);
  }

  /** The loss sound, then the box bounces up into place. */
  makeTweenPopup(): Phaser.Tween | null {
    SoundFx.instance.playSound(SoundFx.losesolomode);
    if (this.popup === null) return null;
    const y = GlobalConfig.GameConfig.GAME_HEIGHT - MainData.instance.STANDARD_HEIGHT + this.config.box_lose_practice.y;
    return this.game.add.tween(this.popup).to({ y: LayoutEntry.scaled(y) }, SLIDE_MS, Phaser.Easing.Bounce.Out, true);
  }

  onClickRank(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.signalBtn.dispatch({ type: "RANK" });
    AnalyticsLog.instance.logEvent(AnalyticsLog.Solo_mode_ranking_button);
  }

  onClickHome(): void {
    if (this.homeTapped) return;
    this.homeTapped = true;
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.signalBtn.dispatch({ type: "HOME" });
  }

  /** Play again: the button rests for 500 ms (a replay the server refuses leaves the popup open). */
  onClickReplay(): void {
    const btn = this.btnReplay;
    if (btn === null || !btn.inputEnabled) return;
    btn.inputEnabled = false;
    this.timeoutInput = this.timers.later(REPLAY_LOCK_MS, () => {
      btn.inputEnabled = true;
    });
    this.signalBtn.dispatch({ type: "REPLAY" });
  }

  onUserVarsUpdate(): void {
    const hearts = SoloPlayer.hearts();
    if (this.tabHeart !== null && this.tabHeart.value !== hearts) this.tabHeart.setValue(hearts);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.timers.cancelAll();
    SocketController.instance.events.onUserVarsUpdate.remove(this.onUserVarsUpdate, this);
    super.destroy(destroyChildren, soft);
  }
}
