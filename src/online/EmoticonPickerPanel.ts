import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { SocketController } from "../server/SocketController.ts";
import { EMOTICON_ATLAS, EMOTICON_FRAMES } from "./ChatEmoticonIcon.ts";
import { PARTY_EMOTICONS, PartyChatPayload, type PartyEmoticon } from "./PartyChatPayload.ts";

const FIRST = { x: 30, y: 30 };
const STEP = { x: 133, y: 135 };
const PER_ROW = 4;
const ICON_TOP = 8;

/**
 * The emoticon picker of a party room: seven round buttons, four to a row; a choice sends the emoticon to the room
 * and closes the picker, as does its close button.
 */
export class EmoticonPickerPanel extends BaseGroup {
  readonly event = { close_dialog: new Signal<[]>() };
  declare buttons: LabelButton[];

  constructor() {
    super();
    this.name = "EmoticonPickerPanel";
  }

  override afterCreate(): void {
    const layout = MainData.instance.positionCreateRoom;
    this.add(new LayoutImage({ ...LayoutEntry.at(layout, "chat_icon_bg"), x: 0, y: 0 }));
    this.buttons = PARTY_EMOTICONS.map((kind, i) => {
      const entry = {
        x: FIRST.x + STEP.x * (i % PER_ROW),
        y: FIRST.y + STEP.y * Math.floor(i / PER_ROW),
        nameAtlas: EMOTICON_ATLAS,
        nameSprite: "Circle_Icon",
      };
      const button = new LabelButton(entry, "", () => this.chooseIcon(kind));
      button.name = `btnEmoticon_${kind}`;
      const icon = new LayoutImage({
        x: 0,
        y: ICON_TOP,
        nameAtlas: EMOTICON_ATLAS,
        nameSprite: EMOTICON_FRAMES[kind].prefix,
      });
      icon.x = (button.width - icon.width) / 2;
      button.addChild(icon);
      this.add(button);
      return button;
    });
    const close = new LayoutButton(LayoutEntry.at(layout, "chat_icon_btn_close"), this.chooseClose, this);
    close.name = "btnCloseEmoticon";
    this.add(close);
  }

  chooseIcon(kind: PartyEmoticon): void {
    SocketController.instance.sendPublicChat(PartyChatPayload.MESSAGE, PartyChatPayload.emoticon(kind));
    this.event.close_dialog.dispatch();
  }

  chooseClose(): void {
    this.event.close_dialog.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.close_dialog.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
