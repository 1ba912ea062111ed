import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { KeyboardInput } from "../core/input/KeyboardInput.ts";
import { OverlayDialogManager } from "../core/layers/OverlayDialogManager.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { ListView } from "../core/ui/ListView.ts";
import { NinePatchImage } from "../core/ui/NinePatchImage.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SocketController } from "../server/SocketController.ts";
import { ChatButtonCover } from "./ChatButtonCover.ts";
import { ChatFriendMessageItem, ChatOwnMessageItem } from "./ChatConversationBubbles.ts";
import { ChatUi } from "./ChatUi.ts";
import { ConversationRules, type SidedMessage } from "./ConversationRules.ts";
import { MessagesApi } from "./MessagesApi.ts";
import { MAX_MESSAGE_CHARS, MessageTexts } from "./MessageTexts.ts";

/** The friend of a conversation: `id`, `user_name`, `avatar`, `vip`. */
export interface ConversationFriend {
  id: number;
  user_name?: unknown;
  avatar?: unknown;
  vip?: unknown;
}

type Bubble = ChatOwnMessageItem | ChatFriendMessageItem;

const TOO_LONG = "Số ký tự quá dài :(.";
const TIME_SHIFT = 30;

/**
 * The conversation with one friend that the mailbox and the friends screen open on the dialog layer: the newest 20
 * messages of the message cache, refreshed on each `newMessage`, a tap on a bubble showing its sent time. A text of
 * 255 characters or more is refused; a sent message shows at the next refresh.
 */
export class ChatConversationScreen extends BaseGroup {
  static readonly YOUR_MESS = "YOUR_MESS";
  static readonly THEIR_MESS = "THEIR_MESS";

  readonly friend: ConversationFriend;
  listMessageNew: SidedMessage[] = [];
  listMessageOld: SidedMessage[] = [];
  heightDefault = 144;
  listView: ListView | null = null;
  private listGroup: Phaser.Group | null = null;
  private bubbles: Bubble[] = [];
  /** The messages whose sent time the player has opened; a refresh shows them open again. */
  private openTimes: SidedMessage[] = [];
  private readonly footerY: number;
  private readonly cover: ChatButtonCover;

  constructor(friend: ConversationFriend) {
    super();
    this.name = "ChatConversationScreen";
    this.cover = new ChatButtonCover();
    this.friend = { ...friend, id: Number(friend.id) };
    const h = ChatUi.height;
    ChatUi.registerPatches(this.game);
    this.add(ChatUi.background("bg_create_room"));
    this.buildList();
    this.ajaxGetMessages();
    this.footerY = h - 107;
    this.add(ChatUi.image(0, this.footerY, "mailSprites", "Tab_Footer"));
    this.add(ChatUi.zone(0, this.footerY, ChatUi.width, 107, () => this.inputKeyboard())).name = "conversation_footer";
    const field = new NinePatchImage(this.game, "whiteSpace", 480, 72);
    field.position.set(35, this.footerY + 22);
    this.add(field);
    this.add(ChatUi.text(75, this.footerY + 58, "Nhắn tin...", { size: 30, fill: "#bfbcca" })).anchor.set(0, 0.5);
    this.add(ChatUi.button(533, this.footerY + 22, "mailSprites", "Button_Send", () => this.keyboardDone())).name =
      "conversation_send";
    GameEvents.instance.event.backButton.add(this.onBack, this);
    GameEvents.instance.event.newMessage.add(this.ajaxGetMessages, this);
    const input = KeyboardInput.instance.event;
    input.changeHeight.add(this.onChangeHeightKeyboard, this);
    input.cancle.add(this.keyboardClose, this);
    input.hideKeyboard.add(this.keyboardClose, this);
    input.enter.add(this.keyboardDone, this);
    input.submit.add(this.keyboardDone, this);
    this.addEvent();
    this.add(ChatUi.image(0, 0, "mailSprites", "Header_Chat"));
    const back = this.add(ChatUi.button(27, 31, "mailSprites", "Arrow", () => this.onBack()));
    back.anchor.set(0.5);
    back.name = "conversation_back";
    const title = this.add(ChatUi.text(320, 31, String(this.friend.user_name ?? ""), { size: 29, align: "center" }));
    title.anchor.set(0.5);
  }

  private get ownId(): number {
    return SocketController.instance.dataMySeft?.user_id ?? 0;
  }

  private buildList(): void {
    this.listView?.destroy();
    this.listGroup?.destroy();
    this.bubbles = [];
    const group = this.addAt(new Phaser.Group(this.game), 1);
    group.y = 66;
    this.listGroup = group;
    const height = ChatUi.height - this.heightDefault - 30;
    this.listView = new ListView(this.game, group, new Phaser.Rectangle(0, 0, ChatUi.width, height), {
      padding: 0,
      overflow: 100,
      searchForClicks: true,
    });
  }

  /** Reads the cache and places the messages that are new since the last read. */
  ajaxGetMessages(): void {
    LoadingIndicator.instance().hideLoading();
    const cache = MainData.instance.dataMessagesLocal;
    this.listMessageNew = ConversationRules.newest(cache?.dataMessages ?? [], this.friend.id);
    const placed = ConversationRules.placedBefore(this.listMessageOld, this.listMessageNew);
    if (this.listMessageOld.length >= 20 && placed < this.listMessageNew.length) {
      this.listMessageOld = this.listMessageOld.slice(this.listMessageOld.length - placed);
    }
    this.addListMess(this.listMessageNew.slice(placed));
  }

  /** Appends the new messages; the list is laid out again so that every gap follows its neighbours. */
  addListMess(added: SidedMessage[]): void {
    if (added.length === 0) return;
    this.listMessageOld = [...this.listMessageOld, ...added];
    this.layout();
    const newest = this.listMessageOld.at(-1);
    if (newest && newest.is_read === 0 && newest.to === this.ownId) {
      const cache = MainData.instance.dataMessagesLocal;
      MessagesApi.instance.sendMarkAsRead(this.friend.id);
      MessagesApi.instance.markAsRead(this.friend, [...(cache?.dataMessages ?? [])], cache);
    }
  }

  private layout(): void {
    const list = this.listView!;
    list.removeAll();
    this.bubbles = [];
    const shifts = ConversationRules.timeShifts(this.listMessageOld, this.openTimes, TIME_SHIFT);
    this.listMessageOld.forEach((m, i) => {
      const bubble =
        m.type === "YOUR_MESS"
          ? new ChatOwnMessageItem(m.message, m.created)
          : new ChatFriendMessageItem(
              this.friend,
              m.message,
              ConversationRules.showsAvatar(this.listMessageOld, i),
              m.created,
            );
      bubble.setGap(ConversationRules.gapAfter(this.listMessageOld, i) !== 3);
      bubble.index = i;
      bubble.event.showTime.add((index: number) => {
        this.openTimes.push(m);
        this.slideAfter(index, TIME_SHIFT);
      });
      bubble.event.hideTime.add((index: number) => {
        this.openTimes = this.openTimes.filter((o) => !ConversationRules.same(o, m));
        this.slideAfter(index, -TIME_SHIFT);
      });
      bubble.event.clickAva.add(this.clickAva, this);
      list.add(bubble);
      bubble.txtTime.visible = this.openTimes.some((o) => ConversationRules.same(o, m));
      bubble.y += shifts[i]!;
      this.bubbles.push(bubble);
    });
    list.tweenToItem(this.bubbles.length - 1, 0.3);
  }

  /** Slides every bubble after `index` by `dy` in 100 ms. */
  private slideAfter(index: number, dy: number): void {
    for (const bubble of this.bubbles.slice(index + 1)) {
      this.game.add.tween(bubble).to({ y: bubble.y + dy }, 100, Phaser.Easing.Linear.None, true);
    }
  }

  private clickAva(): void {
    ScreenDialogManager.instance.addUserProfile(this.friend.id, 0);
    this.destroy();
  }

  inputKeyboard(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    const web = MainData.instance.platform === "web";
    KeyboardInput.instance.show({
      maxLength: "",
      showTransparent: true,
      placeholder: "Nhắn tin",
      isSearch: false,
      typeInputText: web ? "input" : "chat",
      configText: { width: 480, height: 72, x: web ? 36 : 35, y: this.footerY + (web ? 21 : 17) },
    });
  }

  onChangeHeightKeyboard(height: number): void {
    this.heightDefault = height + 35;
    this.rebuild();
  }

  keyboardClose(): void {
    KeyboardInput.instance.hide();
    this.heightDefault = 144;
    this.rebuild();
  }

  /** A new list for a new height, with every sent time hidden. */
  private rebuild(): void {
    this.openTimes = [];
    this.listMessageOld = [];
    this.buildList();
    this.addListMess([...this.listMessageNew]);
  }

  /** Sends the typed text when it has fewer than 255 characters; a longer one is refused and kept. */
  keyboardDone(): void {
    const input = KeyboardInput.instance;
    const text = input.getValue();
    if (text === "") return;
    if (MessageTexts.length(text) >= MAX_MESSAGE_CHARS) {
      OverlayDialogManager.instance.addDialog(TOO_LONG);
      return;
    }
    LoadingIndicator.instance().showLoading();
    MessagesApi.instance.sendMessage(this.friend.id, text);
    input.setValue("");
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== ServerCommands.USER_MESSAGE_SEND_RESPONSE) return;
    if (R.utf(response.params, "status", "") !== "OK") return;
    this.bubbles.at(-1)?.setGap(false);
  }

  onBack(): void {
    this.destroy();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.cover.release();
    GameEvents.instance.event.backButton.remove(this.onBack, this);
    GameEvents.instance.event.newMessage.remove(this.ajaxGetMessages, this);
    const input = KeyboardInput.instance;
    input.event.changeHeight.remove(this.onChangeHeightKeyboard, this);
    input.event.cancle.remove(this.keyboardClose, this);
    input.event.hideKeyboard.remove(this.keyboardClose, this);
    input.event.enter.remove(this.keyboardDone, this);
    input.event.submit.remove(this.keyboardDone, this);
    input.hide();
    GameEvents.instance.event.backChat.dispatch();
    this.listView?.destroy();
    this.listView = null;
    this.parent?.removeChild(this);
    super.destroy(destroyChildren, soft);
  }
}
