import { ServerCommands } from "../../../src/server/commands/ServerCommands.ts";
import type { CommandFamily, GameContext } from "../GameServer.ts";
import { wireArray } from "../Wire.ts";
import type { Account } from "../World.ts";
import { DevBots } from "./DevBots.ts";
import { DevPeople } from "./DevPeople.ts";
import { InitialDataShapes as S } from "./InitialDataShapes.ts";
import { Reply } from "./Reply.ts";

/** A system mail sent to every player. */
interface SystemMail {
  contentId: number;
  title: string;
  message: string;
  /** The link buttons of the mail, as the JSON text the client reads. */
  control: string;
}

/**
 * The player's messages: the private messages newer than the newest one the client holds, with the people they
 * were exchanged with, and the system mails newer than the newest one it holds. A player's first load finds a
 * greeting from the host bot.
 */
export class MessageFamily implements CommandFamily {
  readonly name = "messages";

  static readonly GREETING = "Chào bạn! Cùng thử tài đoán bài hát với mình nhé 🎵";

  static readonly MAILS: readonly SystemMail[] = [
    {
      contentId: 1,
      title: "Chào mừng bạn đến với Pelloru",
      message: "Cảm ơn bạn đã tham gia. Hãy chọn thể loại nhạc yêu thích để nhận playlist quà tặng!",
      control: "",
    },
    {
      contentId: 2,
      title: "Sự kiện cuối tuần",
      message: "Tham gia sự kiện để nhận kim cương và vé chơi.",
      control: JSON.stringify({
        1: { name: "Xem sự kiện", description: "Sự kiện mở lúc 20h mỗi ngày", link: "https://example.com/su-kien" },
      }),
    },
  ];

  install(context: GameContext): void {
    context.handle(ServerCommands.USER_MESSAGE_LOAD_REQUEST, (account, params, user) => {
      const after = Reply.long(params, "last_user_message_id", 0);
      this.greet(context, account);
      const messages = context.world.messagesOf(account.userId, after);
      const peerIds = [...new Set(messages.map((m) => (m.from === account.userId ? m.to : m.from)))];
      const users = peerIds.flatMap((id) => {
        const person = DevPeople.of(context, id);
        if (!person) return [];
        return [
          {
            id: person.id,
            level: person.level,
            user_name: person.name,
            avatar: person.avatar,
            is_online: person.online,
            vip: person.vip,
          },
        ];
      });
      const rows = messages.map((m) => ({
        is_read: m.isRead,
        created: m.created,
        from: m.from,
        id: m.id,
        state: m.state,
        message: m.message,
        updated: m.updated,
        to: m.to,
      }));
      const reply = Reply.ok(S.userMessageReply, {
        user_messages: wireArray(S.userMessage, rows),
        users: wireArray(S.messageUser, users),
      });
      context.send(ServerCommands.USER_MESSAGE_LOAD_RESPONSE, reply, user);
    });
    context.handle(ServerCommands.SYSTEM_MESSAGE_LOAD_REQUEST, (account, params, user) => {
      const after = Reply.long(params, "last_message_content_id", 0);
      const rows = MessageFamily.MAILS.filter((mail) => mail.contentId > after).map((mail) => ({
        is_read: 0,
        created: account.created + mail.contentId,
        message_content_id: mail.contentId,
        control: mail.control,
        title: mail.title,
        message: mail.message,
      }));
      const reply = Reply.ok(S.systemMessageReply, { system_messages: wireArray(S.systemMessage, rows) });
      context.send(ServerCommands.SYSTEM_MESSAGE_LOAD_RESPONSE, reply, user);
    });
  }

  /** A player who has never exchanged a message gets the host bot's greeting. */
  private greet(context: GameContext, account: Account): void {
    if (context.world.messagesOf(account.userId).length > 0) return;
    context.world.addMessage(DevBots.HOST.userId, account.userId, MessageFamily.GREETING);
  }
}
