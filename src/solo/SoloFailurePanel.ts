import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** The text shown when the server gave no message: "choose a place with a good connection". */
const TEXT_CONNECTION = 61;

/**
 * What a solo screen shows when the server refuses what the screen needs to go on (the playlist list, the next
 * batch of a run): the server's message over a dim that takes every tap, and a home button that leads out.
 */
export class SoloFailurePanel extends BaseGroup {
  readonly txtMessage: StyledText;
  readonly btnHome: LayoutButton;

  constructor(message: string, onHome: () => void) {
    super();
    this.name = "SoloFailurePanel";
    this.addScreenDim("soloFailureDim");
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    const text = message.trim() === "" ? LanguageTexts.instance().getData(TEXT_CONNECTION) : message;
    this.txtMessage = new StyledText(
      { x: GAME_WIDTH / 2, y: GAME_HEIGHT / 2 - 60, style: { fontSize: 28, wordWrap: true, wordWrapWidth: 520 } },
      text,
    );
    this.txtMessage.anchor.set(0.5, 1);
    this.add(this.txtMessage);
    let tapped = false;
    this.btnHome = new LayoutButton(
      { x: GAME_WIDTH / 2, y: GAME_HEIGHT / 2 + 40, nameAtlas: "practiceMenuSprites", nameSprite: "Button_home" },
      () => {
        if (tapped) return;
        tapped = true;
        SoundFx.instance.playSound(SoundFx.buttonclick);
        onHome();
      },
    );
    this.btnHome.anchor.set(0.5, 0.5);
    this.btnHome.name = "btnSoloFailureHome";
    this.add(this.btnHome);
  }
}
