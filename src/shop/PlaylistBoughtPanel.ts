import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { MessageBoxPanel } from "../core/ui/MessageBoxPanel.ts";
import { PlaylistPopupPanel } from "./PlaylistPopupPanel.ts";

/** The bought popup's body: the playlist over a message box whose one button reads CONTINUE. */
export class PlaylistBoughtPanel extends PlaylistPopupPanel {
  readonly event = { OK: new Signal<[]>() };
  readonly box: MessageBoxPanel;

  constructor() {
    super(175, 106);
    this.box = new MessageBoxPanel("");
    this.box.name = "boughtBox";
    this.box.setTextButton(LanguageTexts.instance().getData(105));
    this.box.event.OK.add(() => this.event.OK.dispatch());
    this.addParts(this.box);
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.OK.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
