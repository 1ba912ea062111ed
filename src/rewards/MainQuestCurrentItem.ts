import type { MainQuestRecord } from "../server/records/MainQuestRecord.ts";
import { QUEST_ATLAS } from "./QuestLayout.ts";
import { QuestRow } from "./QuestRow.ts";

/** The main quest the player works on: its text with the progress of the next-quest record, and its reward. */
export class MainQuestCurrentItem extends QuestRow {
  constructor(quest: MainQuestRecord, achieved: number) {
    super(QUEST_ATLAS, "Tab_Quest_Dang_Lam");
    this.addRowText("requireInit", `${quest.quest} (${achieved}/${quest.required})`);
    this.addReward("btnRewardDoing", quest);
  }
}
