import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { AchievementLogRecord } from "./AchievementLogRecord.ts";

/** One achievement of five levels, as the achievement list reply carries it. */
export class AchievementRecord {
  /** The amount paid for the level shown. */
  reward = 0;
  condition = "";
  /** The reply's object carries a log. */
  is_done = false;
  reward_type = "";
  /** The URL of the medal image. */
  medal = "";
  /** The player's progress. */
  achieved = 0;
  id = 0;
  title = "";
  /** The progress that completes the level. */
  required = 0;
  achievement_log = new AchievementLogRecord();
  /** 0 to 5. */
  current_level = 0;

  /** Reads one object of the reply's `achievements`; without a log, the log keeps its defaults. */
  static fromSFSObject(obj: SFSObject): AchievementRecord {
    const r = new AchievementRecord();
    r.reward = R.int(obj, "reward", r.reward);
    r.condition = R.utf(obj, "condition", r.condition);
    r.reward_type = R.utf(obj, "reward_type", r.reward_type);
    r.medal = R.utf(obj, "medal", r.medal);
    r.achieved = R.int(obj, "achieved", r.achieved);
    r.id = R.int(obj, "id", r.id);
    r.title = R.utf(obj, "title", r.title);
    r.required = R.int(obj, "required", r.required);
    r.current_level = R.int(obj, "current_level", r.current_level);
    const log = R.object(obj, "achievement_log");
    r.is_done = log !== null && log !== undefined;
    if (log) {
      const l = r.achievement_log;
      l.user_id = R.int(log, "user_id", l.user_id);
      l.achievement_id = R.int(log, "achievement_id", l.achievement_id);
      l.created = R.long(log, "created", l.created);
      l.id = R.long(log, "id", l.id);
      l.state = R.utf(log, "state", l.state);
      l.updated = R.long(log, "updated", l.updated);
      l.level = R.int(log, "level", l.level);
    }
    return r;
  }
}
