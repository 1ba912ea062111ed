import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutButton, type LayoutButtonCallback } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { SocketController } from "../server/SocketController.ts";

const TEXT_REMOVE_TWO = 42;

/**
 * REMOVE 2 ANSWERS: the button with the player's mic count, the mic icon, its price "-1" and its label. The count
 * follows the player's own record on every user-variable update of the room.
 */
export class RemoveTwoAnswersButton extends LayoutButton {
  readonly countMic: LabelButton;
  readonly mic: LayoutImage;
  readonly txtMoney: StyledText;
  readonly txtLabel: StyledText;

  constructor(callback: LayoutButtonCallback, context?: unknown) {
    const layout = MainData.instance.positionCreateRoom;
    super(LayoutEntry.at(layout, "question_button_bodapan_bg"), callback, context);
    this.name = "btnRemoveTwoAnswers";
    this.countMic = new LabelButton(LayoutEntry.at(layout, "question_button_bodapan_count_mic"), "", null);
    this.countMic.inputEnabled = false;
    this.addChild(this.countMic);
    this.mic = new LayoutImage(LayoutEntry.at(layout, "question_button_bodapan_mic"));
    this.addChild(this.mic);
    this.txtMoney = new StyledText(LayoutEntry.at(layout, "question_button_bodapan_txt_money"), "-1");
    this.txtMoney.setTextBounds(0, 0, LayoutEntry.scaled(100), LayoutEntry.scaled(40));
    this.addChild(this.txtMoney);
    this.txtLabel = new StyledText(
      LayoutEntry.at(layout, "question_button_bodapan_txt_bo2dapan"),
      LanguageTexts.instance().getData(TEXT_REMOVE_TWO),
    );
    this.txtLabel.setTextBounds(0, 0, LayoutEntry.scaled(205), LayoutEntry.scaled(46));
    this.addChild(this.txtLabel);
    this.addEvent();
    this.userVarsUpdate();
  }

  addEvent(): void {
    SocketController.instance.events.onUserVarsUpdate.add(this.userVarsUpdate, this);
  }

  removeEvent(): void {
    SocketController.instance.events.onUserVarsUpdate.remove(this.userVarsUpdate, this);
  }

  /** The label shows the player's own mic count. */
  userVarsUpdate(): void {
    this.countMic.setText(String(SocketController.instance.dataMySeft?.support_item ?? 0));
  }

  override destroy(destroyChildren = true): void {
    this.removeEvent();
    super.destroy(destroyChildren);
  }
}
