import type { DailyRewardLogRecord } from "../server/records/DailyRewardLogRecord.ts";
import type { DailyRewardRecord } from "../server/records/DailyRewardRecord.ts";

/** A cell's state: today and takeable, a later day, or taken. */
export type DailyDayState = "INIT" | "NOT_INIT" | "REWARDED" | (string & {});

/** One cell of the grid: its record, its place inside the grid and its state. */
export interface DailyRewardCell {
  setting: DailyRewardRecord;
  x: number;
  y: number;
  state: DailyDayState;
}

export interface DailyRewardGrid {
  cells: DailyRewardCell[];
  /** Nominal height of the grid's group. */
  height: number;
  /** Today's record; null when no day of the table is the log's day. */
  rewardObj: DailyRewardRecord | null;
  /** 1-based position of today's cell; -1 when none. */
  initRewardIndex: number;
}

/** A point on the screen, in design units. */
export interface DailyPoint {
  x: number;
  y: number;
}

/** The rules of the daily-reward grid and claim, apart from the drawing. */
export class DailyRewardRules {
  static readonly PER_ROW = 5;
  static readonly FIRST_Y = 35;

  /**
   * The cells in the order of the table, five to a row, `step` apart (117 across, 165 down); each cell's state
   * compares its day with the log's: before it taken, the log's day with the log's state, after it a later day.
   */
  static layout(
    settings: readonly DailyRewardRecord[],
    log: DailyRewardLogRecord,
    step: { x: number; y: number },
  ): DailyRewardGrid {
    const grid: DailyRewardGrid = { cells: [], height: step.y, rewardObj: null, initRewardIndex: -1 };
    let x = 0;
    let y = DailyRewardRules.FIRST_Y;
    settings.forEach((setting, index) => {
      let state: DailyDayState = "NOT_INIT";
      if (setting.day < log.day) state = "REWARDED";
      else if (setting.day === log.day) {
        state = log.state;
        grid.rewardObj = setting;
        grid.initRewardIndex = index + 1;
      }
      grid.cells.push({ setting, x, y, state });
      const k = index + 1;
      if (k % DailyRewardRules.PER_ROW === 0) {
        x = 0;
        y += step.y;
        grid.height += step.y;
      } else x += step.x;
    });
    return grid;
  }

  /** Whether a cell shows the VIP picture: day 7 of a table whose seventh day is VIP. */
  static isVipCell(setting: DailyRewardRecord, isVipD7: boolean): boolean {
    return isVipD7 && setting.day === 7;
  }

  /** The amount the claim pays: the day's reward, doubled when claimed doubled. */
  static amount(setting: DailyRewardRecord, x2: number): number {
    return x2 === 1 ? setting.reward * 2 : setting.reward;
  }

  /** Where the flying reward lands: the counter of its type. */
  static finishPoint(type: string): DailyPoint {
    if (type === "DIAMOND") return { x: 351, y: 54 };
    if (type === "TICKET") return { x: 529, y: 54 };
    return { x: 164, y: 54 };
  }

  /** The player's variable a reward type counts on; null for a type without a counter. */
  static counterVariable(type: string): "diamond" | "ticket" | "support_item" | null {
    if (type === "DIAMOND") return "diamond";
    if (type === "TICKET") return "ticket";
    if (type === "SUPPORT_ITEM") return "support_item";
    return null;
  }
}
