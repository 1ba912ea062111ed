import { SoundFx } from "../core/audio/SoundFx.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import type { MainQuestRecord } from "../server/records/MainQuestRecord.ts";
import type { QuestLogRecord } from "../server/records/QuestLogRecord.ts";
import { QuestLayout } from "./QuestLayout.ts";
import { QuestRow } from "./QuestRow.ts";

const TEXT_CLAIM = 234;

/** A finished main quest whose reward waits: its text, its reward on a box and CLAIM. */
export class MainQuestClaimItem extends QuestRow {
  readonly claimReward = new Signal<[quest: MainQuestRecord, logId: number]>();
  readonly btnClaim: LayoutButton;

  constructor(quest: MainQuestRecord, log: QuestLogRecord) {
    super("otherSprites", "tab-friend");
    this.addRowText("requireInit", quest.quest);
    this.addReward("btnRewardInit", quest, true);
    const entry = this.config.scroll.btnClaimReward;
    this.btnClaim = new LayoutButton(entry, () => {
      SoundFx.instance.playSound(SoundFx.buttonclick);
      this.btnClaim.inputEnabled = false;
      this.claimReward.dispatch(quest, log.id);
    });
    this.btnClaim.name = `questClaim_${quest.id}`;
    const label = QuestLayout.text(entry.txt, LanguageTexts.instance().getData(TEXT_CLAIM));
    label.anchor.set(0, 0);
    this.btnClaim.addChild(label);
    this.addChild(this.btnClaim);
    this.addSeparator();
  }
}
