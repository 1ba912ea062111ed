import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SoloAchievedRecord } from "./SoloAchievedRecord.ts";
import { SoloMilestoneRecord } from "./SoloMilestoneRecord.ts";
import { SoloPlaylistRecord } from "./SoloPlaylistRecord.ts";
import { SoloQuestionRecord } from "./SoloQuestionRecord.ts";

/** Reads the solo replies into their records, arrays in the reply's order. */
export class SoloReplyParser {
  /** The playlists of "SOLO_MODE_PLAYLISTS_RESPONSE". */
  static handleSoloModePlaylistsResponse(params: SFSObject): SoloPlaylistRecord[] {
    return R.objects(params, "general_playlists").map((obj) => SoloPlaylistRecord.fromSFSObject(obj));
  }

  /** The reward table of "INIT_SOLO_MODE_REWARD_RESPONSE". */
  static handleSoloModeRewards(params: SFSObject): SoloMilestoneRecord[] {
    return R.objects(params, "solo_mode_rewards").map((obj) => SoloMilestoneRecord.fromSFSObject(obj));
  }

  /** The questions of a question or next-question reply. */
  static handlePracticeQuestions(params: SFSObject): SoloQuestionRecord[] {
    return R.objects(params, "questions").map((obj) => SoloQuestionRecord.fromSFSObject(obj));
  }

  /** The player's claimed milestone of a question reply. */
  static handleSoloModeArchived(params: SFSObject): SoloAchievedRecord {
    return SoloAchievedRecord.fromSFSObject(R.object(params, "solo_mode_archived"));
  }

  /** The player's best count of a question reply. */
  static highestNumberOfCorrect(params: SFSObject): number {
    return R.int(params, "highest_number_of_correct", 0);
  }
}
