/** A point of the progress map, in the map's own design units. */
export interface MapPoint {
  x: number;
  y: number;
}

/** Where a count badge stands and how its text sits: below the icon or right of it. */
export interface BadgePlace extends MapPoint {
  side: "bottom" | "right";
}

/**
 * The geometry of the event progress map: a snake of six places a row, rows stacked upwards, even rows running left
 * to right and odd rows right to left; three rows are in view and the view climbs with the player's own row.
 */
export class EventMapGeometry {
  static readonly BEGIN_X = 58;
  static readonly BEGIN_Y = 183;
  static readonly LINE_WIDTH = 480;
  static readonly ROW_STEP = 115;
  static readonly PER_ROW = 6;

  static row(q: number): number {
    return Math.floor(q / EventMapGeometry.PER_ROW);
  }

  static place(q: number): number {
    return q % EventMapGeometry.PER_ROW;
  }

  /** Where a marker of position q stands (its avatar on the row's circle). */
  static position(q: number): MapPoint {
    const G = EventMapGeometry;
    const row = G.row(q);
    const place = G.place(q);
    const step = G.LINE_WIDTH / 5;
    const x = row % 2 === 0 ? G.BEGIN_X - 30 + step * place : G.BEGIN_X - 30 + G.LINE_WIDTH - step * place;
    return { x, y: G.BEGIN_Y + 6 - G.ROW_STEP * row + 42 };
  }

  /** A marker's name stands above it on even places and below it on odd ones. */
  static nameAbove(q: number): boolean {
    return EventMapGeometry.place(q) % 2 === 0;
  }

  /** The positions in view while the own marker's highest row is `idxLine`: [first, last]. */
  static viewWindow(idxLine: number): [number, number] {
    const n = EventMapGeometry.PER_ROW;
    return idxLine < 2 ? [0, 3 * n - 1] : [n * (idxLine - 1), n * (idxLine + 2) - 1];
  }

  /** The scrolling layer's y once the view has climbed to `idxLine`. */
  static scrollY(idxLine: number): number {
    return EventMapGeometry.ROW_STEP * (idxLine - 1);
  }

  /**
   * Where the count badge of position q goes: outside the row at its two ends, and on the inner places on the side
   * away from the name.
   */
  static badgePlace(q: number): BadgePlace {
    const { x, y } = EventMapGeometry.position(q);
    const place = EventMapGeometry.place(q);
    const even = EventMapGeometry.row(q) % 2 === 0;
    const left = { x: x - 15, y: y + 35, side: "bottom" as const };
    const right = { x: x + 77, y: y + 35, side: "bottom" as const };
    if (place === 0) return even ? left : right;
    if (place === 5) return even ? right : left;
    return place % 2 === 0 ? { x: x + 18, y: y + 80, side: "right" } : { x: x + 18, y: y + 6, side: "right" };
  }

  /**
   * The walk of a marker from stored position r to u within `total` ms: each step's start, length and target.
   * Nothing when u is not beyond r.
   */
  static walk(r: number, u: number, total = 2000): { delay: number; duration: number; to: number }[] {
    const f = u - r;
    if (f <= 0) return [];
    return Array.from({ length: f }, (_, p) => ({ delay: (p * total) / f, duration: total / f, to: r + p + 1 }));
  }
}
