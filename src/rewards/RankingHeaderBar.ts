import { SoundFx } from "../core/audio/SoundFx.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** Language id: "RANKINGS". */
const TEXT_TITLE = 125;

/** The rankings' header: the title, the back button (also the phone's back key) and the help button. */
export class RankingHeaderBar extends BaseGroup {
  readonly event = { back: new Signal<[]>(), help: new Signal<[]>() };
  btnBack: LayoutButton;
  btnHelp: LayoutButton;

  constructor() {
    super();
    this.name = "RankingHeaderBar";
    const layout = MainData.instance.positionRanking as Record<string, any>;
    this.add(new LayoutImage(LayoutEntry.at(layout, "header_bg")));
    const title = this.add(
      new StyledText(LayoutEntry.at(layout, "header_text_title"), LanguageTexts.instance().getData(TEXT_TITLE)),
    );
    title.setTextBounds(0, 0, this.game.width, LayoutEntry.scaled(31));
    this.btnBack = this.add(new LayoutButton(LayoutEntry.at(layout, "header_button_back"), this.chooseBack, this));
    this.btnBack.name = "rankingBack";
    this.btnHelp = this.add(new LayoutButton(LayoutEntry.at(layout, "header_button_help"), this.chooseHelp, this));
    this.btnHelp.name = "rankingHelp";
    GameEvents.instance.event.backButton.add(this.chooseBack, this);
  }

  /** Leaves once: the back button takes no more taps. */
  chooseBack(): void {
    if (!this.btnBack.inputEnabled) return;
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.btnBack.inputEnabled = false;
    this.event.back.dispatch();
  }

  chooseHelp(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.event.help.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    GameEvents.instance.event.backButton.remove(this.chooseBack, this);
    this.event.back.removeAll();
    this.event.help.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
