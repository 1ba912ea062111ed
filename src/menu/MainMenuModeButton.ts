import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { MenuLayout } from "./MenuLayout.ts";

/** What a mode button is made of. */
export interface ModeButtonLook {
  /** Layout entries of the button and of its label. */
  entry: string;
  labelEntry: string;
  /** Language id of the label. */
  textId: number;
  /** Animation sheet over the button, and the full cycles of one run. */
  sheet: string;
  cyclesPerRun: number;
  /** The name the button's image carries. */
  name: string;
}

const ANIMATION_FPS = 30;
const ANIMATION_ABOVE_CENTRE = 23;
const MOVE_MS = 150;

/**
 * A big mode button of the main menu: a card of "mainMenuSprites" at its layout entry, its label from the language
 * table, and a sheet animation 23 px above its centre that plays a run of a fixed number of cycles from the start
 * and on every `startAnim`. A tap plays `clicked`.
 */
export class MainMenuModeButton extends Phaser.Group {
  /** The button image. */
  btn: Phaser.Image;
  /** The animation, or null on a locked box. */
  runAnim: Phaser.Sprite | null = null;
  txtBtn: Phaser.Text;
  /** A tap released on the button. */
  readonly clicked = new Signal<[]>();
  /** A tap released on the locked box. */
  readonly lockedClicked = new Signal<[]>();
  private animation: Phaser.Animation | null = null;

  constructor(
    readonly look: ModeButtonLook,
    locked: { frame: string; text: string } | null = null,
  ) {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer);
    const entry = MenuLayout.entry(look.entry);
    const labelEntry = MenuLayout.entry(look.labelEntry);
    if (locked) {
      this.btn = new Phaser.Image(
        this.game,
        LayoutEntry.scaled(entry.x),
        LayoutEntry.scaled(entry.y),
        entry.nameAtlas ?? "",
        locked.frame,
      );
      this.btn.inputEnabled = true;
      this.btn.events.onInputUp.add(() => this.lockedClicked.dispatch());
    } else {
      this.btn = new LayoutButton(entry, () => this.clicked.dispatch(), this);
    }
    this.btn.name = locked ? "boxLevel5" : look.name;
    this.btn.anchor.set(0.5, 0.5);
    this.add(this.btn);
    if (!locked) {
      const anim = new Phaser.Sprite(this.game, 0, -LayoutEntry.scaled(ANIMATION_ABOVE_CENTRE), look.sheet, 0);
      anim.anchor.set(0.5, 0.5);
      this.animation = anim.animations.add("run", undefined, ANIMATION_FPS, true);
      this.animation.onLoop.add(this.onCycle, this);
      this.btn.addChild(anim);
      this.runAnim = anim;
      this.animation.play(ANIMATION_FPS, true);
    }
    const text = locked ? locked.text : LanguageTexts.instance().getData(look.textId);
    this.txtBtn = new Phaser.Text(this.game, LayoutEntry.scaled(labelEntry.x), LayoutEntry.scaled(labelEntry.y), text, {
      ...(labelEntry.configs as Phaser.PhaserTextStyle),
    });
    this.txtBtn.anchor.set(0.5, 0.5);
    this.btn.addChild(this.txtBtn);
  }

  /** Cycles of the current run so far. */
  get cycles(): number {
    return this.animation?.loopCount ?? 0;
  }

  /** The animation is playing. */
  get animating(): boolean {
    return this.animation?.isPlaying === true;
  }

  /** One more run of the animation, with a fresh count; nothing on a locked box. */
  startAnim(): void {
    this.animation?.play(ANIMATION_FPS, true);
  }

  /** Moves the button image to `y` (compact header). */
  setPosY(y: number): void {
    this.moveTo(y);
  }

  /** Moves the button image back to its layout `y` (expanded header). */
  setPosYDefault(y: number): void {
    this.moveTo(y);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.game.tweens.removeFrom(this.btn);
    this.clicked.removeAll();
    this.lockedClicked.removeAll();
    super.destroy(destroyChildren, soft);
  }

  private moveTo(y: number): void {
    this.game.tweens.removeFrom(this.btn);
    this.game.add.tween(this.btn).to({ y: LayoutEntry.scaled(y) }, MOVE_MS, Phaser.Easing.Linear.None, true);
  }

  /** After every full cycle: a run ends at a multiple of its length. */
  private onCycle(): void {
    if (this.animation && this.animation.loopCount % this.look.cyclesPerRun === 0) this.animation.stop();
  }
}
