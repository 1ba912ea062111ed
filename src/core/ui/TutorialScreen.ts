import { AnalyticsLog } from "../../server/AnalyticsLog.ts";
import { ServerCommands } from "../../server/commands/ServerCommands.ts";
import { SocketController } from "../../server/SocketController.ts";
import { SoundFx } from "../audio/SoundFx.ts";
import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { LayoutText } from "../loading/LayoutText.ts";
import { LanguageTexts } from "../text/LanguageTexts.ts";
import { BaseGroup, type ExtensionResponse } from "./BaseGroup.ts";
import { HelpBubble } from "./HelpBubble.ts";
import { LayoutButton } from "./LayoutButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "./LayoutEntry.ts";
import { LayoutImage } from "./LayoutImage.ts";
import { StyledText } from "./StyledText.ts";

/** The question an answer step highlights: its right answer (1 to 4) and the four answer texts. */
export interface TutorialQuestion {
  correctAnswer: number;
  answers: readonly string[];
}

/** Language ids: the skip label, the steps' texts (196 to 203), the mic's label. */
const TEXT_SKIP = 195;
const TEXT_FIRST = 196;
/** The room kept between the skip button's label and each end of its outline. */
const SKIP_MARGIN = 14;
const TEXT_LAST = 203;
const TEXT_REMOVE_ANSWERS = 271;
const TEXT_CLAIM = "NHẬN";
const TAB_STEP = 122;
const BUBBLE_STYLE = {
  font: "Gilroy",
  fill: "#ffffff",
  fontSize: 26,
  wordWrap: true,
  wordWrapWidth: 290,
  align: "center",
  boundsAlignH: "center",
};

/**
 * The guiding overlay of the first-play tutorial. A host builds one for a step (a helper step and the step after it
 * share one), calls `afterInit` and the step's method, and adds it on top of itself: it dims what lies below and
 * swallows its taps, shows the guide with a bubble, highlights the one control to touch with a pointing hand, and
 * offers SKIP TUTORIAL. The touch is reported on `event` for the host to act on; the overlay then destroys itself.
 *
 * `instance()` is a shared overlay without dim or step; its signals carry the touches of steps 5 to 8 to whoever
 * listens there (the quest rows listen for step 6).
 */
export class TutorialScreen extends BaseGroup {
  static readonly INIT = "INIT";
  static readonly DONE_TURNBASE = "DONE_TURNBASE";
  static readonly DONE_GET_QUEST = "DONE_GET_QUEST";
  static readonly DONE_ALL = "DONE_ALL";

  static readonly STEP1 = "step1";
  static readonly STEP2 = "step2";
  static readonly STEP3 = "step3";
  static readonly STEP4 = "step8";
  static readonly STEP5 = "step5";
  static readonly STEP6 = "step6";
  static readonly STEP7 = "step7";
  static readonly STEP8 = "step4";
  static readonly STEP9 = "step9";

  /** How long step 9's bubble stays before it flies off, and its flight. */
  static readonly STEP9_WAIT_MS = 3000;
  static readonly STEP9_FLIGHT_MS = 2000;

  private static playScriptScreen: TutorialScreen | null = null;

  readonly playScript: Record<string, any> = LayoutText.parse("playScript");
  readonly positionPlayConfig: Record<string, any> = LayoutText.parse("positionPlayConfig");
  readonly event = {
    step1: new Phaser.Signal(),
    step2: new Phaser.Signal(),
    step3: new Phaser.Signal(),
    step4: new Phaser.Signal(),
    step5: new Phaser.Signal(),
    step6: new Phaser.Signal(),
    step7: new Phaser.Signal(),
    step8: new Phaser.Signal(),
  };
  /** The current step's value; 0 before any step. */
  stepVal: string | number = 0;
  /** The index (0 to 3) of the highlighted right answer; 5 before any answer step. */
  indexOfAnswer = 5;
  readonly arrTutorial: string[];
  bg: Phaser.Button | null = null;
  btnSkip: LayoutButton | null = null;
  hand: LayoutImage | null = null;
  bubble: HelpBubble | null = null;
  /** The control the step highlights, when it has one. */
  target: Phaser.Button | null = null;
  private inited = false;
  private step9Timer: Phaser.TimerEvent | null = null;
  /** The looping movements of the hand, the arrow and the pulsing control. */
  private readonly loops: Phaser.Tween[] = [];

  /** The shared overlay, made on first use; it draws nothing. */
  static instance(): TutorialScreen {
    TutorialScreen.playScriptScreen ??= new TutorialScreen();
    return TutorialScreen.playScriptScreen;
  }

  constructor() {
    super();
    this.name = "tutorialScreen";
    const texts = LanguageTexts.instance();
    this.arrTutorial = [];
    for (let id = TEXT_FIRST; id <= TEXT_LAST; id++) this.arrTutorial.push(texts.getData(id));
  }

  private entry(key: string): LayoutEntryRecord {
    return LayoutEntry.at(this.playScript, key);
  }

  private text(id: number): string {
    return this.arrTutorial[id - TEXT_FIRST] ?? "";
  }

  private static height(): number {
    return GlobalConfig.GameConfig.GAME_HEIGHT;
  }

  afterInit(): void {
    this.inited = true;
    this.bg = new Phaser.Button(this.game, 0, 0, "BG_Opacity_100");
    this.bg.name = "tutorialDim";
    this.bg.width = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH);
    this.bg.height = LayoutEntry.scaled(TutorialScreen.height());
    this.add(this.bg);
    this.addButtonSkip();
    this.addEvent();
  }

  addButtonSkip(): void {
    const entry = this.entry("play_script_btn_skip");
    this.btnSkip = new LayoutButton({ ...entry, y: TutorialScreen.height() - 1136 + entry.y }, this.onSkipPS, this);
    this.btnSkip.name = "btnSkipTutorial";
    this.btnSkip.anchor.set(0.5, 0.5);
    const labelEntry = this.playScript.play_script_btn_skip?.text ?? {};
    const label = new StyledText(
      { x: labelEntry.x ?? 0, y: labelEntry.y ?? 0, style: labelEntry.configs ?? labelEntry.style },
      LanguageTexts.instance().getData(TEXT_SKIP),
    );
    label.anchor.set(0.5, 0.5);
    // A long label shrinks inside the pill's outline, a margin on each side.
    label.shrinkToWidth(this.btnSkip.width / this.btnSkip.scale.x - 2 * LayoutEntry.scaled(SKIP_MARGIN));
    this.btnSkip.addChild(label);
    this.btnSkip.visible = false;
    this.add(this.btnSkip);
  }

  changeBg(): void {
    this.bg?.loadTexture("BG_Opacity_100");
  }

  /** Leaves an overlay that shows and blocks nothing. */
  removeAllTut(): void {
    this.bg?.destroy();
    this.bg = null;
    this.btnSkip?.destroy();
    this.btnSkip = null;
  }

  // The pieces of a step

  private showSkip(shown: boolean): void {
    if (this.btnSkip) {
      this.btnSkip.visible = shown;
      this.bringToTop(this.btnSkip);
    }
  }

  private addBubble(textId: number, lower = false, at = { x: 240, y: 160 }): void {
    const S = LayoutEntry.scaled;
    const guide = new LayoutImage({
      x: 40,
      y: lower ? 650 : 70,
      nameAtlas: "defaultSource",
      nameSprite: "playscript_nguoi",
    });
    guide.name = "tutorialGuide";
    this.add(guide);
    this.bubble?.destroy();
    const bubble = new HelpBubble("");
    bubble.bg.alpha = 0;
    bubble.txtContent.changeStyle(BUBBLE_STYLE);
    bubble.txtContent.x = 0;
    bubble.txtContent.anchor.set(0.5, 0);
    bubble.position.set(S(lower ? 240 : at.x) + S(145), S(lower ? 750 : at.y) - S(40));
    bubble.name = "tutorialBubble";
    this.add(bubble);
    bubble.setWordByWord(this.text(textId));
    this.bubble = bubble;
  }

  private addHand(x: number, y: number): void {
    this.hand?.destroy();
    const hand = new LayoutImage({ ...this.entry("play_script_hand"), x: 0, y: 0 });
    hand.name = "tutorialHand";
    hand.position.set(x, y);
    this.add(hand);
    const S30 = LayoutEntry.scaled(30);
    this.loops.push(this.game.add.tween(hand).to({ y: y + S30 }, 200, Phaser.Easing.Linear.None, true, 0, -1, true));
    this.hand = hand;
  }

  private pulse(target: PIXI.DisplayObject): void {
    const scale = { x: 1.1, y: 1.1 };
    this.loops.push(this.game.add.tween(target.scale).to(scale, 300, Phaser.Easing.Linear.None, true, 0, -1, true));
  }

  private log(suffix: string): void {
    AnalyticsLog.instance.logEvent(`${AnalyticsLog.Screen_Play_Script}${suffix}`);
  }

  // Steps 1 to 3: the demo game's answers

  addHelperStep1(): void {
    this.addBubble(196, false, { x: 250, y: 163 });
    this.showSkip(true);
  }

  addHelperStep2(): void {
    this.addBubble(197);
    this.showSkip(true);
  }

  addHelperStep3(): void {
    this.addBubble(198);
    this.showSkip(true);
  }

  addStep1ChooseAnswerQuest1(question: TutorialQuestion, _index: number): void {
    this.addAnswerStep(question, TutorialScreen.STEP1, "_step1");
  }

  addStep2ChooseAnswerQuest2(question: TutorialQuestion, _index: number): void {
    this.addAnswerStep(question, TutorialScreen.STEP2, "_step2");
  }

  addStep3ChooseAnswerQuest3(question: TutorialQuestion, _index: number): void {
    this.addAnswerStep(question, TutorialScreen.STEP3, "_step3");
  }

  /** Where the play screens put their answer tab of `correctAnswer` (1 to 4; any other takes the fourth place). */
  static answerTabY(correctAnswer: number): number {
    const place = [1, 2, 3].includes(correctAnswer) ? correctAnswer - 1 : 3;
    return TutorialScreen.height() - 576 + TAB_STEP * place;
  }

  private addAnswerStep(question: TutorialQuestion, step: string, suffix: string): void {
    this.log(suffix);
    this.stepVal = step;
    this.indexOfAnswer = question.correctAnswer - 1;
    const highlight = new LayoutButton(
      {
        x: GlobalConfig.GameConfig.GAME_WIDTH / 2,
        y: TutorialScreen.answerTabY(question.correctAnswer),
        nameAtlas: "playSprites",
        nameSprite: "Tab_Dapan_01",
      },
      this.onClickTab,
      this,
    );
    highlight.name = "tutorialAnswer";
    highlight.anchor.set(0.5, 0.5);
    const label = new StyledText(
      {
        x: 0,
        y: 0,
        style: {
          font: "GilroyMedium",
          fill: "#000000",
          fontSize: 28,
          align: "center",
          boundsAlignH: "center",
          boundsAlignV: "middle",
          wordWrap: true,
          wordWrapWidth: 400,
        },
      },
      question.answers[this.indexOfAnswer] ?? "",
    );
    label.anchor.set(0.5, 0.5);
    highlight.addChild(label);
    this.add(highlight);
    this.target = highlight;
    this.pulse(highlight);
    this.addHand(highlight.x + LayoutEntry.scaled(150), highlight.y);
    this.showSkip(this.btnSkip?.visible ?? false);
  }

  // Step 4: the mic, in a be-challenged round

  addHelperStep4(): void {
    this.addBubble(199, true);
    this.showSkip(false);
  }

  addStep4UseSupportItem(): void {
    const S = LayoutEntry.scaled;
    this.log("_step8");
    this.stepVal = TutorialScreen.STEP4;
    const play = (key: string) => LayoutEntry.at(this.positionPlayConfig, key);
    const bottom = (y: number) => TutorialScreen.height() - 1136 + y;
    const entry = play("btn_remove_answer");
    const mic = new LayoutButton({ ...entry, y: bottom(entry.y) });
    mic.name = "tutorialMic";
    mic.anchor.set(0.5, 0.5);
    mic.onInputUp.add(this.inputBtnRemoveAnswer, this);
    const inside = (key: string) => {
      const e = play(key);
      return { ...e, x: e.x - entry.x, y: bottom(e.y) - bottom(entry.y) };
    };
    const labelEntry = inside("txt_remove_answer");
    const label = new StyledText(
      { ...labelEntry, style: labelEntry.configs as never },
      LanguageTexts.instance().getData(TEXT_REMOVE_ANSWERS),
    );
    label.anchor.set(0.5, 0.5);
    mic.addChild(label);
    const minusEntry = inside("txt_dis_one");
    const minus = new StyledText(minusEntry, minusEntry.text ?? "-1");
    minus.anchor.set(0.5, 0.5);
    minus.x = label.x + label.width / 2 + S(15) + minus.width / 2;
    mic.addChild(minus);
    const icon = new LayoutImage(inside("diamond_remove_answer"));
    icon.anchor.set(1, 0.5);
    mic.addChild(icon);
    const badge = new LayoutImage(inside("mic_so_luong"));
    badge.anchor.set(0.5, 0.5);
    mic.addChild(badge);
    const countEntry = inside("number_mic_so_luong");
    const count = new StyledText(
      { ...countEntry, style: countEntry.configs as never },
      String(SocketController.instance.dataMySeft?.support_item ?? 0),
    );
    count.anchor.set(0.5, 0.5);
    mic.addChild(count);
    this.add(mic);
    this.target = mic;
    this.pulse(mic);
    const arrow = new LayoutImage(this.entry("btn_yellow"));
    arrow.name = "tutorialArrow";
    arrow.anchor.set(0.5, 0.5);
    this.add(arrow);
    this.loops.push(
      this.game.add.tween(arrow).to({ y: arrow.y + S(30) }, 500, Phaser.Easing.Linear.None, true, 0, -1, true),
    );
    this.showSkip(false);
  }

  inputBtnRemoveAnswer(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.event.step4.dispatch();
    this.destroy();
  }

  // Steps 5 to 7: the first quest's reward

  addStep5ReceiveFirstReward(): void {
    const S = LayoutEntry.scaled;
    this.log("_step4");
    this.stepVal = TutorialScreen.STEP5;
    this.addBubble(200);
    const claim = new LayoutButton(
      {
        x: GlobalConfig.GameConfig.GAME_WIDTH / 2,
        y: TutorialScreen.height() - 481,
        nameAtlas: "questAndAchieveSprites",
        nameSprite: "Button_Nhan_popup",
      },
      () => {
        SoundFx.instance.playSound(SoundFx.buttonclick);
        this.onClickTab();
      },
    );
    claim.name = "tutorialClaim";
    claim.anchor.set(0.5, 0);
    const label = new StyledText(
      { x: 0, y: 24, style: { font: "GilroyBold", fill: "#ffffff", fontSize: 30 } },
      TEXT_CLAIM,
    );
    label.anchor.set(0.5, 0);
    claim.addChild(label);
    this.add(claim);
    this.target = claim;
    this.addHand(claim.x + S(50), claim.y + S(40));
    this.showSkip(true);
  }

  addStep6BtnReceiveInQAndA(): void {
    this.log("_step5");
    this.stepVal = TutorialScreen.STEP6;
  }

  addStep7CloseQAndA(): void {
    const S = LayoutEntry.scaled;
    this.log("_step6");
    this.stepVal = TutorialScreen.STEP7;
    const entry = this.entry("btn_back");
    const arrow = new LayoutButton({ ...entry, y: TutorialScreen.height() - 1136 + entry.y }, this.onBack, this);
    arrow.name = "tutorialBack";
    arrow.anchor.set(0.5, 0.5);
    this.add(arrow);
    this.target = arrow;
    this.addHand(arrow.x - S(25), arrow.y + S(20));
    this.showSkip(true);
  }

  onBack(): void {
    this.onClickTab();
  }

  // Step 8: the first real challenge, on the main menu

  addStep8AcceptChallenge(): void {
    this.log("_step7");
    this.stepVal = TutorialScreen.STEP8;
    this.addBubble(202);
    const entry = this.entry("btn_accept");
    const accept = new LayoutButton(
      { x: entry.x, y: entry.y, nameAtlas: "otherSprites", nameSprite: "btnFirstGame" },
      this.onAccept,
      this,
    );
    accept.name = "tutorialAccept";
    accept.anchor.set(0.5, 0.5);
    const label = new StyledText(
      { x: 0, y: 0, style: { font: "GilroyBold", fill: "#ffffff", fontSize: 30 } },
      entry.text ?? "ACCEPT",
    );
    label.anchor.set(0.5, 0.5);
    accept.addChild(label);
    this.add(accept);
    this.target = accept;
    this.pulse(accept);
    this.addHand(accept.x, accept.y);
    this.showSkip(true);
  }

  onAccept(): void {
    this.onClickTab();
  }

  // Step 9: good luck, in a be-challenged round

  addStep9GoodLuck(): void {
    this.log("_step9");
    this.stepVal = TutorialScreen.STEP9;
    this.bg?.destroy();
    this.bg = null;
    this.showSkip(false);
    this.addBubble(203);
    this.step9Timer = this.game.time.events.add(TutorialScreen.STEP9_WAIT_MS, () => {
      this.step9Timer = null;
      const bubble = this.bubble;
      if (!bubble) return;
      const flight = this.game.add.tween(bubble).to({ y: LayoutEntry.scaled(-500) }, TutorialScreen.STEP9_FLIGHT_MS);
      flight.easing(Phaser.Easing.Back.InOut);
      flight.onComplete.addOnce(() => this.destroy());
      flight.start();
    });
  }

  // Touches and replies

  /** The touch of the step's control: its signal (and the shared overlay's for steps 5 to 8), then the end. */
  onClickTab(): void {
    const shared = TutorialScreen.instance();
    switch (this.stepVal) {
      case TutorialScreen.STEP1:
        this.event.step1.dispatch(this.indexOfAnswer);
        break;
      case TutorialScreen.STEP2:
        this.event.step2.dispatch(this.indexOfAnswer);
        break;
      case TutorialScreen.STEP3:
        this.event.step3.dispatch(this.indexOfAnswer);
        break;
      case TutorialScreen.STEP4:
        this.event.step4.dispatch();
        break;
      case TutorialScreen.STEP5:
        this.event.step5.dispatch();
        if (shared !== this) shared.event.step5.dispatch();
        break;
      case TutorialScreen.STEP6:
        shared.event.step6.dispatch();
        break;
      case TutorialScreen.STEP7:
        this.event.step7.dispatch();
        if (shared !== this) shared.event.step7.dispatch();
        break;
      case TutorialScreen.STEP8:
        this.event.step8.dispatch();
        if (shared !== this) shared.event.step8.dispatch();
        break;
      default:
        break;
    }
    this.destroy();
  }

  onSkipPS(): void {
    AnalyticsLog.instance.logEvent(`${AnalyticsLog.Screen_Play_Script_Skip}_${this.stepVal}`);
    SoundFx.instance.playSound(SoundFx.buttonclick);
    SocketController.instance.sendData(ServerCommands.PLAY_SCRIPT_DONE_ALL_REQUEST);
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== ServerCommands.PLAY_SCRIPT_DONE_GET_QUEST_RESPONSE) return;
    if (this.inited && response.params.getUtfString("status") === "OK") this.destroy();
  }

  /**
   * Ends the overlay. The shared overlay only leaves its host: it stays the shared one and its signals keep working.
   */
  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this === TutorialScreen.playScriptScreen) {
      this.parent?.removeChild(this);
      return;
    }
    this.removeEvent();
    if (this.step9Timer !== null) this.game.time.events.remove(this.step9Timer);
    this.step9Timer = null;
    for (const loop of this.loops.splice(0)) loop.stop();
    this.game.tweens.removeFrom(this, true);
    super.destroy(destroyChildren, soft);
  }
}
