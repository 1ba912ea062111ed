import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { MenuLayout } from "./MenuLayout.ts";

/** The y of every circle in the compact header. */
export const COMPACT_CIRCLE_Y = 65;
export const SLOW_MS = 150;
const QUICK_MS = 70;
export const CIRCLE_FPS = 25;

/**
 * A circle button of the main menu's header: a tappable circle of "mainMenuSprites" at its layout entry, a label
 * from the language table below it, and the animations over it. Each kind lays itself out for the compact and the
 * expanded header; Quest and Event also show a count dot.
 */
export class MainMenuCircleButton extends Phaser.Group {
  /** The tappable circle. */
  btn: Phaser.Image;
  txtBtn: Phaser.Text;
  readonly layoutX: number;
  readonly layoutY: number;
  /** The dots added by `addDotNoti`, latest on top. */
  readonly dots: Phaser.Image[] = [];

  constructor(entryKey: string, labelKey: string, textId: number, name: string) {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer);
    const entry = MenuLayout.entry(entryKey);
    const label = MenuLayout.entry(labelKey);
    this.layoutX = entry.x;
    this.layoutY = entry.y;
    this.btn = new Phaser.Image(
      this.game,
      LayoutEntry.scaled(entry.x),
      LayoutEntry.scaled(entry.y),
      entry.nameAtlas ?? "",
      entry.nameSprite,
    );
    this.btn.anchor.set(0.5, 0.5);
    this.btn.name = name;
    this.btn.inputEnabled = true;
    this.add(this.btn);
    this.txtBtn = new Phaser.Text(
      this.game,
      LayoutEntry.scaled(label.x),
      LayoutEntry.scaled(label.y),
      LanguageTexts.instance().getData(textId),
      {
        ...(label.configs as Phaser.PhaserTextStyle),
      },
    );
    this.txtBtn.anchor.set(0.5, 0.5);
    this.btn.addChild(this.txtBtn);
  }

  /** A looping sheet animation at the circle's centre; playing at once when `play` is set. */
  protected addAnimation(sheet: string, play: boolean, fps = CIRCLE_FPS): Phaser.Sprite {
    const sprite = new Phaser.Sprite(this.game, 0, 0, sheet, 0);
    sprite.anchor.set(0.5, 0.5);
    sprite.animations.add("loop", undefined, fps, true);
    if (play) sprite.animations.play("loop", fps, true);
    this.btn.addChild(sprite);
    return sprite;
  }

  /** A dot with the count on the circle, for a positive count; each call adds one over the earlier ones. */
  protected addDot(count: number): void {
    const dotEntry = MenuLayout.entry("notiDot");
    const textEntry = MenuLayout.entry("txtNotiDot");
    const dot = new Phaser.Image(
      this.game,
      LayoutEntry.scaled(dotEntry.x),
      LayoutEntry.scaled(dotEntry.y),
      dotEntry.nameAtlas ?? "",
      dotEntry.nameSprite,
    );
    dot.anchor.set(0.5, 0.5);
    dot.name = `${this.btn.name}:dot`;
    const text = new Phaser.Text(
      this.game,
      LayoutEntry.scaled(textEntry.x),
      LayoutEntry.scaled(textEntry.y),
      String(count),
      {
        ...(textEntry.configs as Phaser.PhaserTextStyle),
      },
    );
    text.anchor.set(0.5, 0.5);
    text.name = `${this.btn.name}:dotCount`;
    dot.addChild(text);
    this.btn.addChild(dot);
    this.dots.push(dot);
  }

  /** Tweens the circle's x and y (design units) over their own times, linear. */
  protected moveTo(x: number, xMs: number, y: number, yMs: number): void {
    this.game.tweens.removeFrom(this.btn);
    const linear = Phaser.Easing.Linear.None;
    this.game.add.tween(this.btn).to({ x: LayoutEntry.scaled(x) }, xMs, linear, true);
    this.game.add.tween(this.btn).to({ y: LayoutEntry.scaled(y) }, yMs, linear, true);
  }

  /** The compact header: label hidden, the circle in the row at y 65, `dx` from its layout x. */
  protected compact(dx: number): void {
    this.txtBtn.visible = false;
    this.moveTo(this.layoutX + dx, QUICK_MS, COMPACT_CIRCLE_Y, SLOW_MS);
  }

  /** The expanded header: label shown, the circle back at its layout place (its y over `yMs`). */
  protected expanded(y = this.layoutY, yMs = QUICK_MS): void {
    this.txtBtn.visible = true;
    this.moveTo(this.layoutX, SLOW_MS, y, yMs);
  }

  scrollChange(): void {
    this.compact(0);
  }

  scrollDefault(): void {
    this.expanded();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.game.tweens.removeFrom(this.btn);
    super.destroy(destroyChildren, soft);
  }
}
