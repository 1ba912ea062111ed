import type { SmartFox, SFSObject as WireObject } from "sfs2x-api";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { KeyboardInput } from "../core/input/KeyboardInput.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { BusySpinner } from "../core/ui/BusySpinner.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { ListView } from "../core/ui/ListView.ts";
import { NinePatchPanel } from "../core/ui/NinePatchPanel.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { clientLibrary, SFSObject, SFSUserVariable } from "../server/ClientLibrary.ts";
import { SocketController } from "../server/SocketController.ts";
import { EventChatItem } from "./EventChatItem.ts";
import { type ChatLineRecord, EventChatRules } from "./EventChatRules.ts";
import { type EventChatConfig, EventChatSettings } from "./EventChatSettings.ts";
import { EventLayout } from "./EventLayout.ts";
import { ReconnectBackoff } from "./ReconnectBackoff.ts";

const COMMENT_TEXT = 5;

/** A view of the chat: where its panel and list stand and how the list behaves. */
interface ChatView {
  bgY: number;
  bgHeight: number;
  showButton: boolean;
  flipButton: boolean;
  listY: number;
  listHeight: number;
  padding: number;
  taps: boolean;
  scrollAbove: number;
}

/**
 * The chat of an event's queue room, on a game-server connection of its own to the chat zone: it logs in with the
 * player's own credential, joins the event's chat, loads its history and shows every line the server broadcasts,
 * the newest 30, in a compact, a full or a keyboard view. A lost connection is tried again after 1 s, doubling to
 * 30 s, while the player is logged in to the game server, until the panel is destroyed.
 */
export class EventChatPanel extends BaseGroup {
  static readonly EVENT_JOIN_CHAT = "EVENT_JOIN_CHAT";
  static readonly EVENT_USER_LOAD_MESSAGE = "EVENT_USER_LOAD_MESSAGE";
  static readonly EVENT_USER_SEND_MESSAGE = "EVENT_USER_SEND_MESSAGE";
  static readonly EVENT_CHAT_MESSAGE_BROADCAST = "EVENT_CHAT_MESSAGE_BROADCAST";
  static readonly USER_JOIN_CHAT_ROOM_SUCCESS = "USER_JOIN_CHAT_ROOM_SUCCESS";
  static readonly CHAT_EVENT_MODE = "CHAT_EVENT_MODE";

  readonly event_id: number;
  readonly config: EventChatConfig;
  socket: SmartFox;
  arrChat: ChatLineRecord[] = [];
  ktShowAll = false;
  listChat: ListView | null = null;
  loading: BusySpinner | null = null;
  readonly bg: NinePatchPanel;
  readonly btnShowChat: LayoutButton;
  readonly listGroup: PlainGroup;
  readonly btnInputText: LabelButton;
  readonly btnSend: LayoutButton;
  private listeners: [string, (event: any) => void][] = [];
  private readonly backoff = new ReconnectBackoff();
  private retry: ReturnType<typeof setTimeout> | null = null;
  private keyboardOpen = false;
  private destroyed = false;

  constructor(eventId: number) {
    super();
    this.name = "EventChatPanel";
    this.event_id = eventId;
    this.config = EventChatSettings.from(MainData.instance.response);
    const h = GlobalConfig.GameConfig.GAME_HEIGHT;
    this.bg = this.add(new NinePatchPanel(EventLayout.at("queueroom_bg_chat")));
    // The panel's backdrop changes only with the chat's layout: one picture, not nine parts.
    this.bg.bg.flatten();
    this.btnShowChat = this.add(
      new LayoutButton(EventLayout.at("queueroom_button_showchat"), this.chooseShowchat, this),
    );
    this.btnShowChat.name = "event_chat_toggle";
    this.btnShowChat.anchor.set(0.5);
    this.listGroup = this.add(new PlainGroup(this.game));
    const comment = `${LanguageTexts.instance().getData(COMMENT_TEXT)}...`;
    this.btnInputText = this.add(
      new LabelButton(EventLayout.at("queueroom_button_input_chat"), comment, this.chooseChat, this),
    );
    this.btnInputText.name = "event_chat_input";
    this.btnInputText.y = h - 226;
    this.btnSend = this.add(new LayoutButton(EventLayout.at("queueroom_button_send_chat"), this.chooseSend, this));
    this.btnSend.name = "event_chat_send";
    this.btnSend.y = h - 226;
    const sendLabel = new StyledText(EventLayout.at("queueroom_text_send_chat"), "➤");
    sendLabel.setTextBounds(0, 0, this.btnSend.width, 30);
    this.btnSend.addChild(sendLabel);
    this.buildSortChat();
    this.socket = this.makeClient();
    this.connect();
  }

  private makeClient(): SmartFox {
    const client = new (clientLibrary().SmartFox)({ ...this.config, debug: false });
    client.logger.level = clientLibrary().LogLevel.WARN;
    return client;
  }

  // Writing

  chooseChat(): void {
    this.addKeyBoard();
  }

  chooseSend(): void {
    this.onSubmit();
  }

  addKeyBoard(): void {
    const input = KeyboardInput.instance;
    const b = this.btnInputText;
    input.show({
      maxLength: EventChatRules.MAX_LENGTH,
      showTransparent: true,
      placeholder: `${LanguageTexts.instance().getData(COMMENT_TEXT)}...`,
      isSearch: false,
      typeInputText: MainData.instance.platform === "web" ? "input" : "chat",
      configText: { x: b.x, y: b.y, width: b.width, height: b.height },
    });
    if (this.keyboardOpen) return;
    this.keyboardOpen = true;
    input.event.changeHeight.add(this.changeHeightKeyBoard, this);
    input.event.hideKeyboard.add(this.onCancel, this);
    input.event.enter.add(this.onSubmit, this);
    input.event.submit.add(this.onSubmit, this);
    input.event.cancle.add(this.onCancel, this);
    input.event.change.add(this.changeKeyBoard, this);
  }

  /** Sends what was typed (at most 200 characters); the line shows when the server broadcasts it. */
  onSubmit(): void {
    const input = KeyboardInput.instance;
    const text = [...input.getValue()].slice(0, EventChatRules.MAX_LENGTH).join("");
    if (text.trim() !== "") {
      const params = new SFSObject();
      params.putUtfString("message", text);
      params.putLong("event_id", this.event_id);
      this.sendData(EventChatPanel.EVENT_USER_SEND_MESSAGE, params);
    }
    input.setValue("");
  }

  onCancel(): void {
    this.hideKeyboard();
    this.btnInputText.visible = true;
    if (this.ktShowAll) this.buildMaxChat();
    else this.buildSortChat();
  }

  hideKeyboard(): void {
    const input = KeyboardInput.instance;
    input.hide();
    if (!this.keyboardOpen) return;
    this.keyboardOpen = false;
    input.event.changeHeight.remove(this.changeHeightKeyBoard, this);
    input.event.hideKeyboard.remove(this.onCancel, this);
    input.event.enter.remove(this.onSubmit, this);
    input.event.submit.remove(this.onSubmit, this);
    input.event.cancle.remove(this.onCancel, this);
    input.event.change.remove(this.changeKeyBoard, this);
  }

  /** The keyboard view: the whole screen above the phone's keyboard. */
  changeHeightKeyBoard(height: number): void {
    const h = GlobalConfig.GameConfig.GAME_HEIGHT;
    this.buildView({
      bgY: 61,
      bgHeight: h - 61,
      showButton: false,
      flipButton: false,
      listY: 61,
      listHeight: h - height - 61,
      padding: 15,
      taps: true,
      scrollAbove: 4,
    });
  }

  changeKeyBoard(): void {}

  // Views

  removeListView(): void {
    this.listChat?.removeAll();
    this.listChat?.destroy();
    this.listChat = null;
  }

  chooseShowchat(): void {
    if (this.ktShowAll) this.buildSortChat();
    else this.buildMaxChat();
  }

  buildSortChat(): void {
    this.ktShowAll = false;
    const h = GlobalConfig.GameConfig.GAME_HEIGHT;
    this.buildView({
      bgY: EventLayout.at("queueroom_bg_chat").y,
      bgHeight: h - 535,
      showButton: true,
      flipButton: false,
      listY: 580,
      listHeight: h - 822,
      padding: 9,
      taps: true,
      scrollAbove: 4,
    });
  }

  buildMaxChat(): void {
    this.ktShowAll = true;
    const h = GlobalConfig.GameConfig.GAME_HEIGHT;
    this.buildView({
      bgY: 61,
      bgHeight: h,
      showButton: true,
      flipButton: true,
      listY: 120,
      listHeight: h - 365,
      padding: 18,
      taps: false,
      scrollAbove: 9,
    });
  }

  private currentView: ChatView | null = null;

  private buildView(view: ChatView): void {
    this.removeListView();
    this.currentView = view;
    this.bg.y = view.bgY;
    this.bg.height = view.bgHeight;
    this.btnShowChat.visible = view.showButton;
    this.btnShowChat.x = this.bg.width / 2;
    this.btnShowChat.y = view.bgY + 18;
    this.btnShowChat.scale.y = view.flipButton ? -1 : 1;
    const list = new ListView(
      this.game,
      this.listGroup,
      new Phaser.Rectangle(0, view.listY, this.game.width, view.listHeight),
      {
        padding: view.padding,
        searchForClicks: view.taps,
      },
    );
    this.listChat = list;
    this.arrChat.forEach((record, i) => {
      list.add(new EventChatItem(record, i));
    });
    this.scrollToLast();
  }

  private scrollToLast(): void {
    const view = this.currentView;
    if (!view || !this.listChat || this.arrChat.length <= view.scrollAbove) return;
    this.listChat.tweenToItem(this.arrChat.length - 1, 0.3);
  }

  addLoading(): void {
    this.removeLoading();
    const spinner = this.add(new BusySpinner());
    this.loading = spinner;
    spinner.y = EventLayout.at("queueroom_bg_chat").y + 120 - 600;
  }

  removeLoading(): void {
    this.loading?.destroy();
    this.loading = null;
  }

  // The connection

  connect(): void {
    if (this.destroyed) return;
    this.addLoading();
    this.removeClientListeners();
    const { SFSEvent } = clientLibrary();
    const handlers: [string, (event: any) => void][] = [
      [SFSEvent.CONNECTION, this.onConnectionCallback],
      [SFSEvent.CONNECTION_LOST, this.onConnectionLostCallback],
      [SFSEvent.EXTENSION_RESPONSE, this.onExtensionResponseCallback],
      [SFSEvent.ROOM_JOIN_ERROR, this.onRoomJoinErrorCallback],
      [SFSEvent.ROOM_JOIN, this.onRoomJoinCallback],
      [SFSEvent.LOGIN_ERROR, this.onLoginErrorCallback],
      [SFSEvent.LOGIN, this.onLoginCallback],
      [SFSEvent.PUBLIC_MESSAGE, this.onPublicMessageCallback],
      [SFSEvent.USER_VARIABLES_UPDATE, this.onUserVarsUpdate],
    ];
    const client = this.socket;
    this.listeners = handlers.map(([type, handler]) => {
      const guarded = (event: any) => {
        if (this.destroyed || this.socket !== client) return;
        try {
          handler.call(this, event);
        } catch (error) {
          console.log(`event chat ${type} failed:`, error instanceof Error ? error.message : error);
        }
      };
      client.addEventListener(type, guarded, null);
      return [type, guarded];
    });
    try {
      client.connect();
    } catch (error) {
      console.log("event chat connect failed:", error instanceof Error ? error.message : error);
      this.reconnectLater();
    }
  }

  /** The chat listens on its own connection, not to the game server's replies. */
  override addEvent(): void {}

  override removeEvent(): void {}

  private removeClientListeners(): void {
    for (const [type, listener] of this.listeners) this.socket.removeEventListener(type, listener);
    this.listeners = [];
  }

  /** The next attempt after the backoff's wait; none once the panel is gone. */
  private reconnectLater(): void {
    if (this.destroyed || this.retry !== null) return;
    this.retry = setTimeout(() => {
      this.retry = null;
      if (this.destroyed) return;
      this.removeClientListeners();
      this.socket = this.makeClient();
      this.connect();
    }, this.backoff.next());
  }

  onConnectionCallback(event: any): void {
    if (!event?.success) {
      this.reconnectLater();
      return;
    }
    const own = SocketController.instance.dataMySeft;
    const params = new SFSObject();
    params.putUtfString("token", EventChatSettings.credential(MainData.instance.response));
    this.socket.send(new (clientLibrary().LoginRequest)(String(own?.user_id ?? ""), "", params, this.config.zone));
  }

  onConnectionLostCallback(_event: unknown): void {
    if (SocketController.instance.roomLobby !== null) this.reconnectLater();
  }

  onLoginCallback(_event: unknown): void {
    this.backoff.reset();
    const own = SocketController.instance.dataMySeft;
    this.socket.send(
      new (clientLibrary().SetUserVariablesRequest)([
        new SFSUserVariable("user_id", own?.user_id ?? 0),
        new SFSUserVariable("user_name", own?.user_name ?? ""),
        new SFSUserVariable("avatar", own?.avatar ?? ""),
        new SFSUserVariable("lightstick", own?.lightstick ?? ""),
        new SFSUserVariable("vip", own?.vip ?? false),
      ]),
    );
    const params = new SFSObject();
    params.putLong("event_id", this.event_id);
    this.socket.send(new (clientLibrary().ExtensionRequest)(EventChatPanel.EVENT_JOIN_CHAT, params));
  }

  onLoginErrorCallback(event: any): void {
    console.log("event chat login refused:", event?.errorMessage ?? "");
  }

  onRoomJoinCallback(_event: unknown): void {
    this.arrChat = [];
    this.listChat?.removeAll();
    this.listChat?.reset();
    const params = new SFSObject();
    params.putLong("event_id", this.event_id);
    params.putLong("time", Date.now());
    this.sendData(EventChatPanel.EVENT_USER_LOAD_MESSAGE, params);
  }

  onRoomJoinErrorCallback(event: any): void {
    console.log("event chat join refused:", event?.errorMessage ?? "");
  }

  onUserVarsUpdate(): void {}

  onExtensionResponseCallback(event: any): void {
    const params = event.params as WireObject;
    if (event.cmd === EventChatPanel.EVENT_USER_LOAD_MESSAGE) {
      this.removeLoading();
      if (params.getUtfString("status") === "OK") this.buildHistoryChat(params.getSFSArray("messages"));
    } else if (event.cmd === EventChatPanel.EVENT_CHAT_MESSAGE_BROADCAST) {
      this.addItemChat(EventChatPanel.readLine(params));
      this.scrollToLast();
    }
  }

  /** A public line of the chat room ("CHAT_EVENT_MODE"), from the sender's variables. */
  onPublicMessageCallback(event: any): void {
    if (event.message !== EventChatPanel.CHAT_EVENT_MODE) return;
    const sender = event.sender;
    const data = event.data as WireObject | undefined;
    const value = (name: string, fallback: unknown) => sender?.getVariable?.(name)?.value ?? fallback;
    this.addItemChat({
      user_id: Number(value("user_id", 0)),
      user_name: String(value("user_name", "")),
      avatar: String(value("avatar", "")),
      vip: value("vip", false) === true,
      message: data?.containsKey("message") ? data.getUtfString("message") : "",
      sent_at: data?.containsKey("sent_at") ? Number(data.getLong("sent_at")) : Date.now(),
      lightstick: "",
    });
  }

  /** A chat line of the wire; "lightstick" is "" when absent. */
  static readLine(obj: WireObject): ChatLineRecord {
    const has = (key: string) => obj.containsKey(key);
    return {
      user_id: has("user_id") ? obj.getInt("user_id") : 0,
      user_name: has("user_name") ? obj.getUtfString("user_name") : "",
      avatar: has("avatar") ? obj.getUtfString("avatar") : "",
      vip: has("vip") ? obj.getBool("vip") : false,
      message: has("message") ? obj.getUtfString("message") : "",
      sent_at: has("sent_at") ? Number(obj.getLong("sent_at")) : 0,
      lightstick: has("lightstick") ? obj.getUtfString("lightstick") : "",
    };
  }

  buildHistoryChat(messages: any): void {
    this.arrChat = [];
    this.listChat?.removeAll();
    this.listChat?.reset();
    const lines: ChatLineRecord[] = [];
    for (let i = 0; i < (messages?.size?.() ?? 0); i += 1)
      lines.push(EventChatPanel.readLine(messages.getSFSObject(i)));
    for (const line of EventChatRules.history(lines)) this.addItemChat(line);
    this.scrollToLast();
  }

  sortChat(a: ChatLineRecord, b: ChatLineRecord): number {
    return EventChatRules.sortChat(a, b);
  }

  buildItemChat(record: ChatLineRecord): void {
    this.addItemChat(record);
  }

  /** Adds a line; at 30 the oldest goes and the 30 items show the newest 30. */
  addItemChat(record: ChatLineRecord, index = 0): void {
    const list = this.listChat;
    if (this.arrChat.length < EventChatRules.MAX_LINES) {
      this.arrChat.push(record);
      list?.add(new EventChatItem(record, index));
      return;
    }
    this.arrChat = EventChatRules.append(this.arrChat, record);
    if (!list) return;
    this.arrChat.forEach((line, i) => {
      (list.grp.getChildAt(i) as EventChatItem | undefined)?.changeData(line);
    });
  }

  /** An extension request to the chat room joined last; none before it is joined. */
  sendData(command: string, params: WireObject): void {
    const room = this.socket.lastJoinedRoom;
    if (!room || !this.socket.isConnected) return;
    this.socket.send(new (clientLibrary().ExtensionRequest)(command, params, room));
  }

  sendPublicChat(message: string, params: WireObject): void {
    const room = this.socket.lastJoinedRoom;
    if (room) this.socket.send(new (clientLibrary().PublicMessageRequest)(message, params, room));
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.destroyed = true;
    this.hideKeyboard();
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
    this.removeClientListeners();
    try {
      if (this.socket.isConnected) this.socket.disconnect();
    } catch {
      // already closed
    }
    this.removeListView();
    super.destroy(destroyChildren, soft);
  }
}
