import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import type { TutorialScreen } from "../core/ui/TutorialScreen.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import type { MainQuestRecord } from "../server/records/MainQuestRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { ClosableTextBoxPanel } from "./ClosableTextBoxPanel.ts";
import { QuestLayout } from "./QuestLayout.ts";
import { TutorialQuestSteps } from "./TutorialQuestSteps.ts";

const BOX_HEIGHT = 400;
const RISE_MS = 1000;
const LEAVE_MS = 200;

/**
 * A main quest finished: the box rises from below with the quest and its reward; CLAIM leads to the main quests tab
 * (the host listens to `claim`), the close button only closes. During the tutorial's quest stage, step 5 shows on top
 * once the box has arrived.
 */
export class QuestClaimPopup extends BaseGroup {
  readonly eventInput = { claim: new Signal<[]>() };
  readonly box: ClosableTextBoxPanel;
  playScript: TutorialScreen | null = null;
  private decided = false;

  constructor(readonly quest: MainQuestRecord) {
    super();
    this.name = "QuestClaimPopup";
    const dim = this.addScreenDim();
    dim.inputEnabled = true;
    this.box = new ClosableTextBoxPanel();
    this.box.x = 35;
    this.box.y = 1136;
    this.box.setHeight(BOX_HEIGHT);
    this.box.event.close.add(() => this.close());
    const claim = QuestLayout.addQuestBox(this.box, quest, 5, () => this.chooseClaim());
    claim.name = "questPopupClaim";
    this.add(this.box);
    this.addEvent();
    AnalyticsLog.instance.logEvent(AnalyticsLog.Popup_Quest);
  }

  /** The dialog manager's name for the popup's signals. */
  get event(): { claim: Signal<[]> } {
    return this.eventInput;
  }

  /** Rises; at rest during the tutorial's quest stage, step 5 goes on top. */
  makeTweenPopup(): void {
    SoundFx.instance.playSound(SoundFx.popupfinishquest);
    const tween = this.game.add
      .tween(this.box)
      .to({ y: this.game.height - 776 }, RISE_MS, Phaser.Easing.Elastic.Out, true);
    tween.onComplete.addOnce(() => {
      if (this.game === null) return;
      // the overlay destroys itself after its tap: the claim follows on the next frame
      this.playScript = TutorialQuestSteps.claimPopupAtRest(this, () =>
        this.game.time.events.add(0, () => this.claimNow()),
      );
    });
  }

  startTween(): void {
    this.makeTweenPopup();
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== ServerCommands.PLAY_SCRIPT_DONE_ALL_RESPONSE) return;
    if (R.utf(response.params, "status", "") !== "OK") return;
    MainData.instance.playScript.playing_guide = "DONE_ALL";
    this.destroy();
  }

  private chooseClaim(): void {
    if (this.decided) return;
    this.decided = true;
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.leave(-249, () => this.claimNow());
  }

  private close(): void {
    if (this.decided) return;
    this.decided = true;
    this.leave(-420, () => this.destroy());
  }

  private claimNow(): void {
    if (this.game === null) return;
    this.decided = true;
    this.eventInput.claim.dispatch();
    this.destroy();
  }

  private leave(y: number, then: () => void): void {
    this.game.tweens.removeFrom(this.box);
    const tween = this.game.add.tween(this.box).to({ y }, LEAVE_MS, Phaser.Easing.Linear.None, true);
    tween.onComplete.addOnce(() => {
      if (this.game !== null) then();
    });
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.game.tweens.removeFrom(this.box);
    super.destroy(destroyChildren, soft);
  }
}
