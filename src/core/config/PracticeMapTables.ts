/** A milestone circle of the map: the count the path assumes there, and its centre. */
export interface PracticeCircle {
  num: number;
  x: number;
  y: number;
}

/** Where a milestone's labels stand: the right end of its reward amount and the centre of its count. */
export interface PracticeLabelPlace {
  diamondPosX: number;
  diamondPosY: number;
  answerPosX: number;
  answerPosY: number;
}

/** The tables of the solo progress map, in design units of the 640-wide layout. */
export interface PracticeMapTablesRecord {
  posCirclePractice: PracticeCircle[];
  posAchievementPractice: PracticeLabelPlace[];
  posDotPractice: PracticeCircle[];
  achievementPractice: { num: number; diamond: number }[];
}

const CIRCLES: [number, number, number][] = [
  [2, 147, 300],
  [5, 320, 300],
  [8, 493, 300],
  [12, 493, 419],
  [18, 320, 419],
  [25, 147, 419],
  [33, 147, 536],
  [45, 320, 536],
  [56, 493, 536],
];

const LABELS: [number, number, number, number][] = [
  [145, 261, 145, 335],
  [320, 261, 320, 335],
  [492, 261, 477, 335],
  [456, 379, 492, 455],
  [320, 379, 320, 455],
  [146, 379, 175, 455],
  [204, 500, 145, 572],
  [320, 500, 320, 572],
  [492, 500, 492, 572],
];

const AMOUNTS = [10, 15, 20, 30, 50, 100, 150, 200, 500];

/** The visible dots: runs of counts along the path, each with its x and y (one of them may be a list). */
const DOT_RUNS: [first: number, xs: number | number[], ys: number | number[]][] = [
  [3, [204, 262], 299.5],
  [6, [378, 436], 299.5],
  [9, 493, [330, 360, 390]],
  [13, [464, 435, 406, 377, 348], 419],
  [19, [295, 270, 245, 220, 195, 170], 419],
  [26, 146, [434, 449, 461, 473, 485, 497, 509]],
  [34, Array.from({ length: 11 }, (_, i) => 173 + 12 * i), 535],
  [46, [350, 362, 374, 386, 398, 410, 424, 436, 448, 460], 535],
];

/** Where a count without a visible dot sits: out of sight. */
export const HIDDEN_DOT = -15;

/**
 * The four constant tables of the solo progress map, written onto the program's namespace object at start-up:
 * the nine circles, their label places, the 56 dots of the path (the first count and the nine milestone counts out
 * of sight, since their circle stands for them) and the standard diamond amounts, which nothing reads.
 */
export class PracticeMapTables {
  static build(): PracticeMapTablesRecord {
    const dots: PracticeCircle[] = Array.from({ length: 56 }, (_, i) => ({ num: i + 1, x: HIDDEN_DOT, y: HIDDEN_DOT }));
    for (const [first, xs, ys] of DOT_RUNS) {
      const length = Array.isArray(xs) ? xs.length : (ys as number[]).length;
      for (let i = 0; i < length; i++) {
        const dot = dots[first - 1 + i]!;
        dot.x = Array.isArray(xs) ? xs[i]! : xs;
        dot.y = Array.isArray(ys) ? ys[i]! : ys;
      }
    }
    return {
      posCirclePractice: CIRCLES.map(([num, x, y]) => ({ num, x, y })),
      posAchievementPractice: LABELS.map(([diamondPosX, diamondPosY, answerPosX, answerPosY]) => ({
        diamondPosX,
        diamondPosY,
        answerPosX,
        answerPosY,
      })),
      posDotPractice: dots,
      achievementPractice: CIRCLES.map(([num], i) => ({ num, diamond: AMOUNTS[i]! })),
    };
  }

  /** Writes the tables onto `gx`; the same values every time. */
  static write(gx: Record<string, unknown>): void {
    Object.assign(gx, PracticeMapTables.build());
  }

  /** The tables as written onto `gx`, built anew when they are missing there. */
  static of(gx: Record<string, unknown>): PracticeMapTablesRecord {
    if (!Array.isArray(gx.posDotPractice)) PracticeMapTables.write(gx);
    return gx as unknown as PracticeMapTablesRecord;
  }
}
