import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import type { FlightPoint } from "../core/ui/RewardFlightPaths.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** The end of the ladder's diamonds: where the flying gems land by default, the diamond tab's icon. */
export const GEM_TAB_POINT: FlightPoint = { x: 235, y: 65 };

const GEM_AT = { x: 320, y: 375 };
const AMOUNT_AT = { x: 320, y: 210 };
const FLIGHT_FROM = { x: 320, y: 361 };
/** The two control points of each flying gem's curve. */
const CONTROLS: readonly [FlightPoint, FlightPoint][] = [
  [
    { x: 379, y: 240 },
    { x: 619, y: 192 },
  ],
  [
    { x: 480, y: 432 },
    { x: 321, y: 352 },
  ],
  [
    { x: 818, y: 343 },
    { x: 321, y: 352 },
  ],
  [
    { x: 377, y: 558 },
    { x: 83, y: 395 },
  ],
];
const GROW_MS = 300;
const WOBBLE_MS = 1000;
const SHRINK_MS = 300;
const COUNT_DOWN_MS = 600;
const FLIGHT_GAP_MS = 100;
const FLIGHT_MS = 800;

/**
 * The done popup's diamonds: a big gem with a star sparkle pops up with "+" and the amount, wobbles for a second,
 * then shrinks away while the amount counts down to 0 (then `tweenGemPls`) and four small gems fly along curves to
 * the diamond counter. An amount of 0 shows nothing.
 */
export class GemRewardAnimation extends Phaser.Group {
  readonly event = { tweenGemPls: new Signal<[]>() };
  gem: Phaser.Image | null = null;
  txtAmount: StyledText | null = null;
  private wobbleStep = 0.1;
  private wobbling = false;
  private readonly pending: Phaser.TimerEvent[] = [];
  private readonly tweens: Phaser.Tween[] = [];

  constructor(
    readonly amount: number,
    readonly target: FlightPoint = GEM_TAB_POINT,
  ) {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, "GemRewardAnimation");
    if (Number(amount) <= 0) return;
    SoundFx.instance.playSound(SoundFx.takereward);
    const s = LayoutEntry.scaled;
    const gem = new Phaser.Image(this.game, s(GEM_AT.x), s(GEM_AT.y), "otherSprites", "Gem_Big");
    gem.anchor.set(0.5, 0.5);
    gem.scale.set(0.3);
    const star = new Phaser.Sprite(this.game, 0, 0, "SoloModeStar", 0);
    star.anchor.set(0.5, 0.5);
    star.scale.set(1.5);
    star.animations.add("shine").play(30, true);
    gem.addChild(star);
    this.add(gem);
    this.gem = gem;
    this.tween(gem.scale, { x: 1, y: 1 }, GROW_MS);
    const txt = new StyledText(
      { x: AMOUNT_AT.x, y: AMOUNT_AT.y, style: { font: "GilroyBold", fill: "#ffffff", align: "center", fontSize: 30 } },
      `+${amount}`,
    );
    txt.anchor.set(0.5, 0.5);
    txt.name = "gemRewardAmount";
    this.add(txt);
    this.txtAmount = txt;
    this.wobbling = true;
    this.later(WOBBLE_MS, () => this.afterWobble());
  }

  /** The wobble: the rotation swings between -0.2 and 0.2 radian, a step a frame. */
  override update(): void {
    super.update();
    if (!this.wobbling || this.gem === null) return;
    this.gem.rotation += this.wobbleStep;
    if (this.gem.rotation > 0.2) this.wobbleStep = -0.07;
    else if (this.gem.rotation < -0.2) this.wobbleStep = 0.07;
  }

  private afterWobble(): void {
    this.wobbling = false;
    const gem = this.gem!;
    gem.rotation = 0;
    this.tween(gem.scale, { x: 0.5, y: 0.5 }, SHRINK_MS).onComplete.addOnce(() => {
      gem.destroy();
      this.gem = null;
    });
    const shown = { value: this.amount };
    const txt = this.txtAmount!;
    const count = this.tween(shown, { value: 0 }, COUNT_DOWN_MS);
    count.onUpdateCallback(() => {
      txt.text = `+${Math.round(shown.value)}`;
    });
    count.onComplete.addOnce(() => {
      txt.destroy();
      this.txtAmount = null;
      this.event.tweenGemPls.dispatch();
    });
    for (let i = 0; i < CONTROLS.length; i++) this.later(FLIGHT_GAP_MS * i, () => this.fly(i));
  }

  /** One small gem along its curve to the counter. */
  private fly(index: number): void {
    const s = LayoutEntry.scaled;
    const gem = new Phaser.Image(this.game, s(FLIGHT_FROM.x), s(FLIGHT_FROM.y), "practicePopupSprites", "GEM");
    gem.anchor.set(0.5, 0.5);
    gem.scale.set(2);
    gem.name = `gemRewardFlight:${index}`;
    this.add(gem);
    const [first, second] = CONTROLS[index]!;
    this.tween(gem.scale, { x: 1, y: 1 }, FLIGHT_MS);
    this.tween(
      gem,
      { x: [s(first.x), s(second.x), s(this.target.x)], y: [s(first.y), s(second.y), s(this.target.y)] },
      FLIGHT_MS,
    )
      .interpolation(Phaser.Math.bezierInterpolation)
      .onComplete.addOnce(() => gem.destroy());
  }

  private tween(target: object, to: object, ms: number): Phaser.Tween {
    const tween = this.game.add.tween(target).to(to, ms, Phaser.Easing.Linear.None, true);
    this.tweens.push(tween);
    return tween;
  }

  private later(ms: number, callback: () => void): void {
    this.pending.push(this.game.time.events.add(ms, callback));
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    for (const event of this.pending.splice(0)) this.game.time.events.remove(event);
    for (const tween of this.tweens.splice(0)) tween.stop();
    this.event.tweenGemPls.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
