import { SoundFx } from "../audio/SoundFx.ts";
import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { GameEvents } from "../state/GameEvents.ts";
import { Signal } from "../state/Signal.ts";
import { type FlightPoint, RewardFlightPaths } from "./RewardFlightPaths.ts";
import { StyledText } from "./StyledText.ts";

/** The animation's signals. */
export interface RewardClaimSignals {
  /** 500 ms after the big icon's wobble ends. */
  tweenIconPls: Signal<[]>;
  /** Once per animation, 1200 ms after the small icons start flying (at once for an amount of 0). */
  tweenDoneAll: Signal<[]>;
}

const ATLAS = "otherSprites";
const STAR_SHEET = "SoloModeStar";

/** The timeline, in ms from the construction. */
const GROW_MS = 300;
const TEXT_MS = 700;
const WOBBLE_MS = 1000;
const SHRINK_MS = 300;
const ICON_PLS_WAIT_MS = 500;
const FLIGHT_GAP_MS = 100;
const ICON_SHRINK_MS = 150;
const FLIGHT_MS = 750;
const DONE_AFTER_FLIGHT_MS = 1200;
const FLIGHT_ICONS = 4;

/**
 * The reward claim: a big icon of the resource with "+" and the amount pops up in the middle of the screen and
 * wobbles for a second, then four small copies fly along curves to the resource's counter in the header.
 * Counted from the construction, `tweenIconPls` comes at 1500 ms and `tweenDoneAll` at 2200 ms; an amount of 0
 * shows nothing and only reports `tweenDoneAll`, on the next frame, so that the popup waiting for it closes.
 * After `destroy` neither signal comes.
 */
export class RewardClaimAnimation extends Phaser.Group {
  /** The resource: "DIAMOND", "TICKET", "SUPPORT_ITEM" (the mic) or "HEART" (`type` is the engine group's own). */
  readonly rewardType: string;
  readonly reward: number;
  readonly finishPoint: FlightPoint | null;
  readonly event: RewardClaimSignals = { tweenIconPls: new Signal(), tweenDoneAll: new Signal() };
  /** Set by `destroy`; no signal follows it. */
  isDestroyed = false;
  icon_big: Phaser.Image | null = null;
  txtReward: StyledText | null = null;
  arrParentGems: FlightPoint[][];
  arrParentTickets: FlightPoint[][];
  arrParentMics: FlightPoint[][];
  arrParentHearts: FlightPoint[][];

  /** The wobble's rotation step per frame, while it wobbles. */
  private wobbleStep = 0.1;
  private wobbling = false;
  private readonly timers: Phaser.TimerEvent[] = [];
  private readonly tweens: Phaser.Tween[] = [];
  private readonly resize: number;

  constructor(type: string, reward: number, finishPoint: FlightPoint | null = null) {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, "RewardClaimAnimation");
    this.rewardType = type;
    this.reward = reward;
    this.finishPoint = finishPoint ?? null;
    this.resize = GlobalConfig.GameConfig.RESIZE;
    const paths = (kind: string) =>
      RewardFlightPaths.pathsOf(kind, kind === type ? this.finishPoint : null, this.resize);
    this.arrParentGems = paths("DIAMOND");
    this.arrParentTickets = paths("TICKET");
    this.arrParentMics = paths("SUPPORT_ITEM");
    this.arrParentHearts = paths("HEART");
    if (Number(reward) === 0) {
      this.game.time.events.add(0, this.finish, this);
      return;
    }
    this.start();
    // Not stopped by `destroy`: the end of the claim is told application-wide at its time in any case.
    this.game.time.events.add(WOBBLE_MS + DONE_AFTER_FLIGHT_MS, this.finish, this);
  }

  /** The four paths of this animation's type. */
  pathsOfType(): FlightPoint[][] {
    switch (this.rewardType) {
      case "DIAMOND":
        return this.arrParentGems;
      case "TICKET":
        return this.arrParentTickets;
      case "SUPPORT_ITEM":
        return this.arrParentMics;
      case "HEART":
        return this.arrParentHearts;
      default:
        return [];
    }
  }

  /** The wobble and the amount's fade-in, one step per frame. */
  override update(): void {
    super.update();
    const icon = this.icon_big;
    if (this.wobbling && icon !== null) {
      icon.rotation += this.wobbleStep;
      if (icon.rotation > 0.2) this.wobbleStep = -0.07;
      else if (icon.rotation < -0.2) this.wobbleStep = 0.07;
    }
    const text = this.txtReward;
    if (text !== null && text.alpha < 1) text.alpha = Math.min(1, text.alpha + 0.05);
  }

  /** Stops everything at once: no signal follows, and what shows is destroyed with the group. */
  override destroy(destroyChildren = true, soft = false): void {
    if (this.isDestroyed) return;
    this.isDestroyed = true;
    this.wobbling = false;
    for (const tween of this.tweens) tween.stop();
    this.tweens.length = 0;
    const game = this.game;
    for (const timer of this.timers) game?.time.events.remove(timer);
    this.timers.length = 0;
    this.icon_big = null;
    this.txtReward = null;
    this.removeAll(true);
    const parent = this.parent;
    if (parent instanceof Phaser.Group) parent.remove(this);
    else parent?.removeChild(this);
    super.destroy(destroyChildren, soft);
  }

  private start(): void {
    const game = this.game;
    const frame = RewardFlightPaths.frameOf(this.rewardType);
    SoundFx.instance.playSound(SoundFx.takereward);
    const start = this.scaledStart();

    const icon = new Phaser.Image(game, start.x, start.y, ATLAS, frame ?? undefined);
    icon.name = "rewardIconBig";
    icon.anchor.set(0.5);
    icon.scale.set(0.3);
    const star = new Phaser.Sprite(game, 0, 0, STAR_SHEET, 0);
    star.anchor.set(0.5);
    star.scale.set(1.5);
    star.animations.add("run_star").play(30, true);
    icon.addChild(star);
    this.add(icon);
    this.icon_big = icon;

    const text = new StyledText(
      { x: 320 * this.resize, y: 600 * this.resize, style: { font: "GilroyBold", fontSize: 40, fill: "#3aff78" } },
      `+${this.reward}`,
    );
    text.name = "txtReward";
    text.anchor.set(0.5);
    text.alpha = 0.5;
    text.scale.set(0.5);
    this.add(text);
    this.txtReward = text;

    this.tween(icon.scale, { x: 1, y: 1 }, GROW_MS);
    this.tween(text.scale, { x: 1, y: 1 }, TEXT_MS);
    this.later(TEXT_MS, () => {
      this.txtReward?.destroy();
      this.txtReward = null;
    });
    this.wobbling = true;
    this.later(WOBBLE_MS, () => this.endWobble());
    this.later(WOBBLE_MS + ICON_PLS_WAIT_MS, () => this.event.tweenIconPls.dispatch());
  }

  /** The wobble ends: the big icon shrinks away and the small icons take off. */
  private endWobble(): void {
    this.wobbling = false;
    const icon = this.icon_big;
    if (icon !== null) {
      icon.rotation = 0;
      this.tween(icon.scale, { x: 0.5, y: 0.5 }, SHRINK_MS).onComplete.add(() => {
        icon.destroy();
        if (this.icon_big === icon) this.icon_big = null;
      });
    }
    this.pathsOfType().forEach((path, index) => {
      if (index < FLIGHT_ICONS) this.fly(index, path);
    });
  }

  /** Small icon `index` shrinks and flies along its curve, starting `index` x 100 ms after the flight began. */
  private fly(index: number, path: FlightPoint[]): void {
    const start = this.scaledStart();
    const icon = new Phaser.Image(
      this.game,
      start.x,
      start.y,
      ATLAS,
      RewardFlightPaths.frameOf(this.rewardType) ?? undefined,
    );
    icon.name = `rewardIconFly${index}`;
    icon.anchor.set(0.5);
    this.add(icon);
    const delay = FLIGHT_GAP_MS * index;
    this.tween(icon.scale, { x: 0.2, y: 0.2 }, ICON_SHRINK_MS, delay);
    const controls = [start, ...path];
    const progress = { t: 0 };
    const flight = this.tween(progress, { t: 1 }, FLIGHT_MS, delay);
    flight.onUpdateCallback(() => {
      const at = RewardFlightPaths.bezier(controls, progress.t);
      icon.x = at.x;
      icon.y = at.y;
    });
    flight.onComplete.add(() => icon.destroy());
  }

  /** The end of the claim: `tweenDoneAll` unless destroyed, and the same told application-wide. */
  private finish(): void {
    if (!this.isDestroyed) this.event.tweenDoneAll.dispatch();
    GameEvents.instance.event.tweenAllClaimDailyQuestDone.dispatch();
  }

  private scaledStart(): FlightPoint {
    return { x: RewardFlightPaths.START.x * this.resize, y: RewardFlightPaths.START.y * this.resize };
  }

  private tween(target: object, to: object, ms: number, delay = 0): Phaser.Tween {
    const tween = this.game.add.tween(target).to(to, ms, Phaser.Easing.Linear.None, true, delay);
    this.tweens.push(tween);
    return tween;
  }

  /** An engine timer that runs unless the animation was destroyed first. */
  private later(ms: number, run: () => void): void {
    const timer = this.game.time.events.add(ms, () => {
      if (!this.isDestroyed) run();
    });
    this.timers.push(timer);
  }
}
