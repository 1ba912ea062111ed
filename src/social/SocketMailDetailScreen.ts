import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import { MailDetailView, type MailRecord } from "./MailDetailView.ts";
import { MessagesApi } from "./MessagesApi.ts";

/** A system mail opened from the chat inbox, in the chat layer; its back returns to the inbox. */
export class SocketMailDetailScreen extends MailDetailView {
  readonly event = { choose_back: new Phaser.Signal() };

  constructor(record: MailRecord) {
    super();
    this.name = "SocketMailDetailScreen";
    this.build({ ...record });
  }

  /** An unread mail: the server and the database mark it read, and the chat button counts one fewer. */
  markAsRead(): void {
    const mail = this.messenger;
    if (mail?.is_read !== 0) return;
    mail.is_read = 1;
    MessagesApi.instance.sendSystemMarkAsRead(mail.message_content_id);
    const chat = ControllChat.instance;
    chat.updateCountMess(chat.countMess - 1);
    LocalDatabase.instance.markAsReadSystemMessage(mail.message_content_id);
  }

  onClickBack(): void {
    this.event.choose_back.dispatch();
  }
}
