import type { SFSObject } from "sfs2x-api";
import { DailyRewardLogRecord } from "./records/DailyRewardLogRecord.ts";
import { DailyRewardRecord } from "./records/DailyRewardRecord.ts";
import { SfsReader as R } from "./records/SfsReader.ts";

/** Receives the daily-reward notice: the reward table, the player's log (null when absent) and the VIP flag. */
export type DailyRewardNoticeCallback = (
  settings: DailyRewardRecord[],
  log: DailyRewardLogRecord | null,
  isVipD7: boolean,
) => void;

/** Reads "DAILY_REWARD_NOTIFICATION". */
export class DailyRewardNoticeParser {
  /** Hands `callback` at once the notice's table, log and "is_vip_d7" (false when absent). */
  static begin(params: SFSObject, callback: DailyRewardNoticeCallback): void {
    const settings = R.objects(params, "daily_reward_settings").map((o) => DailyRewardRecord.fromSFSObject(o));
    const log = R.object(params, "daily_reward_log");
    callback(settings, log ? DailyRewardLogRecord.fromSFSObject(log) : null, R.bool(params, "is_vip_d7", false));
  }
}
