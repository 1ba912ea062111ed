import Phaser from "../core/engine/Phaser.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** Language id: "Congratulation! You have reached Level". */
const TEXT_LEVEL_UP = 120;

/**
 * The level-up celebration: a turning light behind the level-up sprite played once, and the congratulation with the
 * level. The phone's back key asks to close it (`close`).
 */
export class LevelUpAnimation extends BaseGroup {
  readonly event = { close: new Signal<[]>() };
  level: number;
  light: Phaser.Image;
  lightTween: Phaser.Tween;
  spriteLevelUp: Phaser.Sprite;
  txtLevel: StyledText;

  constructor(level = 0) {
    super();
    this.name = "LevelUpAnimation";
    this.level = level;
    const game = this.game;
    const s = LayoutEntry.scaled;
    this.light = new Phaser.Image(game, s(200), s(144), "defaultSource", "Light_Rotation");
    this.light.anchor.set(0.5);
    this.add(this.light);
    this.lightTween = game.add.tween(this.light).to({ angle: 359 }, 2000, Phaser.Easing.Linear.None, true, 0, -1);

    this.spriteLevelUp = new Phaser.Sprite(game, 0, 0, "LevelUp", 0);
    this.spriteLevelUp.scale.set(LayoutEntry.scale);
    this.spriteLevelUp.animations.add("run");
    this.spriteLevelUp.animations.play("run", 30, false);
    this.add(this.spriteLevelUp);

    const text = `${LanguageTexts.instance().getData(TEXT_LEVEL_UP)} ${level}`;
    this.txtLevel = new StyledText(
      {
        x: 0,
        y: 273,
        style: {
          fontSize: 32,
          fontWeight: "bold",
          font: "GilroyBold",
          fill: "#ffffff",
          wordWrap: true,
          wordWrapWidth: 388,
        },
      },
      text,
    );
    this.txtLevel.name = "txtLevelUp";
    this.txtLevel.setTextBounds(0, 0, s(400), s(118));
    this.txtLevel.lineSpacing = s(12);
    this.add(this.txtLevel);
    GameEvents.instance.event.backButton.add(this.chooseClose, this);
  }

  chooseClose(): void {
    this.event.close.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.spriteLevelUp.animations.stop();
    GameEvents.instance.event.backButton.remove(this.chooseClose, this);
    this.lightTween.stop();
    this.game.tweens.remove(this.lightTween);
    this.light.destroy();
    this.event.close.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
