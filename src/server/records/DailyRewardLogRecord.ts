import type { SFSObject } from "sfs2x-api";
import { DailyRewardLogFields as K } from "../keys/DailyRewardLogFields.ts";
import { SfsReader as R } from "./SfsReader.ts";

/** The player's place in the daily-reward table. */
export class DailyRewardLogRecord {
  user_id = 0;
  created = 0;
  /** "INIT" while the day's reward can be taken, otherwise another state such as "REWARDED". */
  state = "";
  /** The day the player has reached. */
  day = 0;
  updated = 0;

  /** Reads the "daily_reward_log" object of the daily-reward notice. */
  static fromSFSObject(obj: SFSObject): DailyRewardLogRecord {
    const r = new DailyRewardLogRecord();
    r.user_id = R.int(obj, K.user_id, r.user_id);
    r.created = R.long(obj, K.created, r.created);
    r.state = R.utf(obj, K.state, r.state);
    r.day = R.int(obj, K.day, r.day);
    r.updated = R.long(obj, K.updated, r.updated);
    return r;
  }
}
