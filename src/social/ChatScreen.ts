import type { SFSObject } from "sfs2x-api";
import Phaser from "../core/engine/Phaser.ts";
import { KeyboardInput } from "../core/input/KeyboardInput.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { ListView } from "../core/ui/ListView.ts";
import { NinePatchImage } from "../core/ui/NinePatchImage.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import type { ChatMessageRecord } from "../server/db/ChatMessageRecord.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import { SocketController } from "../server/SocketController.ts";
import { ChatUi } from "./ChatUi.ts";
import { MessagesApi } from "./MessagesApi.ts";
import { MessageTexts } from "./MessageTexts.ts";
import { ReceivedMessage } from "./ReceivedMessage.ts";
import { SocketChatFriendMessageItem, SocketChatOwnMessageItem } from "./SocketChatBubbles.ts";

const TEXT_PLACEHOLDER = 327;
const LIST_Y = 65;

/** The partner of a private chat: the two fields the screen reads, with whatever else the caller passes. */
export interface ChatPartner {
  user_id: number;
  user_name: string;
  [key: string]: unknown;
}

/** An entry of the chat; an own message typed here holds only its text and the two ids. */
type ChatEntry = Partial<ChatMessageRecord> & Pick<ChatMessageRecord, "message" | "from_id" | "to_id">;

/** The room a long name leaves between itself and the back arrow. */
const TITLE_GAP = 12;

/**
 * The private chat with one player, in the chat layer: the last 50 messages with the partner from the local
 * database, each incoming message of the partner as it arrives, and the player's own messages shown at once when
 * sent (cut to 255 characters). On the web the text field is open from the start; on phones a tap on the footer
 * opens it, and the list shrinks above the keyboard.
 */
export class ChatScreen extends BaseGroup {
  readonly event = { choose_back: new Phaser.Signal() };
  data: ChatPartner;
  dataChat: ChatEntry[] = [];
  readonly layoutChat: Phaser.Group;
  listView: ListView | null = null;
  private listGroup: Phaser.Group | null = null;
  private keyboardOpen = false;

  constructor(partner: ChatPartner) {
    super();
    this.name = "ChatScreen";
    this.data = { ...partner, user_id: Number(partner.user_id ?? partner.id ?? 0) };
    const game = this.game;
    const h = ChatUi.height;
    const w = ChatUi.width;
    ChatUi.registerPatches(game);
    this.add(ChatUi.background("bg_create_room"));
    this.layoutChat = this.add(new Phaser.Group(game));
    this.add(ChatUi.image(0, 0, "mailSprites", "Header_Chat"));
    const title = this.add(ChatUi.text(w / 2, 30, String(this.data.user_name ?? ""), { size: 29, align: "center" }));
    title.anchor.set(0.5);
    const back = this.add(ChatUi.button(27, 31, "mailSprites", "Arrow", () => this.chooseBack()));
    back.anchor.set(0.5);
    back.name = "chat_back";
    // A long name ends with "..." clear of the back arrow, as far from the other edge.
    ChatUi.fitLine(title, title.text, w - 2 * (back.x + back.width / 2 + TITLE_GAP));
    const footer = this.add(ChatUi.button(0, h - 107, "mailSprites", "Tab_Footer", () => this.chooseChat(), false));
    const field = new NinePatchImage(game, "whiteSpace", 480, 72);
    field.position.set(35, h - 107 + 22);
    this.add(field);
    this.add(ChatUi.text(75, h - 107 + 44, "Nhắn tin...", { size: 30, fill: "#bfbcca" })).anchor.set(0, 0.5);
    const send = this.add(ChatUi.button(533, h - 107 + 22, "mailSprites", "Button_Send", () => this.onClickSend()));
    send.name = "chat_send";
    void footer;
    this.addEvent();
    if (MainData.instance.platform === "web")
      this.openInput(36, h - 86, "input", LanguageTexts.instance().getData(TEXT_PLACEHOLDER));
    this.addScrollListChat(h - 175);
    LocalDatabase.instance.event.get_messages_from_user_complete.add(this.getMessagesFromUserComplete, this);
    LocalDatabase.instance.getMessegesFromUser(this.data.user_id);
    LoadingIndicator.instance().showLoading();
  }

  private get ownId(): number {
    return SocketController.instance.dataMySeft?.user_id ?? 0;
  }

  private openInput(x: number, y: number, type: string, placeholder: string): void {
    const input = KeyboardInput.instance;
    input.show({
      maxLength: "",
      showTransparent: true,
      placeholder,
      isSearch: false,
      typeInputText: type,
      configText: { width: 480, height: 72, x, y },
    });
    if (this.keyboardOpen) return;
    this.keyboardOpen = true;
    input.event.changeHeight.add(this.onChangeHeightKeyboard, this);
    input.event.cancle.add(this.keyboardClose, this);
    input.event.enter.add(this.keyboardDone, this);
    input.event.submit.add(this.keyboardDone, this);
    input.event.hideKeyboard.add(this.keyboardClose, this);
  }

  private removeKeyboardEvents(): void {
    if (!this.keyboardOpen) return;
    this.keyboardOpen = false;
    const input = KeyboardInput.instance;
    input.event.changeHeight.remove(this.onChangeHeightKeyboard, this);
    input.event.cancle.remove(this.keyboardClose, this);
    input.event.enter.remove(this.keyboardDone, this);
    input.event.submit.remove(this.keyboardDone, this);
    input.event.hideKeyboard.remove(this.keyboardClose, this);
  }

  /** Phones only: a tap on the footer opens the text input over the system keyboard. */
  chooseChat(): void {
    const platform = MainData.instance.platform;
    if (platform !== "and" && platform !== "ios") return;
    this.openInput(35, ChatUi.height - 90, "chat", "Nhắn tin");
  }

  private addScrollListChat(height: number): void {
    this.listView?.destroy();
    this.listGroup?.destroy();
    this.listGroup = new Phaser.Group(this.game, this.layoutChat);
    this.listGroup.y = LIST_Y;
    this.listView = new ListView(this.game, this.listGroup, new Phaser.Rectangle(0, 0, ChatUi.width, height), {
      padding: 10,
      overflow: 100,
      searchForClicks: true,
    });
  }

  getMessagesFromUserComplete(list: ChatMessageRecord[]): void {
    LocalDatabase.instance.event.get_messages_from_user_complete.remove(this.getMessagesFromUserComplete, this);
    LoadingIndicator.instance().hideLoading();
    this.dataChat = [...list];
    this.fillList();
    if (list.some((m) => m.is_read === 0)) this.sendMarkAsRead(this.data.user_id);
  }

  /** Fills the list from `dataChat`, the partner's avatar on the first message of each run of theirs. */
  private fillList(): void {
    let showAvatar = true;
    for (const entry of this.dataChat) {
      if (entry.from_id === this.ownId) {
        this.addOwn(entry.message);
        showAvatar = true;
      } else {
        this.addFriend(entry as ChatMessageRecord, showAvatar);
        showAvatar = false;
      }
    }
    this.scrollToEnd();
  }

  private addOwn(message: string): void {
    const item = new SocketChatOwnMessageItem(message);
    item.x = ChatUi.width - item.nominalWidth - 20;
    this.listView?.add(item);
  }

  private addFriend(record: ChatMessageRecord, showAvatar: boolean): void {
    const item = new SocketChatFriendMessageItem(record, showAvatar);
    item.x = 20;
    this.listView?.add(item);
  }

  private scrollToEnd(): void {
    const list = this.listView;
    if (!list || list.grp.length === 0) return;
    list.tweenToItem(list.grp.length - 1, 0.3);
  }

  sendMarkAsRead(peerId: number): void {
    MessagesApi.instance.sendMarkAsRead(peerId);
    LocalDatabase.instance.markAsReadMessage(peerId);
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== ServerCommands.USER_MESSAGE_RECEIVE) return;
    const record = ReceivedMessage.read(response.params as SFSObject);
    if (!record || record.from_id !== this.data.user_id) return;
    const last = this.dataChat.at(-1);
    const showAvatar = last === undefined || last.from_id === this.ownId;
    this.dataChat.push(record);
    this.addFriend(record, showAvatar);
    this.scrollToEnd();
    this.sendMarkAsRead(this.data.user_id);
  }

  /** Rebuilds the list above the keyboard (0: the keyboard is closed). */
  onChangeHeightKeyboard(height: number): void {
    const h = ChatUi.height;
    this.addScrollListChat(height === 0 ? h - 175 : h - height - LIST_Y);
    this.fillList();
  }

  keyboardClose(): void {
    KeyboardInput.instance.hide();
    this.removeKeyboardEvents();
    this.onChangeHeightKeyboard(0);
  }

  onClickSend(): void {
    this.keyboardDone();
  }

  /** Sends the typed text, cut to 255 characters, and shows it at once; the field stays open. */
  keyboardDone(): void {
    const input = KeyboardInput.instance;
    const typed = input.getValue();
    if (typed === "") return;
    const text = MessageTexts.cut(typed);
    this.dataChat.push({ message: text, from_id: this.ownId, to_id: this.data.user_id });
    this.addOwn(text);
    this.scrollToEnd();
    MessagesApi.instance.sendMessage(this.data.user_id, text);
    input.setValue("");
  }

  chooseBack(): void {
    this.event.choose_back.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    LocalDatabase.instance.event.get_messages_from_user_complete.remove(this.getMessagesFromUserComplete, this);
    this.listView?.destroy();
    this.listView = null;
    KeyboardInput.instance.hide();
    this.removeKeyboardEvents();
    this.dataChat = [];
    super.destroy(destroyChildren, soft);
  }
}
