import type { SFSObject } from "sfs2x-api";
import { DailyQuestRecord } from "./records/DailyQuestRecord.ts";
import { SfsReader as R } from "./records/SfsReader.ts";

/** Reads the daily quest of "DAILY_QUEST_NOTIFICATION". */
export class DailyQuestNoticeParser {
  /**
   * The daily quest of the notice's object "daily_quest" (`achieved` keeps its start value); a record of start
   * values when the notice has none.
   */
  static handle(params: SFSObject): DailyQuestRecord {
    const record = new DailyQuestRecord();
    const quest = R.object(params, DailyQuestRecord.get_daily_quest);
    if (!quest) return record;
    record.reward = R.int(quest, "reward", record.reward);
    record.reward_type = R.utf(quest, "reward_type", record.reward_type);
    record.id = R.int(quest, "id", record.id);
    record.quest = R.utf(quest, "quest", record.quest);
    record.required = R.int(quest, "required", record.required);
    record.quest_type = R.int(quest, "quest_type", record.quest_type);
    return record;
  }
}
