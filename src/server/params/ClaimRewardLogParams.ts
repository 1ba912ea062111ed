import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of the main quest and achievement claims: the claimed log's id as a long under `quest_log_id` or
 * `achievement_log_id`. `begin` returns a new typed object on every call.
 */
export class ClaimRewardLogParams {
  static begin(key: "quest_log_id" | "achievement_log_id", logId: number): SFSObject {
    const params = new SFSObject();
    params.putLong(key, logId);
    return params;
  }
}
