import type { FlightPoint } from "../core/RewardFlightPaths.ts";

/** A colour from a character index on, as the engine's text colours it. */
export interface TextColourFrom {
  from: number;
  colour: string;
}

/** Where the claim animation of each reward type lands: the icons of the header's mic, diamond and ticket tabs. */
const FINISH_POINTS: Record<string, FlightPoint> = {
  DIAMOND: { x: 351, y: 55 },
  TICKET: { x: 529, y: 55 },
};
const MIC_POINT: FlightPoint = { x: 164, y: 55 };

/** The player's user variable that shows each reward type; any other type counts as mics. */
const VARIABLES: Record<string, string> = { DIAMOND: "diamond", TICKET: "ticket" };

/** The reward sheet of each reward type; another type shows none. */
const SHEETS: Record<string, string> = {
  DIAMOND: "rewardSoloMode",
  TICKET: "rewardTicketSoloMode",
  SUPPORT_ITEM: "rewardSptSoloMode",
};

/** The rules the solo reward and done popups share: amounts, the counter of a type, where its claim lands. */
export class SoloRewardRules {
  /** What a claim pays: twice the reward for a watched video or a VIP player, never four times. */
  static amount(reward: number, watched: boolean, vip: boolean): number {
    return watched || vip ? reward * 2 : reward;
  }

  static finishPoint(type: string): FlightPoint {
    return FINISH_POINTS[type] ?? MIC_POINT;
  }

  /** The user variable ("diamond", "ticket", "support_item") that counts a reward type. */
  static variableOf(type: string): string {
    return VARIABLES[type] ?? "support_item";
  }

  static sheetOf(type: string): string | null {
    return SHEETS[type] ?? null;
  }

  /**
   * The colours of the detail line "<text> <count> <text>": the blank after the first text and the next two
   * characters orange, the rest dark.
   */
  static detailColours(firstTextLength: number): TextColourFrom[] {
    return [
      { from: firstTextLength, colour: "#ffa33a" },
      { from: firstTextLength + 3, colour: "#333333" },
    ];
  }
}
