import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** One answer: its text and its value, 1 to 4. */
export interface SoloAnswerConfig {
  answer: string;
  value: number;
}

/** How far right of its place a tab starts, how long it slides and how far apart the four start. */
const OFF_SCREEN = 1080;
const SLIDE_MS = 450;
const STAGGER_MS = 70;

/**
 * One of the four answer tabs of solo play: a button with the answer's text, sliding in from the right one after
 * another; a tap (also while it slides) dispatches `chooseAnswer` with its answer.
 */
export class SoloAnswerButton extends PlainGroup {
  readonly posX: number;
  readonly sprite: LayoutButton;
  readonly answerText: StyledText;
  readonly answer: number;
  readonly event = { chooseAnswer: new Signal<[configs: SoloAnswerConfig]>() };

  constructor(
    x: number,
    y: number,
    readonly configs: SoloAnswerConfig,
    entry: LayoutEntryRecord,
  ) {
    super(GlobalConfig.game!);
    this.name = `SoloAnswerButton:${configs.value}`;
    this.posX = LayoutEntry.scaled(x);
    this.answer = configs.value;
    this.sprite = new LayoutButton({ ...entry, x: x + OFF_SCREEN, y }, this.onClickAnswer, this);
    this.sprite.anchor.set(0.5, 0.5);
    this.sprite.name = `soloAnswer:${configs.value}`;
    this.add(this.sprite);
    this.answerText = new StyledText(
      {
        x: 0,
        y: 0,
        style: { font: "GilroyMedium", fill: "#000000", fontSize: 28, wordWrap: true, wordWrapWidth: 500 },
      },
      configs.answer,
    );
    this.answerText.anchor.set(0.5, 0.5);
    this.sprite.addChild(this.answerText);
    this.afterInit();
  }

  afterInit(): void {
    const delay = STAGGER_MS * (this.configs.value - 1);
    this.game.add.tween(this.sprite).to({ x: this.posX }, SLIDE_MS, Phaser.Easing.Back.Out, true, delay);
  }

  onClickAnswer(): void {
    this.event.chooseAnswer.dispatch(this.configs);
  }

  setEnabled(enabled: boolean): void {
    this.sprite.inputEnabled = enabled;
  }

  displayScreenWhenAnswerRight(): void {
    this.answerText.addColor("#01c66a", 0);
  }

  displayScreenWhenAnswerWrong(): void {
    this.answerText.addColor("#ff0000", 0);
  }

  displayScreenWhenAnswerNotChoosed(): void {
    this.alpha = 0.5;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.game.tweens.removeFrom(this.sprite);
    super.destroy(destroyChildren, soft);
  }
}
