import { DevFaces } from "../DevFaces.ts";
import { DevNames } from "../DevNames.ts";
import type { Account } from "../WorldRecords.ts";

/** One place of a weekly solo top list. */
export interface SoloBoardRow {
  user_id: number;
  number_of_correct: number;
  user_name: string;
  avatar: string;
  vip: boolean;
  lightstick: string;
}

/** The seeded rivals of the weekly top lists: more than five pages of them, with ids between the bots' and the accounts'. */
const RIVALS = 120;
const FIRST_RIVAL_ID = 501;

/**
 * The weekly solo top lists of one playlist: the seeded rivals and every account with a count in that week, by
 * count (the higher first), then by user id.
 */
export class SoloBoard {
  /** A seeded rival's count in the week `weekIndex` (0 this week, 1 last week) on a playlist: 1 to 54, below a full run. */
  static rivalCount(rival: number, playlistId: number, weekIndex: number): number {
    const base = 55 - Math.floor((rival * 45) / RIVALS) - weekIndex * 2;
    return Math.max(1, Math.min(54, base + ((rival * 7 + playlistId * 3 + weekIndex) % 3)));
  }

  static rivals(playlistId: number, weekIndex: number): SoloBoardRow[] {
    return Array.from({ length: RIVALS }, (_, i) => ({
      user_id: FIRST_RIVAL_ID + i,
      number_of_correct: SoloBoard.rivalCount(i, playlistId, weekIndex),
      user_name: DevNames.of(FIRST_RIVAL_ID + i),
      avatar: DevFaces.avatar(FIRST_RIVAL_ID + i),
      vip: i % 9 === 0,
      lightstick: "",
    }));
  }

  /**
   * The whole list of a week: `countOf` gives an account's count in that week (0: not ranked), `vipOf` whether it
   * is VIP now.
   */
  static list(
    playlistId: number,
    weekIndex: number,
    accounts: readonly Account[],
    countOf: (account: Account) => number,
    vipOf: (account: Account) => boolean,
  ): SoloBoardRow[] {
    const players = accounts
      .map((account) => ({ account, count: countOf(account) }))
      .filter(({ count }) => count > 0)
      .map(({ account, count }) => ({
        user_id: account.userId,
        number_of_correct: count,
        user_name: account.vars.user_name,
        avatar: account.vars.avatar || `storage/images/avatar/${account.userId}.png`,
        vip: vipOf(account),
        lightstick: account.vars.lightstick,
      }));
    return [...SoloBoard.rivals(playlistId, weekIndex), ...players].sort(
      (a, b) => b.number_of_correct - a.number_of_correct || a.user_id - b.user_id,
    );
  }
}
