import Phaser from "../engine/Phaser.ts";
import { MainData } from "../state/MainData.ts";
import { LanguageTexts } from "../text/LanguageTexts.ts";
import { BaseGroup } from "./BaseGroup.ts";
import { LabelButton } from "./LabelButton.ts";
import { LayoutEntry } from "./LayoutEntry.ts";
import { LayoutImage } from "./LayoutImage.ts";
import { NinePatchPanel } from "./NinePatchPanel.ts";
import { StyledText } from "./StyledText.ts";

/**
 * The box of a yes-or-no question: a top band, a stretchable panel, the question and the buttons OK (text 102) and
 * CANCEL (text 117). It has no dim; confirm dialogs and other popups place it inside their own frames. The first
 * choice disables both buttons, so the box reports at most one.
 */
export class ConfirmBoxPanel extends BaseGroup {
  /** `OK` and `CANCLE`: the choice made. */
  event = { OK: new Phaser.Signal(), CANCLE: new Phaser.Signal() };
  topBg: LayoutImage;
  bgText: NinePatchPanel;
  btnOk: LabelButton;
  btnCancle: LabelButton;
  txtContent: StyledText;

  constructor(content = "") {
    super();
    const layout = MainData.instance.positionPopup;
    const texts = LanguageTexts.instance();
    this.topBg = new LayoutImage(LayoutEntry.at(layout, "popup_confirm_top_bg"));
    this.add(this.topBg);
    this.bgText = new NinePatchPanel(LayoutEntry.at(layout, "popup_confirm_bg_text"));
    this.add(this.bgText);
    this.btnOk = new LabelButton(
      LayoutEntry.at(layout, "popup_confirm_button_ok"),
      texts.getData(102),
      this.chooseOK,
      this,
    );
    this.btnOk.name = "btnOk";
    this.add(this.btnOk);
    this.btnCancle = new LabelButton(
      LayoutEntry.at(layout, "popup_confirm_button_cancle"),
      texts.getData(117),
      this.chooseCancle,
      this,
    );
    this.btnCancle.name = "btnCancle";
    this.add(this.btnCancle);
    const contentEntry = LayoutEntry.at(layout, "popup_confirm_text_content");
    this.txtContent = new StyledText(contentEntry, content);
    this.txtContent.name = "txtContent";
    this.txtContent.setTextBounds(
      0,
      0,
      LayoutEntry.scaled(LayoutEntry.number(contentEntry, "width")),
      LayoutEntry.scaled(LayoutEntry.number(contentEntry, "height")),
    );
    this.add(this.txtContent);
    // The box's width is its panel's (570), however far the text or the buttons reach.
    Object.defineProperty(this, "width", {
      get: () => this.bgText.width,
      set: (value: number) => {
        this.bgText.width = value;
      },
      configurable: true,
    });
  }

  /** Resizes the box to height `h`: the panel, the content's bounds (545 by h - 168) and the buttons' y (h - 103). */
  setHeight(h: number): void {
    this.bgText.height = h;
    this.txtContent.setTextBounds(0, 0, LayoutEntry.scaled(545), h - LayoutEntry.scaled(168));
    this.btnOk.y = h - LayoutEntry.scaled(103);
    this.btnCancle.y = h - LayoutEntry.scaled(103);
  }

  setTextCancle(text: string): void {
    this.btnCancle.setText(text);
  }

  setTextOk(text: string): void {
    this.btnOk.setText(text);
  }

  setContent(text: string): void {
    this.txtContent.setText(text, true);
  }

  /** OK's callback: disables both buttons and dispatches `OK`. */
  chooseOK(): void {
    console.log("chooseOK");
    this.disableButtons();
    this.event.OK.dispatch();
  }

  /** CANCEL's callback: disables both buttons and dispatches `CANCLE`. */
  chooseCancle(): void {
    console.log("chooseCancle");
    this.disableButtons();
    this.event.CANCLE.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.topBg.destroy();
    this.bgText.destroy();
    this.txtContent.destroy();
    this.btnOk.destroy();
    this.btnCancle.destroy();
    super.destroy(destroyChildren, soft);
  }

  private disableButtons(): void {
    this.btnOk.inputEnabled = false;
    this.btnCancle.inputEnabled = false;
  }
}
