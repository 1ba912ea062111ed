/** A colour from a character index on, as the engine's text colours it. */
export interface TextColourFrom {
  from: number;
  colour: string;
}

/** The player's user variable that shows each reward type; any other type counts as mics. */
const VARIABLES: Record<string, string> = { DIAMOND: "diamond", TICKET: "ticket" };

/** The reward sheet of each reward type; another type shows none. */
const SHEETS: Record<string, string> = {
  DIAMOND: "rewardSoloMode",
  TICKET: "rewardTicketSoloMode",
  SUPPORT_ITEM: "rewardSptSoloMode",
};

/** The rules the solo reward and done popups share: amounts, the counter and the sheet of a reward type. */
export class SoloRewardRules {
  /** What a claim pays: twice the reward for a watched video or a VIP player, never four times. */
  static amount(reward: number, watched: boolean, vip: boolean): number {
    return watched || vip ? reward * 2 : reward;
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
