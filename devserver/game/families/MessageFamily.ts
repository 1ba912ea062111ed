import { ServerCommands } from "../../../src/server/commands/ServerCommands.ts";
import type { SfsArray } from "../../sfs/SfsArray.ts";
import type { SfsObject } from "../../sfs/SfsObject.ts";
import { HttpError } from "../../web/HttpUtil.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { cleanMessage } from "../PlayerText.ts";
import { RateWindow } from "../RateWindow.ts";
import { wireArray, wireObject } from "../Wire.ts";
import type { Account, PrivateMessage, SentSystemMail } from "../WorldRecords.ts";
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

/** The longest private message, in characters (code points, so that an emoji counts once). */
const MAX_MESSAGE_LENGTH = 255;
/**
 * Private messages one player may send in a minute. A quick typist in a lively chat sends about 10; the tests send
 * at most 6 in a row.
 */
export const MESSAGES_PER_MINUTE = 30;
const TOO_FAST = "Bạn gửi tin nhắn quá nhanh, hãy chờ một chút.";

/**
 * The player's messages: the private messages newer than the newest one the client holds, with the people they
 * were exchanged with, and the system mails newer than the newest one it holds. A player's first load finds a
 * greeting from the host bot. Players send each other messages (pushed at once to an online receiver), mark them
 * read and delete conversations from their own side; the control interface sends system mails.
 */
export class MessageFamily implements CommandFamily {
  readonly name = "messages";
  private readonly sent = new RateWindow<number>(MESSAGES_PER_MINUTE, 60_000);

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
      const rows = messages.map(MessageFamily.row);
      const reply = Reply.ok(S.userMessageReply, {
        user_messages: wireArray(S.userMessage, rows),
        users: wireArray(S.messageUser, users),
      });
      context.send(ServerCommands.USER_MESSAGE_LOAD_RESPONSE, reply, user);
    });
    context.handle(ServerCommands.SYSTEM_MESSAGE_LOAD_REQUEST, (account, params, user) => {
      const after = Reply.long(params, "last_message_content_id", 0);
      const read = new Set(account.readMails ?? []);
      const rows = this.mailsOf(context, account)
        .filter((mail) => mail.contentId > after)
        .map((mail) => ({
          is_read: read.has(mail.contentId) ? 1 : 0,
          created: mail.created,
          message_content_id: mail.contentId,
          control: mail.control,
          title: mail.title,
          message: mail.message,
        }));
      const reply = Reply.ok(S.systemMessageReply, { system_messages: wireArray(S.systemMessage, rows) });
      context.send(ServerCommands.SYSTEM_MESSAGE_LOAD_RESPONSE, reply, user);
    });
    context.handle(ServerCommands.USER_MESSAGE_SEND_REQUEST, (account, params, user) => {
      const to = Reply.int(params, "to", 0);
      const text = cleanMessage(Reply.utf(params, "message", ""));
      const receiver = to === account.userId ? undefined : DevPeople.of(context, to);
      const refusal = !receiver
        ? "Người nhận không tồn tại."
        : text.trim() === ""
          ? "Tin nhắn trống."
          : [...text].length > MAX_MESSAGE_LENGTH
            ? "Số ký tự quá dài :(."
            : !this.sent.allow(account.userId, context.world.now())
              ? TOO_FAST
              : null;
      if (refusal !== null) {
        context.send(ServerCommands.USER_MESSAGE_SEND_RESPONSE, context.failed(refusal), user);
        return;
      }
      const stored = context.world.addMessage(account.userId, to, text);
      const reply = Reply.ok(S.userMessage, MessageFamily.row(stored));
      // The stored text goes in "message", the reply's own message field.
      context.send(ServerCommands.USER_MESSAGE_SEND_RESPONSE, reply, user);
      const online = context.zone.getUserByName(String(to));
      if (!online) return;
      const sender = DevPeople.ofAccount(context, account);
      const notice = wireObject(
        { message: "Object", from_user: "Object" },
        {
          message: wireObject(S.userMessage, MessageFamily.row(stored)),
          from_user: wireObject(
            { id: "Int", user_name: "Utf", avatar: "Utf", vip: "Bool" },
            { id: sender.id, user_name: sender.name, avatar: sender.avatar, vip: sender.vip },
          ),
        },
      );
      context.send(ServerCommands.USER_MESSAGE_RECEIVE, notice, online);
    });
    context.handle(ServerCommands.USER_MESSAGE_MARK_AS_READ_REQUEST, (account, params, user) => {
      const peer = Reply.int(params, "user_id", 0);
      let changed = false;
      for (const m of context.world.messagesOf(account.userId)) {
        if (m.from !== peer || m.to !== account.userId || m.isRead === 1) continue;
        m.isRead = 1;
        changed = true;
      }
      if (changed) context.world.changed();
      context.send(ServerCommands.USER_MESSAGE_MARK_AS_READ_RESPONSE, context.ok(), user);
    });
    context.handle(ServerCommands.USER_MESSAGE_DELETE_REQUEST, (account, params, user) => {
      const peers = new Set(MessageFamily.ints(params, "user_ids"));
      for (const m of context.world.messagesOf(account.userId)) {
        const other = m.from === account.userId ? m.to : m.from;
        if (!peers.has(other)) continue;
        m.hiddenFor = [...(m.hiddenFor ?? []), account.userId];
      }
      context.world.changed();
      context.send(ServerCommands.USER_MESSAGE_DELETE_RESPONSE, context.ok(), user);
    });
    context.handle(ServerCommands.SYSTEM_MESSAGE_MARK_AS_READ_REQUEST, (account, params, user) => {
      const contentId = Reply.long(params, "message_content_id", 0);
      if (!this.mailsOf(context, account).some((mail) => mail.contentId === contentId)) {
        context.send(ServerCommands.SYSTEM_MESSAGE_MARK_AS_READ_RESPONSE, context.failed("Thư không tồn tại."), user);
        return;
      }
      const read = account.readMails ?? [];
      if (!read.includes(contentId)) account.readMails = [...read, contentId];
      context.world.changed();
      context.send(ServerCommands.SYSTEM_MESSAGE_MARK_AS_READ_RESPONSE, context.ok(), user);
    });

    /**
     * Sends a system mail: `title`, `message`, `links` (a list of { name, description, link }, or the JSON text of
     * the controls as `control`) and `to`, a user id, or absent for every player. Players fetch it at login.
     */
    context.control("systemmail", (body) => {
      const to = body.to === undefined ? undefined : Number(body.to);
      if (to !== undefined && !context.world.accountById(to)) throw new HttpError(404, `no player ${body.to}`);
      const control =
        typeof body.control === "string"
          ? body.control
          : Array.isArray(body.links)
            ? JSON.stringify(Object.fromEntries(body.links.map((link: unknown, i: number) => [String(i + 1), link])))
            : "";
      const mails = context.world.systemMails;
      const contentId = Math.max(MessageFamily.MAILS.length, ...mails.map((mail) => mail.contentId)) + 1;
      const mail: SentSystemMail = {
        contentId,
        title: String(body.title ?? ""),
        message: String(body.message ?? ""),
        control,
        created: context.world.now(),
        ...(to === undefined ? {} : { to }),
      };
      mails.push(mail);
      context.world.changed();
      return { contentId };
    });
  }

  /** The mails a player finds: the standing ones, then those sent to everyone or to the player, oldest first. */
  private mailsOf(context: GameContext, account: Account): SentSystemMail[] {
    const standing = MessageFamily.MAILS.map((mail) => ({ ...mail, created: account.created + mail.contentId }));
    const sent = context.world.systemMails.filter((mail) => mail.to === undefined || mail.to === account.userId);
    return [...standing, ...sent];
  }

  private static row(m: PrivateMessage): Record<string, number | string> {
    return {
      is_read: m.isRead,
      created: m.created,
      from: m.from,
      id: m.id,
      state: m.state,
      message: m.message,
      updated: m.updated,
      to: m.to,
    };
  }

  /** The Int elements of an SFSArray of the request (or of an Int array); anything else is left out. */
  private static ints(params: SfsObject, key: string): number[] {
    let value: SfsArray | undefined;
    try {
      value = params.getSfsArray(key);
    } catch {
      value = undefined;
    }
    if (value) {
      const out: number[] = [];
      for (let i = 0; i < value.size; i++) {
        try {
          const id = value.getInt(i);
          if (id !== undefined) out.push(id);
        } catch {
          // An element of another type is left out.
        }
      }
      return out;
    }
    try {
      return [...(params.getIntArray(key) ?? [])];
    } catch {
      return [];
    }
  }

  /** A player who has never exchanged a message gets the host bot's greeting. */
  private greet(context: GameContext, account: Account): void {
    if (context.world.messagesOf(account.userId, 0, true).length > 0) return;
    context.world.addMessage(DevBots.HOST.userId, account.userId, MessageFamily.GREETING);
  }
}
