import { MainData } from "../core/state/MainData.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { RoomChatBubble } from "./RoomChatBubble.ts";
import { RoomChatRules } from "./RoomChatRules.ts";

/** The height the text grows to before it gets smaller, and the smallest size it gets to. */
const TEXT_HEIGHT_MOST = 180;
const SMALLEST = 16;

/** A typed line over the sender's seat, as plain text wrapped whole, for 3.5 s. */
export class RoomTextChatBubble extends RoomChatBubble {
  readonly txtChat: StyledText;

  constructor(text: string, senderId: number, vip = false) {
    super(senderId, vip);
    this.name = `textBubble_${senderId}`;
    const layout = MainData.instance.positionCreateRoom;
    const entry = LayoutEntry.at(layout, vip ? "chat_waitting_text_chat_vip" : "chat_waitting_text_chat");
    // The whole line shows: past the layout's lines the bubble grows upwards, its text a little smaller, so that a
    // line at the chat field's 200 characters stays under the room's header.
    this.txtChat = new StyledText({ ...entry, style: { ...entry.style, maxLines: 0 } }, "");
    this.txtChat.name = "textBubbleText";
    // A long word wraps too, so that the bubble keeps to its width.
    this.txtChat.useAdvancedWrap = true;
    this.txtChat.text = text;
    const tallest = LayoutEntry.scaled(TEXT_HEIGHT_MOST);
    for (let size = Number(entry.style?.fontSize ?? 22); this.txtChat.height > tallest && size > SMALLEST; ) {
      size -= 2;
      this.txtChat.changeStyle({ fontSize: size });
    }
    this.add(this.txtChat);
    const size = RoomChatRules.textBubbleSize(this.txtChat.width, this.txtChat.height);
    this.frame(size.width, size.height);
    this.txtChat.anchor.set(0.5, 0.5);
    this.txtChat.position.set(size.width / 2, size.height / 2);
  }
}
