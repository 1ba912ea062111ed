import type { SFSObject } from "sfs2x-api";
import { EventFields as K } from "../keys/EventFields.ts";
import { SfsReader as R } from "./SfsReader.ts";

/** A row of an event's ranking, or one of the top three of its progress map. */
export class EventRankingEntryRecord {
  event_id = 0;
  user_id = 0;
  created = 0;
  user_name = "";
  /** Place in the ranking, from 1; 0 when the player has no place. */
  position = 0;
  /** Questions answered right. */
  achieved = 0;
  id = 0;
  avatar = "";
  updated = 0;
  vip = false;
  /** Image URL of the player's lightstick badge; empty when none. */
  declare lightstick?: string;

  /** Reads one entry of "event_ranking", or the "your_rank" object, of "EVENT_MODE_RANKING_RESPONSE". */
  static fromRankingEntry(obj: SFSObject): EventRankingEntryRecord {
    const r = new EventRankingEntryRecord();
    r.event_id = R.long(obj, K.event_id, r.event_id);
    r.user_id = R.int(obj, K.user_id, r.user_id);
    r.created = R.long(obj, K.created, r.created);
    r.user_name = R.utf(obj, K.user_name, r.user_name);
    r.position = R.int(obj, K.position, r.position);
    r.achieved = R.int(obj, K.achieved, r.achieved);
    r.id = R.long(obj, K.id, r.id);
    r.avatar = R.utf(obj, K.avatar, r.avatar);
    r.updated = R.long(obj, K.updated, r.updated);
    r.vip = R.bool(obj, K.vip, r.vip);
    r.lightstick = R.utf(obj, "lightstick", "");
    return r;
  }

  /** Reads one entry of "top_three" of "EVENT_MODE_LOAD_DISPLAY_PLAYERS": its "rank" is the score shown. */
  static fromTopThree(obj: SFSObject): EventRankingEntryRecord {
    const r = new EventRankingEntryRecord();
    r.user_id = R.int(obj, K.user_id, r.user_id);
    r.user_name = R.utf(obj, K.user_name, r.user_name);
    r.achieved = R.int(obj, K.rank, r.achieved);
    r.avatar = R.utf(obj, K.avatar, r.avatar);
    r.vip = R.bool(obj, K.vip, r.vip);
    r.lightstick = R.utf(obj, "lightstick", "");
    return r;
  }
}
