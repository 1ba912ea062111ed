import type { SFSObject } from "sfs2x-api";
import { EventFields as K } from "../keys/EventFields.ts";
import { EventRewardRecord } from "./EventRewardRecord.ts";
import { SfsReader as R } from "./SfsReader.ts";

/** A timed event. */
export class EventRecord {
  finish_at = 0;
  created = 0;
  description = "";
  /** Image link. */
  banner = "";
  active = 0;
  /** Start, epoch milliseconds. */
  start_at = 0;
  event_type = "";
  name = "";
  medal = "";
  id = 0;
  /** "COMING", "STARTED" or "FINISHED". */
  state = "";
  updated = 0;
  /** Players in the event's room. */
  number_user = 0;
  /** The reward of the first place; empty when the event carries none. */
  reward_1st: Partial<EventRewardRecord> = {};

  /** Reads one entry of "events" of "INIT_EVENT_LIST_RESPONSE". */
  static fromSFSObject(obj: SFSObject): EventRecord {
    const r = new EventRecord();
    r.finish_at = R.long(obj, K.finish_at, r.finish_at);
    r.created = R.long(obj, K.created, r.created);
    r.description = R.utf(obj, K.description, r.description);
    r.banner = R.utf(obj, K.banner, r.banner);
    r.active = R.int(obj, K.active, r.active);
    r.start_at = R.long(obj, K.start_at, r.start_at);
    r.event_type = R.utf(obj, K.event_type, r.event_type);
    r.name = R.utf(obj, K.name, r.name);
    r.medal = R.utf(obj, K.medal, r.medal);
    r.id = R.long(obj, K.id, r.id);
    r.state = R.utf(obj, K.state, r.state);
    r.updated = R.long(obj, K.updated, r.updated);
    r.number_user = R.int(obj, K.number_user, r.number_user);
    const reward = R.object(obj, K.reward_1st);
    if (reward) r.reward_1st = EventRewardRecord.fromSFSObject(reward);
    return r;
  }
}
