import type { SFSObject } from "sfs2x-api";
import { AchievementNoticeKeys as K } from "./keys/AchievementNoticeKeys.ts";
import { AchievementNoticeRecord } from "./records/AchievementNoticeRecord.ts";
import { SfsReader as R } from "./records/SfsReader.ts";

/** Reads the achievement of "ACHIEVEMENT_ACHIEVED_NOTIFICATION". */
export class AchievementNoticeParser {
  /** The achievement of the notice's object "achievement"; a record of start values when the notice has none. */
  static handle(params: SFSObject): AchievementNoticeRecord {
    const record = new AchievementNoticeRecord();
    const achievement = R.object(params, K.achievement);
    if (!achievement) return record;
    record.reward = R.int(achievement, K.reward, record.reward);
    record.reward_type = R.utf(achievement, K.reward_type, record.reward_type);
    record.medal = R.utf(achievement, K.medal, record.medal);
    record.title = R.utf(achievement, K.title, record.title);
    record.new_level = R.int(achievement, K.new_level, record.new_level);
    return record;
  }
}
