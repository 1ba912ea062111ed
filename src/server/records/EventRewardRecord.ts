import type { SFSObject } from "sfs2x-api";
import { EventFields as K } from "../keys/EventFields.ts";
import { SfsReader as R } from "./SfsReader.ts";

/** The reward of one ranking bracket of an event. */
export class EventRewardRecord {
  diamond = 0;
  event_id = 0;
  ticket = 0;
  created = 0;
  /** The bracket. */
  event_ranking = "";
  updated = 0;
  /** Mics. */
  support_item = 0;

  /** Reads a reward object: an entry of "event_reward", or the "reward_1st" of an event. */
  static fromSFSObject(obj: SFSObject): EventRewardRecord {
    const r = new EventRewardRecord();
    r.diamond = R.int(obj, K.diamond, r.diamond);
    r.event_id = R.long(obj, K.event_id, r.event_id);
    r.ticket = R.int(obj, K.ticket, r.ticket);
    r.created = R.long(obj, K.created, r.created);
    r.event_ranking = R.utf(obj, K.event_ranking, r.event_ranking);
    r.updated = R.long(obj, K.updated, r.updated);
    r.support_item = R.int(obj, K.support_item, r.support_item);
    return r;
  }
}
