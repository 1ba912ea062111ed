import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import type { LayoutButton } from "../core/ui/LayoutButton.ts";
import { PlainBoxPanel } from "../core/ui/PlainBoxPanel.ts";
import { ResourceCounterTab } from "../core/ui/ResourceCounterTab.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import type { DailyQuestRecord } from "../server/records/DailyQuestRecord.ts";
import { SoloPlayer } from "../server/SoloPlayer.ts";
import { QuestLayout } from "./QuestLayout.ts";
import { QuestRules } from "./QuestRules.ts";

const BOX_HEIGHT = 400;
const RISE_DELAY_MS = 1000;
const RISE_MS = 1000;
const COUNT_UP_DELAY_MS = 2000;
const COUNT_UP_MS = 300;
const LEAVE_MS = 400;
/** Where the reward's icons fly to: the header's diamond, ticket and mic counters. */
const FINISH_POINTS: Record<string, { x: number; y: number }> = {
  DIAMOND: { x: 351, y: 55 },
  TICKET: { x: 529, y: 55 },
  OTHER: { x: 164, y: 55 },
};

/**
 * A daily quest finished (its reward already paid): the player's mic, diamond and ticket counters at the top, the
 * reward's counter still at its value before; the box rises a second later with the quest and its reward. CLAIM
 * plays the reward, counts the counter up and lets the box leave once the icons have flown.
 */
export class QuestCompletePopup extends BaseGroup {
  readonly box: PlainBoxPanel;
  readonly btnClaim: LayoutButton;
  readonly counters: Record<"mic" | "gem" | "ticket", ResourceCounterTab>;
  private riseTimer: ReturnType<typeof setTimeout> | null = null;
  private countTimer: Phaser.TimerEvent | null = null;
  private leaving = false;

  constructor(readonly quest: DailyQuestRecord) {
    super();
    this.name = "QuestCompletePopup";
    const dim = this.addScreenDim();
    dim.inputEnabled = true;
    const header = LayoutText.parse("dailyRewardConfig").header;
    const counter = (tab: string, icon: string, variable: string, gap: number) => {
      const value = SoloPlayer.variable(variable);
      const before = QuestRules.counterOf(quest.reward_type)?.variable === variable ? value - quest.reward : value;
      const made = ResourceCounterTab.inTab(header[tab], header[icon], header.txtResource, before, gap);
      this.add(made.tab);
      return made;
    };
    this.counters = {
      mic: counter("tabMic", "micro", "support_item", 15),
      gem: counter("tabGem", "gem", "diamond", 15),
      ticket: counter("tabTicket", "ticket", "ticket", 15),
    };
    this.box = new PlainBoxPanel();
    this.box.x = 35;
    this.box.y = 1140;
    this.box.setHeight(BOX_HEIGHT);
    this.btnClaim = QuestLayout.addQuestBox(this.box, quest, 10, () => this.chooseClaim());
    this.btnClaim.name = "questCompleteClaim";
    this.add(this.box);
    AnalyticsLog.instance.logEvent(AnalyticsLog.Popup_Quest);
    this.riseTimer = setTimeout(() => {
      this.riseTimer = null;
      if (this.game === null) return;
      SoundFx.instance.playSound(SoundFx.popupfinishquest);
      this.game.add.tween(this.box).to({ y: this.game.height - 763 }, RISE_MS, Phaser.Easing.Elastic.Out, true);
    }, RISE_DELAY_MS);
  }

  private chooseClaim(): void {
    this.btnClaim.inputEnabled = false;
    SoundFx.instance.playSound(SoundFx.buttonclick);
    const type = this.quest.reward_type;
    const dialogs = ScreenDialogManager.instance;
    dialogs.changeScreen(ScreenIds.ANIM_CLAIM_REWARD, {
      type,
      reward: this.quest.reward,
      finishPoint: FINISH_POINTS[type] ?? FINISH_POINTS.OTHER,
    });
    dialogs.animClaimReward?.event.tweenDoneAll.addOnce(() => this.leave());
    this.countTimer = this.game.time.events.add(COUNT_UP_DELAY_MS, () => {
      this.countTimer = null;
      this.countUp();
    });
  }

  private countUp(): void {
    const target = QuestRules.counterOf(this.quest.reward_type);
    if (target === null) return;
    const counter = this.counters[target.counter];
    const value = SoloPlayer.variable(target.variable);
    const shown = { value: counter.value };
    const tween = this.game.add.tween(shown).to({ value }, COUNT_UP_MS, Phaser.Easing.Linear.None, true);
    tween.onUpdateCallback(() => counter.setValue(Math.trunc(shown.value)));
    tween.onComplete.addOnce(() => counter.setValue(value));
  }

  private leave(): void {
    if (this.leaving || this.game === null) return;
    this.leaving = true;
    this.game.tweens.removeFrom(this.box);
    const tween = this.game.add.tween(this.box).to({ y: -430 }, LEAVE_MS, Phaser.Easing.Linear.None, true);
    tween.onComplete.addOnce(() => this.destroy());
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.riseTimer !== null) clearTimeout(this.riseTimer);
    this.riseTimer = null;
    if (this.countTimer !== null) this.game.time.events.remove(this.countTimer);
    this.countTimer = null;
    this.game.tweens.removeFrom(this.box);
    super.destroy(destroyChildren, soft);
    ControllChat.instance.showChat();
  }
}
