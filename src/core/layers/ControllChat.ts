import { LocalDatabase } from "../../server/db/LocalDatabase.ts";
import type { UnreadCountRecord } from "../../server/db/UnreadCountRecord.ts";
import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { KeyboardInput } from "../input/KeyboardInput.ts";
import { ScreenIds } from "../screens/ScreenIds.ts";
import { MainData } from "../state/MainData.ts";
import { StyledText } from "../ui/StyledText.ts";
import { type ChatButtonPoint, ChatButtonRules } from "./ChatButtonRules.ts";
import type {
  ChatBackScreen,
  ChatInboxEntry,
  ChatInboxScreen,
  ChatLayerScreen,
  ChatScreenBuilders,
  ChatUserRecord,
} from "./ChatScreens.ts";

const ATLAS = "chatglobal";

/**
 * The third layer of the stage, above the popups and below the loading indicator: the floating chat button and the
 * chat screens it opens (the inbox, a private chat, a system mail), so that they cover popups. The button can be
 * dragged anywhere on the game area; a press that moves it no more than 10 units is a tap and opens the inbox. Its
 * badge shows unread messages plus pending friend requests. It never shows over the login screen.
 */
export class ControllChat extends Phaser.Group {
  /** How the three chat screens are built; registered by the messages part of the game. */
  static screenBuilders: ChatScreenBuilders = {};

  private static controllChat: ControllChat | null = null;

  /** The one layer, made on first use; the main game state puts it on the stage. */
  static get instance(): ControllChat {
    ControllChat.controllChat ??= new ControllChat();
    return ControllChat.controllChat;
  }

  /** The floating button; hidden at creation. */
  readonly btnChat: Phaser.Image;
  /** The badge, a child of the button; hidden while there is nothing to count. */
  readonly itemNoti: Phaser.Image;
  readonly txtNoti: StyledText;
  /** Unread private messages plus unread system mails. */
  countMess = 0;
  /** Pending friend requests. */
  countFriend = 0;
  /** Whether the drag in progress has moved the button beyond a tap. */
  ktMove = false;
  /** The button's position when the drag began. */
  pointSave: ChatButtonPoint = { x: 0, y: 0 };
  screenMessage: ChatInboxScreen | null = null;
  screenChat: ChatBackScreen | null = null;
  screenMailSystem: ChatBackScreen | null = null;
  /** The inbox tab to open with: 0 messages, 1 friends; the inbox writes it. */
  idxScreenMessage = 0;

  private constructor() {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, "ControllChat");
    const game = this.game;
    const button = new Phaser.Image(game, 0, 0, ATLAS, "iconchat");
    button.name = "btnChat";
    button.visible = false;
    button.inputEnabled = true;
    button.input.useHandCursor = true;
    button.input.enableDrag(false, false);
    button.events.onDragStart.add(this.onDragStart, this);
    button.events.onDragUpdate.add(this.onDragUpdate, this);
    button.events.onDragStop.add(this.onDragStop, this);
    this.add(button);
    this.btnChat = button;

    const badge = new Phaser.Image(game, button.width - 30, 0, ATLAS, "Notification");
    badge.name = "itemNoti";
    badge.visible = false;
    button.addChild(badge);
    this.itemNoti = badge;
    const count = new StyledText(
      { x: badge.width / 2, y: badge.height / 2 + 2, style: { font: "GilroyBold", fontSize: 18, fill: "#ffffff" } },
      "",
    );
    count.name = "txtNoti";
    count.anchor.set(0.5);
    badge.addChild(count);
    this.txtNoti = count;

    LocalDatabase.instance.event.get_count_message_no_read.add(this.getCountMessNoRead, this);
  }

  /**
   * Shows the button, first moving it to `x` and to `y` when they are given; without them it shows where it was.
   * Nothing happens while the login screen is the current screen.
   */
  showChat(x: number | null = null, y: number | null = null): void {
    if (MainData.instance.state === ScreenIds.LOGIN) return;
    if (x !== null) this.btnChat.x = x;
    if (y !== null) this.btnChat.y = y;
    this.btnChat.visible = true;
  }

  /** Hides the button and closes the private chat, the system mail and the inbox. */
  hideChat(): void {
    this.btnChat.visible = false;
    this.removeScreenChat();
    this.removeMailSystemScreen();
    this.removeMessageScreen();
  }

  /** Hides, without closing, the open chat screens, and turns the text field invisible. */
  hideScreenChat(): void {
    for (const screen of this.openScreens()) screen.visible = false;
    KeyboardInput.instance.hidden();
  }

  /** Shows the hidden chat screens again, and the text field. */
  showScreenChat(): void {
    for (const screen of this.openScreens()) screen.visible = true;
    KeyboardInput.instance.showInput();
  }

  updateCountMess(count: number): void {
    this.countMess = count;
    this.refreshBadge();
  }

  updateCountFriend(count: number): void {
    this.countFriend = count;
    this.refreshBadge();
  }

  /**
   * The local database's unread count. It counts messages and mails only, so the friend-request count, which the
   * friend-request loading keeps, stays as it is.
   */
  getCountMessNoRead(counts: UnreadCountRecord): void {
    this.countMess = counts.countMess;
    this.refreshBadge();
  }

  /** Opens the inbox; what a tap on the button does. Nothing happens while no inbox is registered. */
  addMessageScreen(): void {
    const build = ControllChat.screenBuilders.message;
    if (!build) return;
    this.hideChat();
    KeyboardInput.instance.onCancel();
    const screen = build();
    this.screenMessage = screen;
    this.add(screen);
    screen.event.choose_item_chat.add((entry: ChatInboxEntry) => {
      this.removeMessageScreen();
      if (entry.type === 0) this.addChatScreen(entry);
      else this.addMailSystemScreen(entry);
    });
    screen.event.choose_chat.add((user: ChatUserRecord) => {
      this.removeMessageScreen();
      this.addChatScreen(user);
    });
    screen.event.choose_close.add(() => {
      this.showChat();
      this.removeMessageScreen();
    });
  }

  /** Opens the private chat with a user; its back leads to the inbox. */
  addChatScreen(user: ChatUserRecord): void {
    const build = ControllChat.screenBuilders.chat;
    if (!build) return;
    this.hideChat();
    KeyboardInput.instance.onCancel();
    this.removeScreenChat();
    const screen = build(user);
    this.screenChat = screen;
    this.add(screen);
    screen.event.choose_back.add(() => {
      this.removeScreenChat();
      this.addMessageScreen();
    });
  }

  /** Opens a system mail of the inbox; its back leads to the inbox. */
  addMailSystemScreen(mail: ChatInboxEntry): void {
    const build = ControllChat.screenBuilders.mailSystem;
    if (!build) return;
    this.hideChat();
    KeyboardInput.instance.onCancel();
    this.removeMailSystemScreen();
    const screen = build(mail);
    this.screenMailSystem = screen;
    this.add(screen);
    screen.event.choose_back.add(() => {
      this.removeMailSystemScreen();
      this.addMessageScreen();
    });
  }

  removeMessageScreen(): void {
    this.closeScreen(this.screenMessage);
    this.screenMessage = null;
  }

  removeScreenChat(): void {
    this.closeScreen(this.screenChat);
    this.screenChat = null;
  }

  removeMailSystemScreen(): void {
    this.closeScreen(this.screenMailSystem);
    this.screenMailSystem = null;
  }

  private onDragStart(): void {
    this.ktMove = false;
    this.pointSave = { x: this.btnChat.x, y: this.btnChat.y };
  }

  private onDragUpdate(): void {
    const button = this.btnChat;
    const place = ChatButtonRules.clamp(
      { x: button.x, y: button.y },
      {
        buttonWidth: button.width,
        buttonHeight: button.height,
        gameWidth: GlobalConfig.GameConfig.GAME_WIDTH,
        gameHeight: GlobalConfig.GameConfig.GAME_HEIGHT,
      },
    );
    button.x = place.x;
    button.y = place.y;
    if (ChatButtonRules.movedBeyondTap(this.pointSave, place)) this.ktMove = true;
  }

  /** The button stays where it was let go; a press that did not move it beyond a tap opens the inbox. */
  private onDragStop(): void {
    if (!this.ktMove) this.addMessageScreen();
  }

  private refreshBadge(): void {
    const text = ChatButtonRules.badgeText(this.countMess, this.countFriend);
    this.itemNoti.visible = text !== null;
    if (text !== null) this.txtNoti.setText(text);
  }

  private openScreens(): ChatLayerScreen[] {
    const screens: (ChatLayerScreen | null)[] = [this.screenChat, this.screenMailSystem, this.screenMessage];
    return screens.filter((screen): screen is ChatLayerScreen => screen !== null);
  }

  /** Takes a chat screen off this layer and destroys it. */
  private closeScreen(screen: ChatLayerScreen | null): void {
    if (screen === null) return;
    this.remove(screen);
    screen.destroy();
  }
}
