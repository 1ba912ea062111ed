import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "./SfsReader.ts";

/** A daily quest. */
export class DailyQuestRecord {
  /** Key of the daily-quest object in the daily-quest notice. */
  static readonly get_daily_quest = "daily_quest";

  reward = 0;
  reward_type = "";
  achieved = 0;
  id = 0;
  /** The quest's text. */
  quest = "";
  required = 0;
  quest_type = 0;

  /** Reads one daily quest object: an entry of the daily quest list, or the daily quest notice's (without progress). */
  static fromSFSObject(obj: SFSObject): DailyQuestRecord {
    const record = new DailyQuestRecord();
    record.reward = R.int(obj, "reward", record.reward);
    record.reward_type = R.utf(obj, "reward_type", record.reward_type);
    record.achieved = R.int(obj, "achieved", record.achieved);
    record.id = R.int(obj, "id", record.id);
    record.quest = R.utf(obj, "quest", record.quest);
    record.required = R.int(obj, "required", record.required);
    record.quest_type = R.int(obj, "quest_type", record.quest_type);
    return record;
  }
}
