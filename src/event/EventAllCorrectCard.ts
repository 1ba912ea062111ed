import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { EventLayout } from "./EventLayout.ts";
import { EventResultCard } from "./EventResultCard.ts";

const YOU_ROCK_TEXT = 7;
const ALL_ANSWERED_TEXT = 8;
const EXIT_TEXT = 9;

/** The card of a run with every question right: the beaming face, "YOU ROCKS", the message and EXIT. */
export class EventAllCorrectCard extends EventResultCard {
  constructor() {
    super();
    this.name = "EventAllCorrectCard";
  }

  protected override build(): void {
    const texts = LanguageTexts.instance();
    this.addIcon("popup_icon_emo_done", -67);
    this.txtTitle = this.addText("popup_win_event_text_chucmung", texts.getData(YOU_ROCK_TEXT), 57);
    this.txtBody = this.addText("popup_win_event_text_done", texts.getData(ALL_ANSWERED_TEXT), 34, 474);
    const exit = this.add(
      new LabelButton(EventLayout.at("popup_done_event_button_exit"), texts.getData(EXIT_TEXT), this.chooseExit, this),
    );
    exit.name = "event_done_exit";
  }
}
