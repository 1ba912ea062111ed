import { SoundFx } from "../core/audio/SoundFx.ts";
import { Signal } from "../core/state/Signal.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { MainMenuModeButton } from "./MainMenuModeButton.ts";

/** FIND GAME: the turn-based challenge. Its runs last 10 cycles of "FindGameButton". */
export class MainMenuFindGameButton extends MainMenuModeButton {
  readonly event = { onClickFindGame: new Signal<[]>() };

  constructor() {
    super({
      entry: "btn_findgame",
      labelEntry: "txt_btn_findgame",
      textId: 211,
      sheet: "FindGameButton",
      cyclesPerRun: 10,
      name: "btnFindGame",
    });
    this.clicked.add(() => {
      SoundFx.instance.playSound(SoundFx.buttonclick);
      this.event.onClickFindGame.dispatch();
      AnalyticsLog.instance.logEvent(AnalyticsLog.Find_Game_turnbase_mode_button);
    });
  }
}
