import type { SFSObject } from "sfs2x-api";
import { DailyRewardSettingFields as K } from "../keys/DailyRewardSettingFields.ts";
import { SfsReader as R } from "./SfsReader.ts";

/** The reward of one day of the daily-reward table. */
export class DailyRewardRecord {
  /** The amount of the reward. */
  reward = 0;
  /** "DIAMOND", "TICKET" or "SUPPORT_ITEM". */
  reward_type = "";
  id = 0;
  /** The day number, 1 for the first day. */
  day = 0;

  /** Reads one entry of "daily_reward_settings" of the daily-reward notice. */
  static fromSFSObject(obj: SFSObject): DailyRewardRecord {
    const r = new DailyRewardRecord();
    r.reward = R.int(obj, K.reward, r.reward);
    r.reward_type = R.utf(obj, K.reward_type, r.reward_type);
    r.id = R.int(obj, K.id, r.id);
    r.day = R.int(obj, K.day, r.day);
    return r;
  }
}
