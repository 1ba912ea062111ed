import { SoundFx } from "../core/audio/SoundFx.ts";
import { Signal } from "../core/state/Signal.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { MainMenuModeButton } from "./MainMenuModeButton.ts";

/** CHALLENGE: the solo mode. Its runs last 13 cycles of "PracticeButton". */
export class MainMenuPracticeButton extends MainMenuModeButton {
  readonly event = { onClickPractice: new Signal<[]>() };

  constructor() {
    super({
      entry: "btn_practice",
      labelEntry: "txt_btn_practice",
      textId: 213,
      sheet: "PracticeButton",
      cyclesPerRun: 13,
      name: "btnPractice",
    });
    this.clicked.add(() => {
      AnalyticsLog.instance.logEvent(AnalyticsLog.Solo_mode_button);
      SoundFx.instance.playSound(SoundFx.buttonclick);
      this.event.onClickPractice.dispatch();
    });
  }
}
