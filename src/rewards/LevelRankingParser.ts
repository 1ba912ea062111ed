import type { SFSObject } from "sfs2x-api";
import { RankingKeys as K } from "../server/keys/RankingKeys.ts";
import { RankingEntryRecord } from "../server/records/RankingEntryRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";

/** The Top Level reply: the rows in place order and the player's own place (-1 when none). */
export interface LevelRankingPage {
  position: number;
  top_users: RankingEntryRecord[];
}

/** Reads "RANKING_LEVEL_LOAD_RESPONSE". */
export class LevelRankingParser {
  /** The page, or null for a reply without "top_users" (a refused one). */
  static begin(params: SFSObject): LevelRankingPage | null {
    if (!R.has(params, K.top_users)) return null;
    return {
      position: R.long(params, K.position, -1),
      top_users: R.objects(params, K.top_users).map((o) => RankingEntryRecord.fromSFSObject(o)),
    };
  }
}
