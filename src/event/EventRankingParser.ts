import type { SFSObject } from "sfs2x-api";
import { EventFields as K } from "../server/keys/EventFields.ts";
import { EventRankingEntryRecord } from "../server/records/EventRankingEntryRecord.ts";
import { EventRewardRecord } from "../server/records/EventRewardRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";

/** A page of an event's ranking: its entries, the player's own entry and the rewards by bracket. */
export interface EventRankingPage {
  arrRanking: EventRankingEntryRecord[];
  rankMe: EventRankingEntryRecord;
  arrReward: EventRewardRecord[];
}

/** Reads "EVENT_MODE_RANKING_RESPONSE"; each of its three keys may be missing. */
export class EventRankingParser {
  static begin(params: SFSObject | null | undefined): EventRankingPage {
    if (!params) return { arrRanking: [], rankMe: new EventRankingEntryRecord(), arrReward: [] };
    const own = R.object(params, K.your_rank);
    return {
      arrRanking: R.objects(params, K.event_ranking).map((obj) => EventRankingEntryRecord.fromRankingEntry(obj)),
      rankMe: own ? EventRankingEntryRecord.fromRankingEntry(own) : new EventRankingEntryRecord(),
      arrReward: R.objects(params, K.event_reward).map((obj) => EventRewardRecord.fromSFSObject(obj)),
    };
  }
}
