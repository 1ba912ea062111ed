import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of the four leaderboard requests: the first and last place of a page, counted from 1.
 * `begin` returns a new typed object on every call.
 */
export class RankingPageParams {
  static begin(fromIdx: number, toIdx: number): SFSObject {
    const params = new SFSObject();
    params.putInt("from_idx", fromIdx);
    params.putInt("to_idx", toIdx);
    return params;
  }
}
