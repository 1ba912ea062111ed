import type { SFSObject } from "sfs2x-api";
import { RankingKeys as K } from "../server/keys/RankingKeys.ts";
import { RankingUserRecord } from "../server/records/RankingUserRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";

/** The player's own standing on a win or playlist board: place (-1 when none), wins and playlists. */
export interface WinRankingPosition {
  rank: number;
  count_win: number;
  playlist_number: number;
}

export interface WinRankingPage {
  position: WinRankingPosition;
  top_users: RankingUserRecord[];
}

/** Reads the replies of the playlist, turn-based and quick-room leaderboards. */
export class WinRankingParser {
  /** The page, or null for a reply without "top_users" (a refused one). */
  static begin(params: SFSObject): WinRankingPage | null {
    if (!R.has(params, K.top_users)) return null;
    const position: WinRankingPosition = { rank: -1, count_win: 0, playlist_number: 0 };
    const own = R.object(params, K.position);
    if (own && R.has(own, K.rank)) {
      position.rank = R.int(own, K.rank, -1);
      if (R.has(own, K.playlist_number)) position.playlist_number = R.long(own, K.playlist_number, 0);
      else position.count_win = R.long(own, K.count_win, 0);
    }
    return {
      position,
      top_users: R.objects(params, K.top_users).map((o) => RankingUserRecord.fromSFSObject(o)),
    };
  }
}
