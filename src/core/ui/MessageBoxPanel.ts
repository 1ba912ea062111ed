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
 * The box of a message: a top band, a stretchable panel, the message text and one button (text 102). It has no
 * dim; message dialogs and other popups place it inside their own frames. OK dispatches `event.OK` every time; the
 * owner removes the box on the first one.
 */
export class MessageBoxPanel extends BaseGroup {
  /** `OK`: the button was chosen. */
  event = { OK: new Phaser.Signal() };
  topBg: LayoutImage;
  bgText: NinePatchPanel;
  btnOk: LabelButton;
  txtContent: StyledText;

  constructor(content = "") {
    super();
    const layout = MainData.instance.positionPopup;
    this.topBg = new LayoutImage(LayoutEntry.at(layout, "popup_confirm_top_bg"));
    this.add(this.topBg);
    this.bgText = new NinePatchPanel(LayoutEntry.at(layout, "popup_confirm_bg_text"));
    this.add(this.bgText);
    this.btnOk = new LabelButton(
      LayoutEntry.at(layout, "popup_confirm_button_ok_full"),
      LanguageTexts.instance().getData(102),
      this.chooseOK,
      this,
    );
    this.btnOk.name = "btnOk";
    this.add(this.btnOk);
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
  }

  /** Resizes the box to height `h`: the panel, the content's bounds (545 by h - 168) and the button's y (h - 103). */
  setHeight(h: number): void {
    this.bgText.height = h;
    this.txtContent.setTextBounds(0, 0, LayoutEntry.scaled(545), h - LayoutEntry.scaled(168));
    this.btnOk.y = h - LayoutEntry.scaled(103);
  }

  /** The button's callback. */
  chooseOK(): void {
    console.log("chooseOK");
    this.event.OK.dispatch();
  }

  /** Relabels the button. */
  setTextButton(text: string): void {
    this.btnOk.setText(text);
  }

  setContent(text: string): void {
    this.txtContent.setText(text, true);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.topBg.destroy();
    this.bgText.destroy();
    this.txtContent.destroy();
    this.btnOk.destroy();
    super.destroy(destroyChildren, soft);
  }
}
