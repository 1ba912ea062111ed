import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { ResourceCounterTab } from "../core/ui/ResourceCounterTab.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { SoloBoxSlide } from "./SoloBoxSlide.ts";
import { SoloTimers } from "./SoloTimers.ts";

const CONGRATULATION = "XIN CHÚC MỪNG!!!";
const DETAIL = ["Bạn đã trả lời được", "câu hỏi"] as const;
const CONTINUE = "TIẾP TỤC";
const COUNTDOWN_FROM = 9;

/**
 * A milestone reached before, without a reward: the diamonds and hearts, the count of right answers and CONTINUE
 * with a countdown from 9; at 0, or on a tap, the box slides away and the popup asks for the next question.
 */
export class SoloNoRewardPopup extends BaseGroup {
  readonly signalNextQuestion = new Signal<[]>();
  readonly config: Record<string, any>;
  readonly timers = new SoloTimers(SoloTimers.engine());
  popup: Phaser.Group | null = null;
  btnContinue: LayoutButton | null = null;
  txtContinue: StyledText | null = null;
  secondsLeft = COUNTDOWN_FROM;
  private leaving = false;

  constructor(readonly score: number) {
    super();
    this.name = "SoloNoRewardPopup";
    this.config = LayoutText.parse("positionPracticePopupConfig");
    this.addScreenDim("soloNoRewardDim");
    const c = this.config;
    this.add(ResourceCounterTab.ofVariable(c, ["tabGem", "gem_reward", "gem_reward_txt"], "diamond", 10).tab);
    this.add(ResourceCounterTab.ofVariable(c, ["tabHeart", "heart_reward", "heart_reward_txt"], "heart", 10).tab);
  }

  addPopup(): void {
    const c = this.config;
    const popup = new Phaser.Group(this.game, this);
    popup.x = LayoutEntry.scaled(c.lineRewardPopup.x);
    popup.y = LayoutEntry.scaled(1140);
    popup.add(new LayoutImage(c.popup_confirm_top_bg));
    popup.add(new LayoutImage({ ...c.rewardPopup, x: 0, y: 0 }));
    const congrat = new StyledText(c.congrat_txt_not_reward, CONGRATULATION);
    congrat.anchor.set(0.5, 0);
    popup.add(congrat);
    const detail = new StyledText(c.txt_detail_not_reward, `${DETAIL[0]} ${this.score} ${DETAIL[1]}`);
    detail.anchor.set(0.5, 0);
    popup.add(detail);
    const btn = new LayoutButton(c.btn_continue, () => this.leave(true), this);
    btn.anchor.set(0.5, 0);
    btn.name = "btnSoloNoRewardContinue";
    this.txtContinue = new StyledText(c.txt_btn_continue, "");
    this.txtContinue.anchor.set(0.5, 0);
    btn.addChild(this.txtContinue);
    popup.add(btn);
    this.btnContinue = btn;
    this.popup = popup;
    this.showCountdown();
  }

  makeTweenPopup(): void {
    if (this.popup === null) return;
    SoloBoxSlide.in(this.popup, this.config.lineRewardPopup.y);
    this.tick();
  }

  private showCountdown(): void {
    if (this.txtContinue) this.txtContinue.text = `${CONTINUE} ( ${this.secondsLeft} )`;
  }

  private tick(): void {
    this.timers.later(1000, () => {
      this.secondsLeft -= 1;
      this.showCountdown();
      if (this.secondsLeft <= 0) this.leave(false);
      else this.tick();
    });
  }

  private leave(tapped: boolean): void {
    if (this.leaving || this.popup === null) return;
    this.leaving = true;
    this.timers.cancelAll();
    if (tapped) SoundFx.instance.playSound(SoundFx.buttonclick);
    SoloBoxSlide.away(this.popup, () => {
      this.signalNextQuestion.dispatch();
      this.destroy();
    });
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.timers.cancelAll();
    if (this.popup) this.game.tweens.removeFrom(this.popup);
    super.destroy(destroyChildren, soft);
  }
}
