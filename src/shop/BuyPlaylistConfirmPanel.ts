import { Signal } from "../core/state/Signal.ts";
import { ConfirmBoxPanel } from "../core/ui/ConfirmBoxPanel.ts";
import { PlaylistPopupPanel } from "./PlaylistPopupPanel.ts";

/** The buy popup's body: the playlist over a yes-or-no box (ACCEPT, CANCEL); the first choice disables both. */
export class BuyPlaylistConfirmPanel extends PlaylistPopupPanel {
  readonly event = { OK: new Signal<[]>(), CANCLE: new Signal<[]>() };
  readonly box: ConfirmBoxPanel;

  constructor() {
    super(177, 116);
    this.box = new ConfirmBoxPanel("");
    this.box.name = "buyBox";
    this.box.event.OK.add(() => this.event.OK.dispatch());
    this.box.event.CANCLE.add(() => this.event.CANCLE.dispatch());
    this.addParts(this.box);
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.OK.removeAll();
    this.event.CANCLE.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
