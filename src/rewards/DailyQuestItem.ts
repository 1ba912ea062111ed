import type { DailyQuestRecord } from "../server/records/DailyQuestRecord.ts";
import { QuestRow } from "./QuestRow.ts";

/** A daily quest in progress: its text with the progress, and its reward. */
export class DailyQuestItem extends QuestRow {
  constructor(record: DailyQuestRecord) {
    super("otherSprites", "tab-friend");
    this.addRequireAndReward(record);
  }

  addRequireAndReward(record: DailyQuestRecord): void {
    this.addRowText("requireInitDaily", `${record.quest} (${record.achieved}/${record.required})`);
    this.addReward("btnRewardDoingDaily", record);
    this.addSeparator();
  }
}
