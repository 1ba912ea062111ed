import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { ChatButtonCover } from "./ChatButtonCover.ts";
import { MailDetailView, type MailRecord } from "./MailDetailView.ts";
import { MessagesApi } from "./MessagesApi.ts";

/** A system mail opened from the mailbox, on the dialog layer, looked up in the system-mail cache by its id. */
export class MailSystemScreen extends MailDetailView {
  readonly messengerId: number;
  private readonly cover: ChatButtonCover;

  constructor(messageContentId: number) {
    super();
    this.name = "MailSystemScreen";
    this.cover = new ChatButtonCover();
    this.messengerId = messageContentId;
    this.build(this.ajaxGetNotiDetail());
  }

  ajaxGetNotiDetail(): MailRecord | null {
    const list = MainData.instance.systemMessagesLocal?.dataMessages ?? [];
    return MessagesApi.seeNoticeSystem(this.messengerId, list) ?? null;
  }

  /** An unread mail: the server, the cache and the database mark it read. */
  markAsRead(): void {
    const mail = this.messenger;
    if (mail?.is_read !== 0) return;
    MessagesApi.instance.sendSystemMarkAsRead(mail.message_content_id);
    MessagesApi.instance.systemMarkAsRead(
      mail.message_content_id,
      MainData.instance.systemMessagesLocal?.dataMessages ?? [],
    );
  }

  onClickBack(): void {
    GameEvents.instance.event.backSystemChat.dispatch();
    this.destroy();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.cover.release();
    this.parent?.removeChild(this);
    super.destroy(destroyChildren, soft);
  }
}
