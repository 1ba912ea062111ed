import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "EVENT_MODE_CLAIM_REWARD_REQUEST": the top-ranking log entry to claim.
 * `begin` returns a new typed object on every call.
 */
export class ClaimEventRewardParams {
  static begin(rankLogId: number): SFSObject {
    const params = new SFSObject();
    params.putLong("event_top_rank_log_id", rankLogId);
    return params;
  }
}
