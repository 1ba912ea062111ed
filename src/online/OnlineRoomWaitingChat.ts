import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { KeyboardInput } from "../core/input/KeyboardInput.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import type { PlainGroup } from "../core/ui/PlainGroup.ts";
import type { StyledText } from "../core/ui/StyledText.ts";
import { SocketController } from "../server/SocketController.ts";
import { PartyChatPayload } from "./PartyChatPayload.ts";
import { QuickChatPanel } from "./QuickChatPanel.ts";
import { RoomChatRules } from "./RoomChatRules.ts";
import type { RoomChoosePlaylistScreen } from "./RoomChoosePlaylistScreen.ts";
import type { RoomInviteScreen } from "./RoomInviteScreen.ts";
import type { RoomPlayerSlot } from "./RoomPlayerSlot.ts";
import { RoomQuickChatBubble } from "./RoomQuickChatBubble.ts";
import { RoomSeatRules, type SeatState } from "./RoomSeatRules.ts";
import { RoomTextChatBubble } from "./RoomTextChatBubble.ts";

/** The bubbles kept over the seats: one per player, by user id. */
type ChatBubble = RoomQuickChatBubble | RoomTextChatBubble;

/** The created room as its waiting chat uses it: the seats, the chat layer and the open overlays. */
export interface OnlineRoomChatHost {
  add(child: PIXI.DisplayObject): unknown;
  readonly arrPlayer: RoomPlayerSlot[];
  readonly chatLayer: PlainGroup;
  readonly txtTrick: StyledText;
  readonly listFriend: RoomInviteScreen | null;
  readonly choosePlayList: RoomChoosePlaylistScreen | null;
  seatStates(): SeatState[];
  /** Puts the floating chat button where the waiting room has it. */
  placeChatButton(): void;
}

/**
 * The waiting chat of a created room: the quick phrases' panel, the typed line through the keyboard, and the
 * phrases and lines of every member as bubbles over the seats (and banners on an open overlay).
 */
export class OnlineRoomWaitingChat {
  quickChat: QuickChatPanel | null = null;
  objChatWaitting = new Map<number, ChatBubble>();
  private keyboardOpen = false;

  constructor(private readonly room: OnlineRoomChatHost) {}

  addQuickChat(): void {
    this.quickChat?.destroy();
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    const panel = new QuickChatPanel();
    panel.y = LayoutEntry.scaled(GAME_HEIGHT - QuickChatPanel.HEIGHT);
    panel.event.close.add(this.removeQuickChat, this);
    panel.event.show_chat.add(this.chooseChatWatting, this);
    this.room.add(panel);
    this.quickChat = panel;
    ControllChat.instance.showChat(GAME_WIDTH - 118, GAME_HEIGHT - QuickChatPanel.HEIGHT - 100);
  }

  removeQuickChat(): void {
    this.quickChat?.destroy();
    this.quickChat = null;
    this.hideKeyBoard();
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    if (this.room.txtTrick.visible) ControllChat.instance.showChat(GAME_WIDTH - 118, GAME_HEIGHT - 140);
    else this.room.placeChatButton();
  }

  /** Typed chat: at most 200 characters in the field. */
  chooseChatWatting(): void {
    this.removeQuickChat();
    const keyboard = KeyboardInput.instance;
    keyboard.show({
      maxLength: RoomChatRules.TEXT_MAX_CHARS,
      showTransparent: true,
      placeholder: "Chat",
      isSearch: false,
    });
    if (this.keyboardOpen) return;
    this.keyboardOpen = true;
    keyboard.event.enter.add(this.onSubmit, this);
    keyboard.event.submit.add(this.onSubmit, this);
    keyboard.event.cancle.add(this.onCancel, this);
  }

  onSubmit(): void {
    const text = Array.from(KeyboardInput.instance.getValue()).slice(0, RoomChatRules.TEXT_MAX_CHARS).join("");
    const data = PartyChatPayload.text(text);
    if (data) SocketController.instance.sendPublicChat(PartyChatPayload.MESSAGE, data);
    this.onCancel();
  }

  onCancel(): void {
    this.hideKeyBoard();
  }

  hideKeyBoard(): void {
    if (!this.keyboardOpen) return;
    this.keyboardOpen = false;
    const keyboard = KeyboardInput.instance;
    keyboard.event.enter.remove(this.onSubmit, this);
    keyboard.event.submit.remove(this.onSubmit, this);
    keyboard.event.cancle.remove(this.onCancel, this);
    keyboard.hide();
  }

  /** A phrase or a typed line: a bubble over the sender's seat, and a banner on an open overlay. */
  onPublicMessage(event: any): void {
    if (event?.message !== PartyChatPayload.MESSAGE) return;
    const chat = PartyChatPayload.read(event.data);
    if (!chat || chat.form === "emoticon") return;
    const senderId = PartyChatPayload.senderId(event.sender);
    const i = RoomSeatRules.seatOf(this.room.seatStates(), senderId);
    if (i < 0) return;
    const seat = this.room.arrPlayer[i]!;
    this.removeItemChatWaitting(senderId);
    const me = event.sender?.isItMe === true;
    const bubble =
      chat.form === "phrase"
        ? new RoomQuickChatBubble(me, false, { ...chat, id: senderId })
        : new RoomTextChatBubble(chat.text, senderId, chat.vip);
    const at = RoomChatRules.bubbleAt(seat.x, seat.y, { width: bubble.width, height: bubble.height });
    bubble.position.set(at.x, at.y);
    bubble.event.destroy.add(this.removeItemChatWaitting, this);
    this.room.chatLayer.add(bubble);
    this.objChatWaitting.set(senderId, bubble);
    const avatar = String(event.sender?.getVariable?.("avatar")?.value ?? "");
    const text = chat.form === "phrase" ? chat.label : chat.text;
    const sprite = chat.form === "phrase" ? chat.sprite : "";
    this.room.listFriend?.addChatRoom(text, avatar, sprite, chat.vip);
    this.room.choosePlayList?.addChatRoom(text, avatar, sprite, chat.vip);
  }

  removeItemChatWaitting(id: number): void {
    const bubble = this.objChatWaitting.get(id);
    if (!bubble) return;
    this.objChatWaitting.delete(id);
    bubble.destroy();
  }

  /** Destroys the bubbles and the phrases' panel and closes the keyboard (the screen is going). */
  destroy(): void {
    for (const bubble of this.objChatWaitting.values()) bubble.destroy();
    this.objChatWaitting.clear();
    this.quickChat?.destroy();
    this.hideKeyBoard();
  }
}
