import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutButton, type LayoutButtonCallback } from "../core/ui/LayoutButton.ts";
import type { LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { SocketController } from "../server/SocketController.ts";
import { EventLayout } from "./EventLayout.ts";

/** PLAY: the run's price of one ticket beside the player's tickets, refreshed on each update of the player's variables. */
export class EventPlayButton extends LayoutButton {
  static readonly PLAY_TEXT = 24;
  readonly icon: LayoutImage;
  readonly txtPlay: StyledText;
  readonly txtCount: StyledText;

  constructor(entry: LayoutEntryRecord, callback: LayoutButtonCallback, context: unknown) {
    super(entry, callback, context);
    this.icon = new LayoutImage(EventLayout.at("queueroom_button_play_icon_ticket"));
    this.txtPlay = new StyledText(
      EventLayout.at("queueroom_button_play_text_play"),
      LanguageTexts.instance().getData(EventPlayButton.PLAY_TEXT),
    );
    this.txtPlay.setTextBounds(0, 0, 570, 43);
    this.txtCount = new StyledText(EventLayout.at("queueroom_button_play_count_ticket"), "");
    this.txtCount.setTextBounds(0, 0, 85, 43);
    this.addChild(this.icon);
    this.addChild(this.txtPlay);
    this.addChild(this.txtCount);
    this.onUserVarsUpdate();
    SocketController.instance.events.onUserVarsUpdate.add(this.onUserVarsUpdate, this);
  }

  private onUserVarsUpdate(): void {
    this.txtCount.text = `-1(${SocketController.instance.dataMySeft?.ticket ?? 0})`;
  }

  override destroy(destroyChildren?: boolean): void {
    SocketController.instance.events.onUserVarsUpdate.remove(this.onUserVarsUpdate, this);
    super.destroy(destroyChildren);
  }
}
