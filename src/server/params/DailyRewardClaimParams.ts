import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "DAILY_REWARD_CLAIM_REQUEST": 1 to claim the day's reward doubled, and the notice's VIP seventh-day
 * flag sent back unchanged. `begin` returns a new typed object on every call.
 */
export class DailyRewardClaimParams {
  static begin(isWatchedAds: number, claimVipD7: boolean): SFSObject {
    const params = new SFSObject();
    params.putInt("is_watched_ads", isWatchedAds);
    params.putBool("claim_vip_d7", claimVipD7);
    return params;
  }
}
