import { GameUtils } from "../util/GameUtils.ts";

/** A point in design units. */
export interface FlightPoint {
  x: number;
  y: number;
}

/** Where a bubble starts a rise and how it looks on the way. */
export interface BubbleLook {
  x: number;
  y: number;
  /** 0.5 to 1.0 in steps of 0.1. */
  scale: number;
  frame: string;
}

/**
 * The flight of a rising bubble of the dance scene: it starts below the bottom edge at a random x, rises along a
 * cubic Bézier curve through three random points in 3000 ms, fades out towards the end, and starts again. The
 * curve's heights are anchored to the bottom of the screen, so taller screens see the same flight.
 */
export class BubbleFlight {
  static readonly FRAMES: readonly string[] = ["Circle", "Circle_White"];
  /** Distance kept from the left and right edges. */
  static readonly MARGIN = 100;
  /** How far below the bottom edge a bubble starts. */
  static readonly START_BELOW = 100;
  /** The control points' design heights, on the 1136-unit design. */
  static readonly CONTROL_HEIGHTS: readonly number[] = [900, 700, 550];
  static readonly RISE_MS = 3000;
  /** The fade starts this long after the rise starts. */
  static readonly FADE_DELAY_MS = 1900;
  static readonly FADE_MS = 1000;
  static readonly FADE_ALPHA = 0.1;
  /** Each bubble waits its index times this before every rise. */
  static readonly INDEX_DELAY_MS = 450;
  static readonly DESIGN_HEIGHT = 1136;

  constructor(
    private readonly width: number,
    private readonly height: number,
    private readonly random: () => number = Math.random,
  ) {}

  /** A new start: a random x, below the bottom edge, a random scale and frame. */
  start(): BubbleLook {
    return {
      x: this.randomX(),
      y: this.height + BubbleFlight.START_BELOW,
      scale: this.int(5, 10) / 10,
      frame: BubbleFlight.FRAMES[this.int(0, BubbleFlight.FRAMES.length - 1)]!,
    };
  }

  /** The three control points of a rise, each at a new random x. */
  controls(): FlightPoint[] {
    const offset = this.height - BubbleFlight.DESIGN_HEIGHT;
    return BubbleFlight.CONTROL_HEIGHTS.map((y) => ({ x: this.randomX(), y: offset + y }));
  }

  /** The wait before each rise of the bubble with this index. */
  static delayOf(index: number): number {
    return BubbleFlight.INDEX_DELAY_MS * index;
  }

  /** The point of the cubic Bézier curve of `p0` to `p3` at `t` (0 to 1). */
  static pointAt(p0: FlightPoint, p1: FlightPoint, p2: FlightPoint, p3: FlightPoint, t: number): FlightPoint {
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    return { x: a * p0.x + b * p1.x + c * p2.x + d * p3.x, y: a * p0.y + b * p1.y + c * p2.y + d * p3.y };
  }

  private randomX(): number {
    return this.int(BubbleFlight.MARGIN, this.width - BubbleFlight.MARGIN);
  }

  private int(min: number, max: number): number {
    return GameUtils.instance.randomNumber(min, max, this.random);
  }
}
