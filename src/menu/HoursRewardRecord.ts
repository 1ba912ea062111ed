import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "../server/records/SfsReader.ts";

/** The hourly reward of the menu's load reply. */
export class HoursRewardRecord {
  hours_reward_id = 0;
  user_id = 0;
  created = 0;
  state = "";
  updated = 0;

  static from(object: SFSObject): HoursRewardRecord {
    const record = new HoursRewardRecord();
    record.hours_reward_id = R.int(object, "hours_reward_id", 0);
    record.user_id = R.int(object, "user_id", 0);
    record.created = R.long(object, "created", 0);
    record.state = R.utf(object, "state", "");
    record.updated = R.long(object, "updated", 0);
    return record;
  }
}
