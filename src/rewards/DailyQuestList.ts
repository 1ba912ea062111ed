import type { DailyQuestRecord } from "../server/records/DailyQuestRecord.ts";
import { DailyQuestItem } from "./DailyQuestItem.ts";
import { QuestDoneItem } from "./QuestDoneItem.ts";
import { QuestListBase } from "./QuestListBase.ts";

/** The daily quests: a row in progress, or the finished row once the progress reaches the requirement. */
export class DailyQuestList extends QuestListBase {
  constructor() {
    super("daily");
  }

  setQuestsAndQuestLogs(records: readonly DailyQuestRecord[]): void {
    for (const record of records) {
      this.listView.add(record.achieved < record.required ? new DailyQuestItem(record) : new QuestDoneItem(record));
    }
  }
}
