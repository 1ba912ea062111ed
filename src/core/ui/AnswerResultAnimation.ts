import { GlobalConfig } from "../config/GlobalConfig.ts";
import { HeldPictures } from "../engine/ImageDecoding.ts";
import Phaser from "../engine/Phaser.ts";
import { BaseGroup } from "./BaseGroup.ts";

/** Frames per second of the right and wrong animations. */
const FPS = 20;
const TRUE_SHEET = "trueanswer";
const FAIL_SHEET = "failanswer";

/**
 * The right-answer or wrong-answer animation played once over an avatar. Both sprites sit at the group's origin,
 * hidden except while their animation plays; each hides itself at its end, so both can show at once.
 */
export class AnswerResultAnimation extends BaseGroup {
  readonly trueSprite: Phaser.Sprite;
  readonly failSprite: Phaser.Sprite;
  private readonly pictures = new HeldPictures(() => GlobalConfig.game?.cache ?? null);

  constructor() {
    super();
    this.trueSprite = this.addSheet(TRUE_SHEET);
    this.failSprite = this.addSheet(FAIL_SHEET);
  }

  /**
   * Has both sheets decoded ahead, away from the frame that first shows one, until `release` or the animation is
   * destroyed.
   */
  prepare(): void {
    this.pictures.hold(TRUE_SHEET);
    this.pictures.hold(FAIL_SHEET);
  }

  /** Lets the sheets of `prepare` go (the play is over, the animation stays): they draw their image elements again. */
  release(): void {
    this.pictures.releaseAll();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.release();
    super.destroy(destroyChildren, soft);
  }

  setSize(width: number, height: number): void {
    for (const sprite of [this.trueSprite, this.failSprite]) {
      sprite.width = width;
      sprite.height = height;
    }
  }

  setTrueAnswer(): void {
    AnswerResultAnimation.playOnce(this.trueSprite);
  }

  setFailtAnswer(): void {
    AnswerResultAnimation.playOnce(this.failSprite);
  }

  private addSheet(key: string): Phaser.Sprite {
    const sprite = new Phaser.Sprite(this.game, 0, 0, key, 0);
    sprite.name = key;
    sprite.visible = false;
    sprite.animations.add("play").onComplete.add(() => {
      sprite.visible = false;
    });
    this.add(sprite);
    return sprite;
  }

  private static playOnce(sprite: Phaser.Sprite): void {
    sprite.visible = true;
    sprite.animations.play("play", FPS, false);
  }
}
