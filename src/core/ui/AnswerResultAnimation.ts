import Phaser from "../engine/Phaser.ts";
import { BaseGroup } from "./BaseGroup.ts";

/** Frames per second of the right and wrong animations. */
const FPS = 20;

/**
 * The right-answer or wrong-answer animation played once over an avatar. Both sprites sit at the group's origin,
 * hidden except while their animation plays; each hides itself at its end, so both can show at once.
 */
export class AnswerResultAnimation extends BaseGroup {
  readonly trueSprite: Phaser.Sprite;
  readonly failSprite: Phaser.Sprite;

  constructor() {
    super();
    this.trueSprite = this.addSheet("trueanswer");
    this.failSprite = this.addSheet("failanswer");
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
