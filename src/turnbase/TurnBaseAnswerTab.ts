import Phaser from "../core/engine/Phaser.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { ChallengeQuestionRecord } from "./ChallengeQuestionRecord.ts";

/** Which answer of which question a tab shows. */
export interface AnswerTabConfigs {
  index: number;
  questions: readonly ChallengeQuestionRecord[];
  countQuiz: number;
}

const SLIDE_FROM = 640;
const SLIDE_STEP_MS = 200;
const SLIDE_MS = 300;

/**
 * One of the four answer buttons of a question: it slides in from the right (tab 1 arrives 500 ms after it is
 * built, tab 4 1100 ms after), reports the press with its index and then shows right, wrong or not chosen.
 */
export class TurnBaseAnswerTab extends BaseGroup {
  readonly event = { answer: new Phaser.Signal() };
  readonly tab: LayoutButton;
  readonly txtAnswer: StyledText;
  private slideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly x0: number,
    readonly y0: number,
    readonly configs: AnswerTabConfigs,
  ) {
    super();
    this.name = `answerTab${configs.index}`;
    const entry = LayoutEntry.at(LayoutText.parse("positionPlayConfig"), "answer_tab");
    this.tab = new LayoutButton({ ...entry, x: x0 + SLIDE_FROM, y: y0 });
    this.tab.name = `answerTabButton${configs.index}`;
    this.tab.anchor.set(0.5, 0.5);
    this.tab.onInputDown.add(() => this.event.answer.dispatch(configs.index));
    this.add(this.tab);
    const text = configs.questions[configs.countQuiz]?.answers[configs.index] ?? "";
    this.txtAnswer = new StyledText(
      {
        x: 0,
        y: 0,
        style: {
          font: "GilroyMedium",
          fontSize: 28,
          fill: "#000000",
          wordWrap: true,
          wordWrapWidth: 500,
          align: "center",
        },
      },
      text,
    );
    this.txtAnswer.anchor.set(0.5, 0.5);
    this.tab.addChild(this.txtAnswer);
    this.slideTimer = setTimeout(
      () => {
        this.slideTimer = null;
        if (this.game === null) return;
        this.game.add.tween(this.tab).to({ x: LayoutEntry.scaled(x0) }, SLIDE_MS, Phaser.Easing.Quadratic.Out, true);
      },
      SLIDE_STEP_MS * (configs.index + 1),
    );
  }

  displayScreenWhenAnswerRight(): void {
    this.tab.inputEnabled = false;
    this.txtAnswer.fill = "#01c66a";
  }

  displayScreenWhenAnswerWrong(): void {
    this.tab.inputEnabled = false;
    this.txtAnswer.fill = "#ff0000";
  }

  displayScreenWhenAnswerNotChoosed(): void {
    this.txtAnswer.fill = "#ffffff";
    this.tab.inputEnabled = false;
    this.tab.alpha = 0.15;
  }

  /** Removes the answer (the mic): the not-chosen look. */
  hide(): void {
    this.displayScreenWhenAnswerNotChoosed();
  }

  activeInput(): void {
    this.tab.inputEnabled = true;
  }

  set inputOn(on: boolean) {
    this.tab.inputEnabled = on;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.slideTimer !== null) clearTimeout(this.slideTimer);
    this.slideTimer = null;
    if (this.game) this.game.tweens.removeFrom(this.tab);
    super.destroy(destroyChildren, soft);
  }
}
