import type { MainQuestRecord } from "../server/records/MainQuestRecord.ts";
import { QuestRow } from "./QuestRow.ts";

/** A main quest further on in the series: its text and reward, muted. */
export class MainQuestLockedItem extends QuestRow {
  constructor(quest: MainQuestRecord) {
    super("otherSprites", "tab-friend");
    this.addRowText("require", quest.quest);
    this.addReward("btnReward", quest);
    this.addSeparator();
  }
}
