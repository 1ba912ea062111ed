import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { NinePatchPanel } from "../core/ui/NinePatchPanel.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { SocketController } from "../server/SocketController.ts";
import { EventLayout } from "./EventLayout.ts";
import { countColours } from "./EventRunRules.ts";

const TEXT = {
  congratulation: 16,
  answered: 17,
  question: 18,
  continueRun: 19,
  noTicket: 20,
  exit: 9,
} as const;

/**
 * The card of a failed run: the face, "CONGRATULATION!!!", how many questions were answered, EXIT and CONTINUE
 * for one more ticket (a player without a ticket is offered tickets and the card closes).
 */
export class EventResultCard extends BaseGroup {
  static readonly BOX_Y = 89;
  static readonly BOX_HEIGHT = 350;

  readonly event = { exit: new Signal<[]>(), continute: new Signal<[]>() };
  readonly box: NinePatchPanel;
  icon!: LayoutImage;
  txtTitle!: StyledText;
  txtBody!: StyledText;

  constructor(readonly answered = 1) {
    super();
    this.name = "EventResultCard";
    this.box = this.add(
      new NinePatchPanel({
        ...LayoutEntry.at(MainData.instance.positionPopup, "popup_confirm_bg_text"),
        x: 0,
        y: EventResultCard.BOX_Y,
        height: EventResultCard.BOX_HEIGHT,
      }),
    );
    this.build();
  }

  get boxWidth(): number {
    return this.box.width;
  }

  /** The face, the texts and the buttons of this card. */
  protected build(): void {
    const texts = LanguageTexts.instance();
    this.addIcon("popup_icon_emo_win", 0);
    this.txtTitle = this.addText("popup_win_event_text_chucmung", `${texts.getData(TEXT.congratulation)}!!!`, 57);
    const answered = texts.getData(TEXT.answered);
    this.txtBody = this.addText(
      "popup_win_event_text_count_question",
      `${answered} ${this.answered} ${texts.getData(TEXT.question)}`,
      34,
    );
    this.txtBody.name = "event_result_count";
    const { digitsFrom, restFrom } = countColours(answered, this.answered);
    this.txtBody.addColor("#ffa33a", digitsFrom);
    this.txtBody.addColor("#000000", restFrom);
    const exit = this.add(
      new LabelButton(EventLayout.at("popup_win_event_button_exit"), texts.getData(TEXT.exit), this.chooseExit, this),
    );
    exit.name = "event_result_exit";
    const next = this.add(
      new LabelButton(
        EventLayout.at("popup_win_event_button_continute"),
        `${texts.getData(TEXT.continueRun)}  -1`,
        this.chooseContinute,
        this,
      ),
    );
    next.name = "event_result_continue";
  }

  protected addIcon(key: string, y: number): LayoutImage {
    this.icon = this.add(new LayoutImage(EventLayout.at(key)));
    this.icon.x = (this.boxWidth - this.icon.width) / 2;
    this.icon.y = LayoutEntry.scaled(y);
    return this.icon;
  }

  protected addText(key: string, text: string, height: number, width = this.boxWidth): StyledText {
    const label = this.add(new StyledText(EventLayout.at(key), text));
    label.setTextBounds(0, 0, width, LayoutEntry.scaled(height));
    return label;
  }

  chooseExit(): void {
    this.event.exit.dispatch();
  }

  /** One more run: only with a ticket; without one the shop's tickets are offered and the card closes. */
  chooseContinute(): void {
    if ((SocketController.instance.dataMySeft?.ticket ?? 0) < 1) {
      ScreenDialogManager.instance.addDialogConfirnTicket(LanguageTexts.instance().getData(TEXT.noTicket));
      this.chooseExit();
      return;
    }
    this.event.continute.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.event.exit.removeAll();
    this.event.continute.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
