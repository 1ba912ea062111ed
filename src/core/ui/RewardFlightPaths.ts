/** A point in design units. */
export interface FlightPoint {
  x: number;
  y: number;
}

/** The resources a claim can pay. */
export type RewardType = "DIAMOND" | "TICKET" | "SUPPORT_ITEM" | "HEART";

type Path = readonly [FlightPoint, FlightPoint, FlightPoint, FlightPoint];

const p = (x: number, y: number): FlightPoint => ({ x, y });

const MIC_PATHS: readonly Path[] = [
  [p(320, 474), p(396, 313), p(492, 198), p(194, 55)],
  [p(320, 474), p(307, 349), p(258, 243), p(194, 55)],
  [p(320, 474), p(307, 349), p(288, 156), p(194, 55)],
  [p(320, 474), p(136, 417), p(246, 243), p(194, 55)],
];

const PATHS: Readonly<Record<RewardType, readonly Path[]>> = {
  DIAMOND: [
    [p(320, 474), p(145, 255), p(459, 118), p(380, 55)],
    [p(520, 474), p(520, 290), p(459, 118), p(380, 55)],
    [p(560, 474), p(181, 538), p(384, 208), p(380, 55)],
    [p(320, 474), p(805, 471), p(339, 302), p(380, 55)],
  ],
  TICKET: [
    [p(320, 474), p(433, 274), p(287, 123), p(556, 55)],
    [p(315, 474), p(580, 324), p(548, 210), p(556, 55)],
    [p(325, 474), p(441, 197), p(548, 209), p(556, 55)],
    [p(320, 474), p(223, 331), p(491, 234), p(556, 55)],
  ],
  SUPPORT_ITEM: MIC_PATHS,
  HEART: MIC_PATHS,
};

const FRAMES: Readonly<Record<RewardType, string>> = {
  DIAMOND: "Gem_Big",
  TICKET: "Ticket_Big",
  SUPPORT_ITEM: "Mic_Big",
  HEART: "Heart_Big",
};

/**
 * The flight of a claimed reward's icons: the icon frame of each resource and the four curves its small icons fly
 * along, from the big icon's place to the resource's counter. Each curve is a Bézier curve of degree 4 whose
 * control points are the start followed by the four points of its path.
 */
export class RewardFlightPaths {
  /** Where the big icon stands and every small icon starts. */
  static readonly START: FlightPoint = p(320, 474);

  /** Whether the text names one of the four resources. */
  static isRewardType(type: string): type is RewardType {
    return Object.hasOwn(FRAMES, type);
  }

  /** The icon frame (atlas "otherSprites") of a resource, or null for another type. */
  static frameOf(type: string): string | null {
    return RewardFlightPaths.isRewardType(type) ? FRAMES[type] : null;
  }

  /**
   * The four paths of a resource, each multiplied by `resize`; `finishPoint`, when given, replaces the last point
   * of every path. None for another type.
   */
  static pathsOf(type: string, finishPoint: FlightPoint | null = null, resize = 1): FlightPoint[][] {
    if (!RewardFlightPaths.isRewardType(type)) return [];
    return PATHS[type].map((path) =>
      path.map((point, index) => {
        const source = index === path.length - 1 && finishPoint !== null ? finishPoint : point;
        return p(source.x * resize, source.y * resize);
      }),
    );
  }

  /** The point at `t` (0 to 1) of the Bézier curve of the control points, in Bernstein form. */
  static bezier(points: readonly FlightPoint[], t: number): FlightPoint {
    const n = points.length - 1;
    let x = 0;
    let y = 0;
    points.forEach((point, i) => {
      const weight = RewardFlightPaths.binomial(n, i) * (1 - t) ** (n - i) * t ** i;
      x += weight * point.x;
      y += weight * point.y;
    });
    return p(x, y);
  }

  private static binomial(n: number, k: number): number {
    let result = 1;
    for (let i = 1; i <= k; i++) result = (result * (n - i + 1)) / i;
    return result;
  }
}
