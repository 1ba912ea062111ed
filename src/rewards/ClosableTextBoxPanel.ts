import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { PlainBoxPanel } from "../core/ui/PlainBoxPanel.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** The content text keeps this far off the body's bottom. */
const TEXT_BOTTOM_MARGIN = 30;

/**
 * A popup box with a content text and a close button straddling its top right corner; the close button dispatches
 * `close`.
 */
export class ClosableTextBoxPanel extends PlainBoxPanel {
  readonly event = { close: new Signal<[]>() };
  readonly txtContent: StyledText;
  readonly btnClose: LayoutButton;

  constructor(content = "") {
    super();
    const layout = MainData.instance.positionPopup;
    const entry = LayoutEntry.at(layout, "popup_confirm_text_content");
    this.txtContent = new StyledText(entry, content);
    this.txtContent.setTextBounds(0, 0, LayoutEntry.number(entry, "width"), this.bgText.height);
    this.add(this.txtContent);
    this.btnClose = new LayoutButton(LayoutEntry.at(layout, "popup_close_btn_exit"), () => this.chooseClose());
    this.btnClose.name = "btnClosePopup";
    this.btnClose.x = this.topBg.width - this.btnClose.width / 2;
    this.btnClose.y = -this.btnClose.height / 3;
    this.add(this.btnClose);
  }

  override setHeight(h: number): void {
    super.setHeight(h);
    this.txtContent.setTextBounds(0, 0, this.txtContent.textBounds?.width ?? 0, h - TEXT_BOTTOM_MARGIN);
  }

  chooseClose(): void {
    this.event.close.dispatch();
  }
}
