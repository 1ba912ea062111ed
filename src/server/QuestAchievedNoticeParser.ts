import type { SFSObject } from "sfs2x-api";
import { MainQuestRecord } from "./records/MainQuestRecord.ts";
import { SfsReader as R } from "./records/SfsReader.ts";

/** Reads the quest of "QUEST_ACHIEVED_NOTIFICATION". */
export class QuestAchievedNoticeParser {
  /** The quest of the notice's object "quest"; a record of start values when the notice has none. */
  static handle(params: SFSObject): MainQuestRecord {
    const record = new MainQuestRecord();
    const quest = R.object(params, MainQuestRecord.get_quest);
    if (!quest) return record;
    record.reward = R.int(quest, MainQuestRecord.get_reward, record.reward);
    record.id = R.int(quest, MainQuestRecord.get_id, record.id);
    record.quest = R.utf(quest, MainQuestRecord.get_quest, record.quest);
    record.required = R.int(quest, MainQuestRecord.get_required, record.required);
    record.quest_type = R.int(quest, MainQuestRecord.get_quest_type, record.quest_type);
    record.order = R.int(quest, MainQuestRecord.get_order, record.order);
    record.reward_type = R.utf(quest, MainQuestRecord.get_reward_type, record.reward_type);
    return record;
  }
}
