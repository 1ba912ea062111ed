import { SoundFx } from "../core/audio/SoundFx.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { MainMenuModeButton } from "./MainMenuModeButton.ts";
import { PartyLockText } from "./PartyLockText.ts";

/** The level from which PLAY GROUP opens; below it the button is a locked box. */
export const PARTY_LEVEL = 5;

/**
 * PLAY GROUP: the party rooms, for players above level 4; below that a locked box with "YÊU CẦU LV5" without
 * animation, whose tap says what opens the mode. The choice is made once, at build. Its runs last 10 cycles of
 * "PartyButton".
 */
export class MainMenuPartyButton extends MainMenuModeButton {
  readonly event = { goToParty: new Signal<[]>() };
  readonly locked: boolean;

  constructor(level: number) {
    const locked = level < PARTY_LEVEL;
    super(
      {
        entry: "btn_party",
        labelEntry: "txt_btn_party",
        textId: 212,
        sheet: "PartyButton",
        cyclesPerRun: 10,
        name: "btnParty",
      },
      locked ? { frame: "Box_Level5", text: "YÊU CẦU LV5" } : null,
    );
    this.locked = locked;
    this.clicked.add(() => {
      SoundFx.instance.playSound(SoundFx.buttonclick);
      this.event.goToParty.dispatch();
    });
    this.lockedClicked.add(() => {
      SoundFx.instance.playSound(SoundFx.buttonclick);
      ScreenDialogManager.instance.addDialog(PartyLockText.text(LanguageTexts.instance().currentLanguage));
    });
  }
}
