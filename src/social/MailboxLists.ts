import Phaser from "../core/engine/Phaser.ts";
import type { ChatFriendRecord } from "../core/layers/DialogPopupTypes.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { BusySpinner } from "../core/ui/BusySpinner.ts";
import { ListView } from "../core/ui/ListView.ts";
import type { CachedSystemMessage, ConversationHead } from "../server/records/MessageCacheRecords.ts";
import { SocketController } from "../server/SocketController.ts";
import { ChatUi } from "./ChatUi.ts";
import { MailConversationItem, MailSystemItem } from "./MailboxItems.ts";
import { MessagesApi } from "./MessagesApi.ts";

/**
 * A list of the mailbox over one of the message caches: a busy spinner until the cache is filled (looked for now and
 * on each of its load signals), then the rows, built again on `backChat` and on the list's own refresh signals.
 */
abstract class MailboxList extends BaseGroup {
  readonly listView: ListView;
  /** The cache was found and the rows shown. */
  checkLoad = false;
  private spinner: BusySpinner | null = null;

  protected constructor(y: number, height: number) {
    super();
    const group = this.add(new Phaser.Group(this.game));
    this.listView = new ListView(this.game, group, new Phaser.Rectangle(0, y, ChatUi.width, height), {
      overflow: 100,
      searchForClicks: true,
    });
    GameEvents.instance.event.backChat.add(this.backChat, this);
  }

  protected abstract get found(): boolean;

  abstract ajaxGetListMail(): void;

  /** Shows the rows once the cache is there; a spinner meanwhile. */
  protected lookForData(): void {
    if (this.checkLoad) return;
    if (!this.found) {
      if (!this.spinner) this.spinner = this.add(new BusySpinner());
      return;
    }
    this.checkLoad = true;
    this.spinner?.destroy();
    this.spinner = null;
    this.ajaxGetListMail();
  }

  backChat(): void {
    if (this.checkLoad) this.ajaxGetListMail();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    GameEvents.instance.event.backChat.remove(this.backChat, this);
    this.listView.destroy();
    this.parent?.removeChild(this);
    super.destroy(destroyChildren, soft);
  }
}

/** The system mails, the newest first; a row opens the mail. */
export class MailSystemList extends MailboxList {
  list: CachedSystemMessage[] = [];

  constructor(y = 107, height = ChatUi.height - 235) {
    super(y, height);
    this.name = "MailSystemList";
    GameEvents.instance.event.loadSystemMessagesDone.add(this.loadSystemMessagesDone, this);
    this.loadSystemMessagesDone();
  }

  protected get found(): boolean {
    return MainData.instance.systemMessagesLocal !== null;
  }

  loadSystemMessagesDone(): void {
    this.lookForData();
  }

  ajaxGetListMail(): void {
    this.list = MessagesApi.getNotiSystem(MainData.instance.systemMessagesLocal?.dataMessages ?? []);
    MainData.instance.mailData = this.list;
    this.listView.removeAll();
    this.list.forEach((record, i) => {
      const item = new MailSystemItem(record, i);
      item.event.choosedMessenger.add(this.choosedMessenger, this);
      this.listView.add(item);
    });
  }

  choosedMessenger(record: CachedSystemMessage): void {
    ScreenDialogManager.instance.addMailSystemScreen(record);
  }

  override destroy(destroyChildren = true, soft = false): void {
    GameEvents.instance.event.loadSystemMessagesDone.remove(this.loadSystemMessagesDone, this);
    super.destroy(destroyChildren, soft);
  }
}

/** The conversations, the newest first; a row opens the conversation screen. */
export class MailConversationList extends MailboxList {
  list: ConversationHead[] = [];

  constructor(list: ConversationHead[] = [], y = 207, height = ChatUi.height - 342) {
    super(y, height);
    this.name = "MailConversationList";
    this.list = list;
    GameEvents.instance.event.loadMessagesDone.add(this.loadMessagesDone, this);
    GameEvents.instance.event.newMessage.add(this.newMessage, this);
    this.loadMessagesDone();
  }

  private get ownId(): number {
    return SocketController.instance.dataMySeft?.user_id ?? 0;
  }

  protected get found(): boolean {
    return MainData.instance.dataMessagesLocal !== null;
  }

  loadMessagesDone(): void {
    this.lookForData();
  }

  newMessage(): void {
    this.backChat();
  }

  ajaxGetListMail(): void {
    const cache = MainData.instance.dataMessagesLocal ?? { dataMessages: [], users: [] };
    this.list = MessagesApi.listConversation(cache, this.ownId);
    MainData.instance.messageData = this.list;
    this.listView.removeAll();
    this.list
      .filter((entry) => entry.user !== undefined)
      .forEach((entry, i) => {
        const item = new MailConversationItem(entry, i, this.ownId);
        item.event.choosedMessenger.add(this.choosedMessenger, this);
        this.listView.add(item);
      });
  }

  choosedMessenger(entry: ConversationHead): void {
    const id = entry.from === this.ownId ? entry.to : entry.from;
    this.addChatScreen({ id, user_name: entry.user?.user_name, avatar: entry.user?.avatar, vip: entry.user?.vip });
  }

  addChatScreen(friend: ChatFriendRecord): void {
    ScreenDialogManager.instance.addChatScreen(friend);
  }

  override destroy(destroyChildren = true, soft = false): void {
    GameEvents.instance.event.loadMessagesDone.remove(this.loadMessagesDone, this);
    GameEvents.instance.event.newMessage.remove(this.newMessage, this);
    super.destroy(destroyChildren, soft);
  }
}
