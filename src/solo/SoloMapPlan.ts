import type { PracticeMapTablesRecord } from "../core/config/PracticeMapTables.ts";
import type { SoloMilestoneRecord } from "./SoloMilestoneRecord.ts";

/** A text of the map: what it says, where its anchor point stands and which point of the text that is. */
export interface MapLabel {
  text: string;
  x: number;
  y: number;
  anchorX: number;
  anchorY: number;
}

/** One milestone as the map draws it. */
export interface MilestoneMark {
  /** The reward icon's frame (its left edge at x, centred on y, scaled 0.7); null for an unknown type. */
  icon: { frame: string; x: number; y: number } | null;
  amount: MapLabel;
  count: MapLabel;
  /** 1 for a claimed milestone, 0.5 for the others. */
  countAlpha: number;
  /** The circle over a claimed milestone: reached in this run or not yet; null for an unclaimed one. */
  circle: { frame: "Circle_Achieved" | "Circle_Active"; x: number; y: number } | null;
}

/** A frame centred on a point, with an optional number beside it. */
export interface MapMarker {
  frame: string;
  x: number;
  y: number;
  label: MapLabel | null;
}

/** Everything the map draws over its image for one state of a run. */
export interface MapPlan {
  milestones: MilestoneMark[];
  dot: MapMarker | null;
  flag: MapMarker | null;
}

/** The map's inputs: the reward table, the claimed milestone, the run's count and the best count. */
export interface MapState {
  rewards: readonly SoloMilestoneRecord[];
  achieved: number;
  count: number;
  best: number;
  /** The frame of the diamond icon (the layout's `diamond` entry). */
  diamondFrame: string;
}

const ICONS: Record<string, string> = { TICKET: "Ticket", SUPPORT_ITEM: "Mic" };

/** Where a number goes beside a dot of the path: below on the rows, outside on the two sides. */
type Side = "row" | "right" | "left" | "none";

function sideOf(n: number): Side {
  if ((n > 2 && n < 8) || (n > 12 && n < 25) || (n > 33 && n < 56)) return "row";
  if (n > 8 && n < 12) return "right";
  if (n > 25 && n < 33) return "left";
  return "none";
}

/**
 * What the solo progress map shows: the nine milestones of the reward table in the nine places by their position
 * in the table (whatever their counts), the dot of the run's count and the flag of the best count. The geometry
 * comes from the map tables; the counts, amounts and types from the server's table.
 */
export class SoloMapPlan {
  static build(tables: PracticeMapTablesRecord, state: MapState): MapPlan {
    return {
      milestones: SoloMapPlan.milestones(tables, state),
      dot: SoloMapPlan.dot(tables, state.count),
      flag: SoloMapPlan.flag(tables, state.count, state.best),
    };
  }

  static milestones(tables: PracticeMapTablesRecord, state: MapState): MilestoneMark[] {
    const marks: MilestoneMark[] = [];
    tables.posAchievementPractice.forEach((place, i) => {
      const entry = state.rewards[i];
      const circle = tables.posCirclePractice[i];
      if (entry === undefined || circle === undefined) return;
      const n = entry.number_question;
      const frame = entry.reward_type === "DIAMOND" ? state.diamondFrame : ICONS[entry.reward_type];
      const claimed = n <= state.achieved;
      marks.push({
        icon: frame === undefined ? null : { frame, x: place.diamondPosX + 10, y: place.diamondPosY },
        amount: { text: String(entry.reward), x: place.diamondPosX, y: place.diamondPosY, anchorX: 1, anchorY: 0.5 },
        count: { text: String(n), x: place.answerPosX, y: place.answerPosY, anchorX: 0.5, anchorY: 0.5 },
        countAlpha: claimed ? 1 : 0.5,
        circle: claimed
          ? { frame: state.count >= n ? "Circle_Achieved" : "Circle_Active", x: circle.x, y: circle.y }
          : null,
      });
    });
    return marks;
  }

  /** The small dot of count `c` with its number; null when no dot has that count (0). */
  static dot(tables: PracticeMapTablesRecord, c: number): MapMarker | null {
    const entry = tables.posDotPractice.find((d) => d.num === c);
    if (entry === undefined) return null;
    const text = String(c);
    const side = sideOf(c);
    const label: MapLabel =
      side === "right"
        ? { text, x: entry.x + 12, y: entry.y, anchorX: 0, anchorY: 0.5 }
        : side === "left"
          ? { text, x: entry.x - 12, y: entry.y, anchorX: 1, anchorY: 0.5 }
          : { text, x: entry.x, y: entry.y + 12, anchorX: 0.5, anchorY: 0 };
    return { frame: "Circle_Active_Small", x: entry.x, y: entry.y, label };
  }

  /**
   * The flag of the best count `b`, while the run's count `c` is below it: a small flag with the number at a
   * visible dot, the big flag above the circle of a milestone count, nothing for 0 or 1.
   */
  static flag(tables: PracticeMapTablesRecord, c: number, b: number): MapMarker | null {
    const entry = tables.posDotPractice.find((d) => d.num === b);
    if (entry === undefined || c >= b) return null;
    const hiddenX = tables.posDotPractice[0]?.x;
    if (entry.x === hiddenX) {
      const circle = tables.posCirclePractice.find((p) => p.num === b);
      return circle === undefined ? null : { frame: "Flag", x: circle.x, y: circle.y - 5, label: null };
    }
    const text = String(b);
    switch (sideOf(b)) {
      case "right":
        return {
          frame: "Flag_small",
          x: entry.x + 5,
          y: entry.y,
          label: { text, x: entry.x + 15, y: entry.y + 5, anchorX: 0, anchorY: 0.5 },
        };
      case "left":
        return {
          frame: "Flag_small",
          x: entry.x + 5,
          y: entry.y,
          label: { text, x: entry.x - 15, y: entry.y + 7, anchorX: 1, anchorY: 0.5 },
        };
      default:
        return {
          frame: "Flag_small",
          x: entry.x,
          y: entry.y - 3,
          label: { text, x: entry.x - 3, y: entry.y + 15, anchorX: 0.5, anchorY: 0 },
        };
    }
  }
}
