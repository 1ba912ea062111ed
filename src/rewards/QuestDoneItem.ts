import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { QuestRow } from "./QuestRow.ts";

/** A finished quest, daily or main: its text in white and the tick. */
export class QuestDoneItem extends QuestRow {
  constructor(record: { quest: string }) {
    super("otherSprites", "tab-friend");
    this.addRequireAndReward(record);
  }

  addRequireAndReward(record: { quest: string }): void {
    this.addRowText("require_done", record.quest);
    const tick = new LayoutImage(this.config.scroll.doneIcon);
    tick.anchor.set(1, 0);
    this.addChild(tick);
    this.addSeparator();
  }
}
