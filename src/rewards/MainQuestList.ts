import { Signal } from "../core/state/Signal.ts";
import type { MainQuestRecord } from "../server/records/MainQuestRecord.ts";
import type { QuestLogRecord } from "../server/records/QuestLogRecord.ts";
import { MainQuestClaimItem } from "./MainQuestClaimItem.ts";
import { MainQuestCurrentItem } from "./MainQuestCurrentItem.ts";
import { MainQuestLockedItem } from "./MainQuestLockedItem.ts";
import { QuestDoneItem } from "./QuestDoneItem.ts";
import { QuestListBase } from "./QuestListBase.ts";
import { QuestRules } from "./QuestRules.ts";

/** The next-quest record of the check reply. */
export interface NextQuestRecord {
  next_quest_id: number;
  next_quest_archieved: number;
}

/**
 * The main quests in the server's order, each row chosen by its first log; the list scrolls to the row after the
 * done ones. A claim row's CLAIM is passed on, and the list then goes.
 */
export class MainQuestList extends QuestListBase {
  readonly claimReward = new Signal<[quest: MainQuestRecord, logId: number]>();

  constructor() {
    super("main");
  }

  setQuestsAndQuestLogs(
    quests: readonly MainQuestRecord[],
    logs: readonly QuestLogRecord[],
    next: NextQuestRecord | null,
  ): void {
    const { rows, scrollTo } = QuestRules.mainQuestRows(quests, logs, next?.next_quest_id ?? null);
    for (const row of rows) {
      switch (row.kind) {
        case "claim": {
          const item = new MainQuestClaimItem(row.quest, row.log!);
          item.claimReward.add((quest, logId) => this.claimReward.dispatch(quest, logId));
          this.listView.add(item);
          break;
        }
        case "done":
          this.listView.add(new QuestDoneItem(row.quest));
          break;
        case "current":
          this.listView.add(new MainQuestCurrentItem(row.quest, next?.next_quest_archieved ?? 0));
          break;
        case "locked":
          this.listView.add(new MainQuestLockedItem(row.quest));
          break;
      }
    }
    if (scrollTo !== null) this.listView.tweenToItem(scrollTo, 1);
  }
}
