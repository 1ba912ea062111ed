import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";

/** Something the transition slides: anything with an x. */
export interface Slidable {
  x: number;
}

/**
 * The horizontal slide between two groups: the entering group comes in from one side while the leaving group goes
 * out on the other, in 200 ms with a quadratic ease-out. Each switch reports its end once on `tweenComplete`; the
 * transition never destroys a group, the caller does that in its handler. A new switch stops the running one where
 * it stands, without a completion for it.
 */
export class ScreenTransition {
  private static screenTransition: ScreenTransition | null = null;

  /** The one transition, made on first use. */
  static instance(): ScreenTransition {
    ScreenTransition.screenTransition ??= new ScreenTransition();
    return ScreenTransition.screenTransition;
  }

  /** The leaving group's tween. */
  tween1: Phaser.Tween | null = null;
  /** The entering group's tween. */
  tween2: Phaser.Tween | null = null;
  /** Length of a slide, in milliseconds. */
  readonly timeTween = 200;
  /** Whether the running switch has reported its completion. */
  ktComplete = false;
  readonly event = { tweenComplete: new Phaser.Signal() };

  /** The switch running now; completions of earlier switches are ignored. */
  private switchId = 0;
  /** Where the groups of the running switch end. */
  private ends: [Slidable, number][] = [];

  /**
   * Slides `entering` in and `leaving` out (either may be null): rightwards when `fromLeft` is true (a move back),
   * leftwards otherwise, after `delay` milliseconds.
   */
  beginSwitch(leaving: Slidable | null, entering: Slidable | null, fromLeft: boolean, delay = 0): void {
    this.removeAllTween();
    this.ktComplete = false;
    const switchId = ++this.switchId;
    const game = GlobalConfig.game!;
    const width = GlobalConfig.GameConfig.GAME_WIDTH;
    const onEnd = () => this.onSwitchComplete(switchId);
    this.ends = [];
    if (entering) {
      entering.x = fromLeft ? -width : width;
      this.ends.push([entering, 0]);
      this.tween2 = game.add.tween(entering).to({ x: 0 }, this.timeTween, Phaser.Easing.Quadratic.Out, true, delay);
      this.tween2.onComplete.addOnce(onEnd);
    }
    if (leaving) {
      leaving.x = 0;
      this.ends.push([leaving, fromLeft ? width : -width]);
      this.tween1 = game.add
        .tween(leaving)
        .to({ x: fromLeft ? width : -width }, this.timeTween, Phaser.Easing.Quadratic.Out, true, delay);
      this.tween1.onComplete.addOnce(onEnd);
    }
  }

  /** Stops and drops both tweens. */
  removeAllTween(): void {
    this.removeTween1();
    this.removeTween2();
  }

  removeTween1(): void {
    this.tween1?.stop();
    this.tween1 = null;
  }

  removeTween2(): void {
    this.tween2?.stop();
    this.tween2 = null;
  }

  /**
   * The first end of a switch reports it and stops the other tween, whose group is put at its end too (the tween that
   * ends first would otherwise stop the other a frame short); later ends of the same switch do nothing.
   */
  private onSwitchComplete(switchId: number): void {
    if (switchId !== this.switchId || this.ktComplete) return;
    this.ktComplete = true;
    this.removeAllTween();
    for (const [group, x] of this.ends) group.x = x;
    this.ends = [];
    this.event.tweenComplete.dispatch();
  }
}
