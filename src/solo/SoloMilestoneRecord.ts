import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "../server/records/SfsReader.ts";

/** One milestone of the solo ladder's reward table. */
export class SoloMilestoneRecord {
  id = 0;
  /** The count of right answers at which the milestone lies. */
  number_question = 0;
  reward = 0;
  /** "DIAMOND", "TICKET" or "SUPPORT_ITEM" (mics); another type still counts, with no icon. */
  reward_type = "";

  /** Reads one entry of "solo_mode_rewards". */
  static fromSFSObject(obj: SFSObject): SoloMilestoneRecord {
    const r = new SoloMilestoneRecord();
    r.id = R.int(obj, "id", r.id);
    r.number_question = R.int(obj, "number_question", r.number_question);
    r.reward = R.int(obj, "reward", r.reward);
    r.reward_type = R.utf(obj, "reward_type", r.reward_type);
    return r;
  }
}
