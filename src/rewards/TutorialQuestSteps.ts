import { SoundFx } from "../core/audio/SoundFx.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { ScreenManager } from "../core/screens/ScreenManager.ts";
import { MainData } from "../core/state/MainData.ts";
import type { ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { TutorialFlow } from "../core/ui/TutorialFlow.ts";
import { TutorialScreen } from "../core/ui/TutorialScreen.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { SocketController } from "../server/SocketController.ts";

/** A screen or popup that can hold an overlay on top of itself. */
interface OverlayHost {
  add(child: TutorialScreen): unknown;
}

/** How long after the quest claim's "OK" the quest part is reported done. */
export const QUEST_DONE_DELAY_MS = 3200;

/**
 * The tutorial's quest steps, for the quest claim popup and the quest screen to call: step 5 over the popup once it
 * has come to rest, step 6 on the quest screen (the quest rows answer the shared overlay's `step6`), the report of
 * the quest part once claimed, step 7 back to the main menu, and the end of the tutorial when the quest screen is
 * left before. Each runs only at the stage it belongs to.
 */
export class TutorialQuestSteps {
  private static guide(): string {
    return MainData.instance.playScript.playing_guide;
  }

  /** Step 5 over the claim popup at rest; `claim` is the popup's own claim. Answers the overlay, or null. */
  static claimPopupAtRest(popup: OverlayHost, claim: () => void): TutorialScreen | null {
    if (TutorialQuestSteps.guide() !== TutorialScreen.DONE_TURNBASE) return null;
    const overlay = new TutorialScreen();
    overlay.afterInit();
    overlay.event.step5.addOnce(claim);
    overlay.addStep5ReceiveFirstReward();
    popup.add(overlay);
    return overlay;
  }

  /** Step 6 on the quest screen once its tabs are built: nothing shows; the quest rows listen to the shared one. */
  static questScreenBuilt(screen: OverlayHost): TutorialScreen | null {
    if (TutorialQuestSteps.guide() !== TutorialScreen.DONE_TURNBASE) return null;
    const overlay = new TutorialScreen();
    overlay.afterInit();
    overlay.removeAllTut();
    overlay.addStep6BtnReceiveInQAndA();
    screen.add(overlay);
    return overlay;
  }

  /** The quest claimed ("OK"): the quest part is reported done, while the stage still waits for it. */
  static questClaimed(): void {
    if (TutorialQuestSteps.guide() !== TutorialScreen.DONE_TURNBASE) return;
    SocketController.instance.sendData(ServerCommands.PLAY_SCRIPT_DONE_GET_QUEST_REQUEST);
  }

  /**
   * A reply the quest screen received: on the quest part's "OK" the stage is recorded and step 7 shows, whose arrow
   * leads to the main menu. Answers the step-7 overlay, or null.
   */
  static questReply(screen: OverlayHost, response: ExtensionResponse): TutorialScreen | null {
    if (response.cmd !== ServerCommands.PLAY_SCRIPT_DONE_GET_QUEST_RESPONSE) return null;
    if (response.params.getUtfString("status") !== "OK") return null;
    const script = MainData.instance.playScript;
    const move = TutorialFlow.move(script.playing_guide, "questDone");
    script.playing_guide = move.state;
    if (move.step !== "step7") return null;
    const overlay = new TutorialScreen();
    overlay.afterInit();
    overlay.addStep7CloseQAndA();
    overlay.event.step7.addOnce(() => {
      SoundFx.instance.playSound(SoundFx.buttonclick);
      ScreenManager.instance().changeScreen(ScreenIds.MAIN_MENU);
    });
    screen.add(overlay);
    return overlay;
  }

  /** The quest screen is left: before the quest part is done, that ends the tutorial. */
  static questScreenLeft(): void {
    const script = MainData.instance.playScript;
    const move = TutorialFlow.move(script.playing_guide, "questLeft");
    script.playing_guide = move.state;
    if (move.request) SocketController.instance.sendData(move.request);
  }
}
