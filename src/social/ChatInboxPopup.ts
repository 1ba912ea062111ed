import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { ListView } from "../core/ui/ListView.ts";
import { NinePatchImage } from "../core/ui/NinePatchImage.ts";
import { SFSArray, SFSObject } from "../server/ClientLibrary.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import type { ConversationEntry, InboxEntryRecord } from "../server/db/InboxEntryRecord.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import { MessageUserRecord } from "../server/db/MessageUserRecord.ts";
import { FriendActionParams } from "../server/params/FriendActionParams.ts";
import type { FriendRecord } from "../server/records/FriendRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { UserDataStore } from "../server/UserDataStore.ts";
import { ChatUi } from "./ChatUi.ts";
import { InboxEditBar } from "./InboxEditBar.ts";
import { InboxFriendItem, type InboxFriendRecord } from "./InboxFriendItem.ts";
import { InboxTabButton } from "./InboxTabButton.ts";
import { MessItemUserChat, otherParty } from "./MessItemUserChat.ts";
import { ReceivedMessage } from "./ReceivedMessage.ts";

const TEXT_MESSAGES = 221;
const TEXT_FRIENDS = 224;
const PANEL_X = 15;
const PANEL_Y = 25;
const PANEL_W = 610;
const TAB_X = [15, 320] as const;
const LOADING_HIDE_MS = 400;

/**
 * The inbox the floating chat button opens, in the chat layer: the messages tab (the conversations and the newest
 * system mails, newest first, with a delete mode for conversations) and the friends tab (received requests to
 * accept or decline in place, then the friends with a chat button). New private messages reorder the messages tab
 * while it shows.
 */
export class ChatInboxPopup extends BaseGroup {
  readonly event = {
    choose_close: new Phaser.Signal(),
    choose_item_chat: new Phaser.Signal(),
    choose_chat: new Phaser.Signal(),
  };
  /** The tab shown: 0 messages, 1 friends. */
  idx: number;
  dataServer: (InboxEntryRecord | InboxFriendRecord)[] = [];
  arrDelete: number[] = [];
  readonly listView: ListView;
  readonly tabMess: InboxTabButton;
  readonly tabFriend: InboxTabButton;
  readonly editBar: InboxEditBar;
  readonly underline: Phaser.Image;
  private slide: Phaser.Tween | null = null;
  private rows: (MessItemUserChat | InboxFriendItem)[] = [];
  private waitingFriends = false;
  private hideTimer: Phaser.TimerEvent | null = null;

  constructor() {
    super();
    this.name = "ChatInboxPopup";
    const game = this.game;
    const height = ChatUi.height;
    this.add(ChatUi.zone(0, 0, ChatUi.width, height));
    const panel = this.add(new NinePatchImage(game, "bgchatglobal", PANEL_W, height - 40));
    panel.x = PANEL_X;
    panel.y = PANEL_Y;
    this.add(ChatUi.image(PANEL_X, PANEL_Y, "chatglobal", "Tab_Menu_Top"));
    const control = ControllChat.instance;
    const texts = LanguageTexts.instance();
    this.tabMess = this.add(new InboxTabButton(texts.getData(TEXT_MESSAGES), control.countMess));
    this.tabMess.position.set(TAB_X[0], PANEL_Y);
    this.tabMess.name = "inbox_tab_messages";
    this.tabFriend = this.add(new InboxTabButton(texts.getData(TEXT_FRIENDS), control.countFriend));
    this.tabFriend.position.set(TAB_X[1], PANEL_Y);
    this.tabFriend.name = "inbox_tab_friends";
    this.tabMess.event.choose_item.add(this.chooseTabMess, this);
    this.tabFriend.event.choose_item.add(this.chooseTabFriend, this);
    this.underline = this.add(ChatUi.image(TAB_X[0], PANEL_Y + 96, "chatglobal", "Line_Gradient"));
    this.editBar = this.add(new InboxEditBar());
    this.editBar.position.set(PANEL_X, PANEL_Y + 102);
    this.editBar.event.show_delete.add(this.showDelete, this);
    this.editBar.event.hide_delete.add(this.hideDelete, this);
    this.editBar.event.choose_delete.add(this.chooseDelete, this);
    const listGroup = this.add(new Phaser.Group(game));
    this.listView = new ListView(game, listGroup, new Phaser.Rectangle(PANEL_X, PANEL_Y + 172, PANEL_W, height - 210), {
      searchForClicks: true,
    });
    const close = this.add(
      ChatUi.button(PANEL_X + PANEL_W - 4, PANEL_Y + 4, "defaultSource", "Exit", () => this.chooseClose()),
    );
    close.anchor.set(0.5);
    close.name = "inbox_close";
    this.idx = -1;
    this.showTab(control.idxScreenMessage === 1 ? 1 : 0);
    this.addEvent();
  }

  chooseTabMess(): void {
    this.showTab(0);
  }

  chooseTabFriend(): void {
    this.showTab(1);
  }

  private showTab(tab: number): void {
    if (this.idx === tab) return;
    this.idx = tab;
    ControllChat.instance.idxScreenMessage = tab;
    this.setTweenTab(TAB_X[tab]!);
    (tab === 0 ? this.tabMess : this.tabFriend).setActive();
    (tab === 0 ? this.tabFriend : this.tabMess).setDeactive();
    this.removeIdxEvent();
    if (tab === 0) this.addListMessage();
    else this.addListFriends();
  }

  /** Slides the underline to `x` in 300 ms, a running slide stopped first. */
  setTweenTab(x: number): void {
    this.slide?.stop();
    this.slide = this.game.add.tween(this.underline).to({ x }, 300, Phaser.Easing.Quadratic.Out, true);
  }

  /** Stops waiting for the lists of the tab left. */
  removeIdxEvent(): void {
    const database = LocalDatabase.instance.event;
    database.get_user_list_messages_complete.remove(this.getUserMessageComplete, this);
    database.delete_message_complete.remove(this.deleteMessageComplete, this);
    if (this.waitingFriends) UserDataStore.instance.event.load_list_friend_complete.remove(this.showListFriend, this);
    this.waitingFriends = false;
  }

  chooseClose(): void {
    this.event.choose_close.dispatch();
  }

  private clearRows(): void {
    this.listView.removeAll();
    this.listView.reset();
    this.rows = [];
    this.dataServer = [];
  }

  private hideLoadingSoon(): void {
    if (this.hideTimer) this.game.time.events.remove(this.hideTimer);
    this.hideTimer = this.game.time.events.add(LOADING_HIDE_MS, () => LoadingIndicator.instance().hideLoading());
  }

  // The messages tab

  addListMessage(): void {
    this.clearRows();
    this.editBar.setTitle(0);
    LoadingIndicator.instance().showLoading();
    LocalDatabase.instance.event.get_user_list_messages_complete.add(this.getUserMessageComplete, this);
    LocalDatabase.instance.getListMessage();
  }

  getUserMessageComplete(list: InboxEntryRecord[]): void {
    LocalDatabase.instance.event.get_user_list_messages_complete.remove(this.getUserMessageComplete, this);
    if (this.idx !== 0) return;
    this.dataServer = [...list];
    for (const record of list) this.addMessageRow(record);
    this.hideLoadingSoon();
  }

  private addMessageRow(record: InboxEntryRecord): MessItemUserChat {
    const row = new MessItemUserChat(record);
    row.event.active_delete.add(this.activeDeleteMess, this);
    row.event.deactive_delete.add(this.deactiveDeleteMess, this);
    row.event.choose_item.add(this.chooseItemChat, this);
    this.listView.add(row);
    this.rows.push(row);
    return row;
  }

  chooseDelete(): void {
    if (this.idx !== 0) return;
    if (this.arrDelete.length === 0) {
      this.hideDelete();
      return;
    }
    const ids = new SFSArray();
    for (const id of this.arrDelete) ids.addInt(id);
    const params = new SFSObject();
    params.putSFSArray("user_ids", ids);
    SocketController.instance.sendData(ServerCommands.USER_MESSAGE_DELETE_REQUEST, params);
    LoadingIndicator.instance().showLoading();
    LocalDatabase.instance.event.delete_message_complete.add(this.deleteMessageComplete, this);
    LocalDatabase.instance.deleteMessage([...this.arrDelete]);
    this.arrDelete = [];
  }

  deleteMessageComplete(): void {
    LocalDatabase.instance.event.delete_message_complete.remove(this.deleteMessageComplete, this);
    if (this.idx === 0) this.addListMessage();
  }

  showDelete(): void {
    this.arrDelete = [];
    for (const row of this.rows) if (row instanceof MessItemUserChat) row.showChooseDelete();
  }

  hideDelete(): void {
    for (const row of this.rows) if (row instanceof MessItemUserChat) row.hideChooseDelete();
  }

  activeDeleteMess(userId: number): void {
    this.arrDelete.push(userId);
  }

  deactiveDeleteMess(userId: number): void {
    this.arrDelete = this.arrDelete.filter((id) => id !== userId);
  }

  // The friends tab

  addListFriends(): void {
    this.clearRows();
    LoadingIndicator.instance().showLoading();
    this.editBar.setTitle(1, 0);
    const store = UserDataStore.instance;
    if (store.ktLoadFriend) {
      this.showListFriend();
      return;
    }
    this.waitingFriends = true;
    store.event.load_list_friend_complete.add(this.showListFriend, this);
  }

  showListFriend(): void {
    const store = UserDataStore.instance;
    if (this.waitingFriends) store.event.load_list_friend_complete.remove(this.showListFriend, this);
    this.waitingFriends = false;
    if (this.idx !== 1) return;
    this.clearRows();
    const all = store.listFriend.getAll() as InboxFriendRecord[];
    this.dataServer = [...all];
    ControllChat.instance.updateCountFriend(0);
    this.tabFriend.setCount(0);
    this.editBar.setTitle(1, all.length);
    for (const record of all) {
      const row = new InboxFriendItem(record);
      row.event.choose_accept.add(this.chooseAccept, this);
      row.event.choose_decline.add(this.chooseDecline, this);
      row.event.choose_chat.add(this.chooseChat, this);
      this.listView.add(row);
      this.rows.push(row);
    }
    this.hideLoadingSoon();
  }

  chooseAccept(record: InboxFriendRecord): void {
    const store = UserDataStore.instance.listFriend;
    const userId = record.user_id ?? record.id;
    store.removeRequest(userId);
    const friend = { ...record, type: "friend" } as FriendRecord;
    store.setFriend(userId, friend);
    SocketController.instance.sendData(
      ServerCommands.USER_FRIEND_REQUEST,
      FriendActionParams.begin(FriendActionParams.ACTION_ACCEPT_ADD_REQUEST, userId),
    );
    this.reloadFriends();
  }

  chooseDecline(record: InboxFriendRecord): void {
    const userId = record.user_id ?? record.id;
    UserDataStore.instance.listFriend.removeRequest(userId);
    SocketController.instance.sendData(
      ServerCommands.USER_FRIEND_REQUEST,
      FriendActionParams.begin(FriendActionParams.ACTION_REFUSE_ADD_REQUEST, userId),
    );
    this.reloadFriends();
  }

  private reloadFriends(): void {
    this.idx = 1;
    this.addListFriends();
  }

  /** Stores the friend as a chat partner, then asks the chat layer to open the private chat. */
  chooseChat(record: InboxFriendRecord): void {
    const user = Object.assign(new MessageUserRecord(), {
      id: record.id,
      user_id: record.user_id ?? record.id,
      level: record.level,
      user_name: record.user_name,
      avatar: record.avatar,
      vip: record.vip ? 1 : 0,
      is_online: record.is_online ? 1 : 0,
    });
    LocalDatabase.instance.updateUserMessages(user);
    this.event.choose_chat.dispatch({ ...user });
  }

  // Live messages

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== ServerCommands.USER_MESSAGE_RECEIVE) return;
    this.tabMess.setCount(ControllChat.instance.countMess);
    if (this.idx !== 0) return;
    const received = ReceivedMessage.read(response.params as SFSObject);
    if (!received) return;
    const record: ConversationEntry = { ...received, type: 0 };
    const entries = this.dataServer as InboxEntryRecord[];
    const at = entries.findIndex((e) => e.type === 0 && e.user_id === record.user_id);
    if (at >= 0) entries[at] = record;
    else entries.push(record);
    entries.sort((a, b) => b.updated - a.updated);
    this.buildUpdateMessage();
  }

  /** Each row takes the record of its position; a position without a row gets a new one. */
  buildUpdateMessage(): void {
    const entries = this.dataServer as InboxEntryRecord[];
    entries.forEach((record, i) => {
      const row = this.rows[i];
      if (row instanceof MessItemUserChat) row.updateData(record);
      else this.addMessageRow(record);
    });
  }

  /** A conversation whose partner is not stored still names the partner: the other party of its message. */
  chooseItemChat(record: InboxEntryRecord): void {
    if (record.type === 0 && record.user_id === 0) {
      const ownId = SocketController.instance.dataMySeft?.user_id ?? 0;
      this.event.choose_item_chat.dispatch({ ...record, user_id: otherParty(record, ownId) });
      return;
    }
    this.event.choose_item_chat.dispatch(record);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.removeIdxEvent();
    this.slide?.stop();
    if (this.hideTimer) this.game.time.events.remove(this.hideTimer);
    this.dataServer = [];
    this.rows = [];
    this.listView.destroy();
    super.destroy(destroyChildren, soft);
  }
}
