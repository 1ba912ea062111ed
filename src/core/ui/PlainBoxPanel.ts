import { MainData } from "../state/MainData.ts";
import { BaseGroup } from "./BaseGroup.ts";
import { LayoutEntry } from "./LayoutEntry.ts";
import { LayoutImage } from "./LayoutImage.ts";
import { NinePatchPanel } from "./NinePatchPanel.ts";

/** A popup box without buttons: the top band over a stretchable body; `width` serves to centre what sits on it. */
export class PlainBoxPanel extends BaseGroup {
  readonly topBg: LayoutImage;
  readonly bgText: NinePatchPanel;

  constructor() {
    super();
    const layout = MainData.instance.positionPopup;
    this.topBg = new LayoutImage(LayoutEntry.at(layout, "popup_confirm_top_bg"));
    this.add(this.topBg);
    this.bgText = new NinePatchPanel(LayoutEntry.at(layout, "popup_confirm_bg_text"));
    this.add(this.bgText);
  }

  setHeight(h: number): void {
    this.bgText.height = h;
  }
}
