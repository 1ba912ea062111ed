import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { BubbleFlight, type FlightPoint } from "./BubbleFlight.ts";

/**
 * A bubble of the dance scene, a frame of "loadingNewSprites" that rises again and again: after a wait of its
 * index times 450 ms it flies up a random curve in 3000 ms, fading out from 1900 ms on, then starts again from
 * below the bottom edge with a new place, size and colour. Everything runs on the engine clock.
 */
export class LoadingBubbleSprite extends Phaser.Sprite {
  static readonly ATLAS = "loadingNewSprites";

  readonly index: number;
  private readonly flight: BubbleFlight;
  private readonly progress = { t: 0 };
  private riseTimer: Phaser.TimerEvent | null = null;
  private fadeTimer: Phaser.TimerEvent | null = null;
  private move: Phaser.Tween | null = null;
  private fade: Phaser.Tween | null = null;

  constructor(frameName: string, index: number, random: () => number = Math.random) {
    super(GlobalConfig.game!, 0, 0, LoadingBubbleSprite.ATLAS, frameName);
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    this.index = index;
    this.flight = new BubbleFlight(GAME_WIDTH, GAME_HEIGHT, random);
    this.anchor.set(0.5, 0.5);
    const look = this.flight.start();
    this.position.set(look.x, look.y);
    this.scale.set(look.scale);
    this.scheduleRise();
  }

  override destroy(destroyChildren?: boolean): void {
    this.cancelTimers();
    this.move?.stop();
    this.fade?.stop();
    this.move = null;
    this.fade = null;
    super.destroy(destroyChildren);
  }

  private scheduleRise(): void {
    this.riseTimer = this.game.time.events.add(BubbleFlight.delayOf(this.index), this.rise, this);
  }

  private rise(): void {
    this.riseTimer = null;
    const from: FlightPoint = { x: this.x, y: this.y };
    const [c1, c2, c3] = this.flight.controls() as [FlightPoint, FlightPoint, FlightPoint];
    this.progress.t = 0;
    this.move = this.game.add.tween(this.progress).to({ t: 1 }, BubbleFlight.RISE_MS, Phaser.Easing.Linear.None);
    this.move.onUpdateCallback(() => {
      const at = BubbleFlight.pointAt(from, c1, c2, c3, this.progress.t);
      this.position.set(at.x, at.y);
    });
    this.move.onComplete.addOnce(this.riseAgain, this);
    this.move.start();
    this.fadeTimer = this.game.time.events.add(BubbleFlight.FADE_DELAY_MS, this.fadeOut, this);
  }

  private fadeOut(): void {
    this.fadeTimer = null;
    this.fade = this.game.add
      .tween(this)
      .to({ alpha: BubbleFlight.FADE_ALPHA }, BubbleFlight.FADE_MS, Phaser.Easing.Linear.None, true);
  }

  private riseAgain(): void {
    this.move = null;
    this.fade?.stop();
    this.fade = null;
    const look = this.flight.start();
    this.position.set(look.x, look.y);
    this.alpha = 1;
    this.scale.set(look.scale);
    this.frameName = look.frame;
    this.scheduleRise();
  }

  private cancelTimers(): void {
    const events = this.game?.time?.events;
    if (this.riseTimer) events?.remove(this.riseTimer);
    if (this.fadeTimer) events?.remove(this.fadeTimer);
    this.riseTimer = null;
    this.fadeTimer = null;
  }
}
