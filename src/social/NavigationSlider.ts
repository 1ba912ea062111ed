import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { PlaceholderScreen } from "../core/screens/PlaceholderScreen.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { NavigationSlides } from "./NavigationSlides.ts";

/** A screen that a navigation holder slides in; it may load its lists once it is in. */
export interface SlidScreen extends Phaser.Group {
  loadLists?(): void;
}

/**
 * A holder of a navigation bar's screen, of one navigation type. It starts off-screen (`NavigationSlides`), slides
 * in to x 0 in 150 ms and, when another tab is opened, slides out and destroys itself.
 */
export class NavigationSlider extends Phaser.Group {
  static readonly SLIDE_MS = 150;

  screen: SlidScreen | null = null;

  constructor(
    x: number,
    y: number,
    readonly navigationType: number,
    previousType: number,
  ) {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer);
    const width = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH);
    this.x = LayoutEntry.scaled(x) + NavigationSlides.startX(navigationType, previousType, width);
    this.y = LayoutEntry.scaled(y);
  }

  /** Builds the holder's screen; the screen's own subsystem replaces the placeholder that stands for it meanwhile. */
  protected build(id: string, builder: (() => SlidScreen) | null): void {
    this.screen = builder?.() ?? new PlaceholderScreen(id);
    this.add(this.screen);
  }

  /** Slides in; `done` runs once it is in. */
  show(done?: () => void): void {
    const tween = this.game.add.tween(this).to({ x: 0 }, NavigationSlider.SLIDE_MS, Phaser.Easing.Linear.None, true);
    if (done) tween.onComplete.addOnce(done);
  }

  /** Slides out for the tab `newType`, then destroys itself. */
  hide(newType: number): void {
    const width = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH);
    this.game.tweens.removeFrom(this);
    this.game.add
      .tween(this)
      .to(
        { x: NavigationSlides.hideX(this.navigationType, newType, width) },
        NavigationSlider.SLIDE_MS,
        Phaser.Easing.Linear.None,
        true,
      )
      .onComplete.addOnce(() => this.destroy());
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.game.tweens.removeFrom(this);
    super.destroy(destroyChildren, soft);
  }
}
