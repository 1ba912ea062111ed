import { SocketController } from "../../server/SocketController.ts";
import { SoundFx } from "../audio/SoundFx.ts";
import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { MainData } from "../state/MainData.ts";
import { AvatarImage } from "./AvatarImage.ts";
import { LayoutEntry } from "./LayoutEntry.ts";
import { LayoutImage } from "./LayoutImage.ts";
import { StyledText } from "./StyledText.ts";

const AVATAR = 36;
const SLIDE_MS = 300;
const SLIDE_IN_DELAY_MS = 500;
const SLIDE_IN_STAGGER_MS = 200;
const SLIDE_OUT_STAGGER_MS = 100;

/** Text colours of the looks. */
const COLOUR_PLAIN = "black";
const COLOUR_GREYED = "#807d8d";
const COLOUR_RIGHT = "#30FF77";
const COLOUR_WRONG = "#ff0000";

/**
 * An answer of a party or event question: a 570 x 103 button with the answer's text, the greyed, right and wrong
 * looks, and the player's small avatar once picked. A tap (release over it) calls the callback with the button.
 * It slides in from the right edge when given its answer and out to the left at the end.
 */
export class OnlineAnswerButton extends Phaser.Button {
  /** Answer index 0 to 3, -1 until set. */
  idx = -1;
  /** Disabled by REMOVE 2 ANSWERS. */
  noChoose = false;
  /** Its column's x. */
  constX = 0;
  /** The avatar is still to be set. */
  ktSetAva = true;
  readonly bg: LayoutImage;
  readonly bgNoChoose: LayoutImage;
  readonly txtAnswer: StyledText;
  readonly ava: AvatarImage;
  private slide: Phaser.Tween | null = null;

  constructor(callback: (button: OnlineAnswerButton) => void, context?: unknown) {
    super(GlobalConfig.game!, 0, 0, "__default", callback as never, context);
    const layout = MainData.instance.positionDefaultSource;
    this.bg = new LayoutImage({ ...LayoutEntry.at(layout, "bg_answer_question"), x: 0, y: 0 });
    this.addChild(this.bg);
    this.bgNoChoose = new LayoutImage({ ...LayoutEntry.at(layout, "bg_answer_question_nochoose"), x: 0, y: 0 });
    this.bgNoChoose.visible = false;
    this.addChild(this.bgNoChoose);
    this.txtAnswer = new StyledText({ ...LayoutEntry.at(layout, "text_answer_question"), x: 0, y: 0 }, "");
    this.txtAnswer.name = "txtAnswer";
    this.addChild(this.txtAnswer);
    this.ava = new AvatarImage();
    this.ava.setSize(LayoutEntry.scaled(AVATAR), LayoutEntry.scaled(AVATAR));
    this.ava.x = LayoutEntry.scaled(9);
    this.ava.y = (this.bg.height - this.ava.height) / 2;
    this.ava.visible = false;
    this.addChild(this.ava);
    this.hitArea = new Phaser.Rectangle(0, 0, this.bg.width, this.bg.height);
    const own = SocketController.instance.dataMySeft;
    if (own) this.setAva(own.avatar);
  }

  /** The engine's own press handling, then the click sound. */
  override onInputDownHandler(sprite: Phaser.Button, pointer: Phaser.Pointer): void {
    super.onInputDownHandler(sprite, pointer);
    SoundFx.instance.playSound(SoundFx.buttonclick);
  }

  setNoChoose(): void {
    this.noChoose = true;
  }

  /** The player's avatar; only the first call has an effect. */
  setAva(url: string): void {
    if (!this.ktSetAva) return;
    this.ktSetAva = false;
    this.ava.setAvatar(url, 1);
  }

  setConstX(x: number): void {
    this.constX = x;
  }

  /** The answer `text` as answer `i`, in the plain look, sliding in from the right edge. */
  setData(text: string, i: number): void {
    this.noChoose = false;
    this.idx = i;
    this.txtAnswer.text = text;
    this.txtAnswer.x = (this.bg.width - this.txtAnswer.width) / 2;
    this.txtAnswer.y = (this.bg.height - this.txtAnswer.height) / 2;
    this.setDefaultText();
    this.stopSlide();
    this.x = this.game.width;
    this.slide = this.game.add
      .tween(this)
      .to({ x: this.constX }, SLIDE_MS, Phaser.Easing.Power1, true, SLIDE_IN_DELAY_MS + SLIDE_IN_STAGGER_MS * i);
  }

  setDefaultText(): void {
    this.bg.visible = true;
    this.bgNoChoose.visible = false;
    this.txtAnswer.fill = COLOUR_PLAIN;
    this.ava.visible = false;
  }

  setTextNoChoose(): void {
    this.bg.visible = false;
    this.bgNoChoose.visible = true;
    this.txtAnswer.fill = COLOUR_GREYED;
  }

  setTrueText(): void {
    this.bg.visible = true;
    this.bgNoChoose.visible = false;
    this.txtAnswer.fill = COLOUR_RIGHT;
  }

  setFailText(): void {
    this.bg.visible = true;
    this.bgNoChoose.visible = false;
    this.txtAnswer.fill = COLOUR_WRONG;
  }

  setChooseAnswer(): void {
    this.ava.visible = true;
  }

  getIdx(): number {
    return this.idx;
  }

  /** Slides out to the left, after 100 ms x `i`. */
  hideAnswer(i: number): void {
    this.stopSlide();
    this.x = this.constX;
    this.slide = this.game.add
      .tween(this)
      .to(
        { x: -this.bg.width - LayoutEntry.scaled(100) },
        SLIDE_MS,
        Phaser.Easing.Power1,
        true,
        SLIDE_OUT_STAGGER_MS * i,
      );
  }

  private stopSlide(): void {
    if (this.slide) this.game.tweens.remove(this.slide);
    this.slide = null;
  }

  override destroy(destroyChildren = true): void {
    if (this.game) this.stopSlide();
    super.destroy(destroyChildren);
  }
}
