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
    const quest = R.object(params, DailyQuestRecord.get_daily_quest);
    return quest ? DailyQuestRecord.fromSFSObject(quest) : new DailyQuestRecord();
  }
}
