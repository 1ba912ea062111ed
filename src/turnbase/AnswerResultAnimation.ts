import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";

/**
 * The right- and wrong-answer animations over an avatar: two sprite-sheet animations ("trueanswer" and
 * "failanswer"), each played once at 20 frames a second and hidden again at its end.
 */
export class AnswerResultAnimation extends Phaser.Group {
  static readonly FPS = 20;

  readonly animTrue: Phaser.Sprite;
  readonly animFail: Phaser.Sprite;

  constructor() {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, "AnswerResultAnimation");
    this.animTrue = this.makeSprite("trueanswer");
    this.animFail = this.makeSprite("failanswer");
  }

  /** Sizes both animations. */
  setSize(width: number, height: number): void {
    for (const sprite of [this.animTrue, this.animFail]) {
      sprite.width = width;
      sprite.height = height;
    }
  }

  setTrueAnswer(): void {
    this.play(this.animTrue);
  }

  setFailtAnswer(): void {
    this.play(this.animFail);
  }

  private play(sprite: Phaser.Sprite): void {
    sprite.visible = true;
    sprite.animations.play("run", AnswerResultAnimation.FPS, false);
  }

  private makeSprite(key: string): Phaser.Sprite {
    const sprite = new Phaser.Sprite(this.game, 0, 0, key, 0);
    sprite.visible = false;
    const animation = sprite.animations.add("run");
    animation.onComplete.add(() => {
      sprite.visible = false;
    });
    this.add(sprite);
    return sprite;
  }
}
