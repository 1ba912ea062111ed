import type { ChatLineRecord } from "../../../src/event/EventChatRules.ts";
import { EventFields } from "../../../src/server/keys/EventFields.ts";
import type { WireShape } from "../../../src/server/keys/WireType.ts";
import type { Room } from "../../sfs/Room.ts";
import type { SfsObject } from "../../sfs/SfsObject.ts";
import type { User } from "../../sfs/User.ts";
import type { EventCalendar } from "../EventCalendar.ts";
import type { GameContext } from "../GameContext.ts";
import { cleanMessage } from "../PlayerText.ts";
import { RateWindow } from "../RateWindow.ts";
import { wireArray, wireObject } from "../Wire.ts";
import { Reply } from "./Reply.ts";

const SHAPES = {
  chatLine: {
    user_id: "Int",
    user_name: "Utf",
    avatar: "Utf",
    vip: "Bool",
    message: "Utf",
    sent_at: "Long",
    lightstick: "Utf",
  },
  history: { messages: "Array" },
} satisfies Record<string, WireShape>;

/** The chat's command names. */
export const EventChatCommands = {
  EVENT_JOIN_CHAT: "EVENT_JOIN_CHAT",
  USER_JOIN_CHAT_ROOM_SUCCESS: "USER_JOIN_CHAT_ROOM_SUCCESS",
  EVENT_USER_LOAD_MESSAGE: "EVENT_USER_LOAD_MESSAGE",
  EVENT_USER_SEND_MESSAGE: "EVENT_USER_SEND_MESSAGE",
  EVENT_CHAT_MESSAGE_BROADCAST: "EVENT_CHAT_MESSAGE_BROADCAST",
} as const;

/** The chat of each event, in the chat zone: one room per event, its history, and the lines players send to it. */
export class EventChat {
  /** The longest chat line taken, in characters. */
  static readonly MAX_MESSAGE = 200;
  /** At most this many lines a player per `RATE_WINDOW_MS`. */
  static readonly RATE_LINES = 5;
  static readonly RATE_WINDOW_MS = 10_000;
  /** Lines kept per event; the history answers the newest 30. */
  static readonly KEPT_LINES = 100;
  static readonly HISTORY_LINES = 30;

  private readonly chats = new Map<number, ChatLineRecord[]>();
  private readonly chatRooms = new Map<number, Room>();
  private readonly sent = new RateWindow<number>(EventChat.RATE_LINES, EventChat.RATE_WINDOW_MS);

  constructor(
    private readonly context: GameContext,
    private readonly calendar: EventCalendar,
  ) {}

  /** Registers the chat's requests with the chat zone. */
  install(): void {
    const chat = this.context.chatZone.extension;
    chat.addHandler(EventChatCommands.EVENT_JOIN_CHAT, (user, params) => this.joinChat(user, params));
    chat.addHandler(EventChatCommands.EVENT_USER_LOAD_MESSAGE, (user, params) => this.history(user, params));
    chat.addHandler(EventChatCommands.EVENT_USER_SEND_MESSAGE, (user, params) => this.say(user, params));
  }

  private chatRoomOf(eventId: number): Room {
    let room = this.chatRooms.get(eventId);
    if (!room) {
      room = this.context.chatZone.createRoom({
        name: this.context.chatZone.freeRoomName(`chat_${eventId}`),
        groupId: "event_chat",
        isGame: false,
        maxUsers: 10000,
        maxVariables: 0,
        events: { userEnter: false, userExit: false, userCount: false, userVars: false },
        listsUsers: false,
        removeWhenEmpty: false,
      });
      this.chatRooms.set(eventId, room);
    }
    return room;
  }

  private joinChat(user: User, params: SfsObject): void {
    const eventId = Reply.long(params, EventFields.event_id, 0);
    if (!this.calendar.event(eventId, this.context.world.now())) return;
    const room = this.chatRoomOf(eventId);
    if (room.contains(user)) return;
    const zone = this.context.chatZone;
    for (const other of [...zone.roomsOf(user)]) zone.leaveRoom(user, other);
    zone.joinRoom(user, room);
    zone.send(EventChatCommands.USER_JOIN_CHAT_ROOM_SUCCESS, this.context.ok(), user);
  }

  /** The event a chat user sits in, when the request names it. */
  private chatEventOf(user: User, params: SfsObject): number | null {
    const eventId = Reply.long(params, EventFields.event_id, 0);
    const room = this.chatRooms.get(eventId);
    return room?.contains(user) ? eventId : null;
  }

  private history(user: User, params: SfsObject): void {
    const eventId = this.chatEventOf(user, params);
    const zone = this.context.chatZone;
    if (eventId === null) {
      zone.send(EventChatCommands.EVENT_USER_LOAD_MESSAGE, this.context.failed("Chưa vào phòng chat"), user);
      return;
    }
    const lines = (this.chats.get(eventId) ?? []).slice(-EventChat.HISTORY_LINES);
    zone.send(
      EventChatCommands.EVENT_USER_LOAD_MESSAGE,
      Reply.ok(SHAPES.history, { messages: wireArray(SHAPES.chatLine, lines as never) }),
      user,
    );
  }

  /**
   * A line from a player: it must name the chat the player sits in, be 1 to 200 characters and within the rate; the
   * sender's name, avatar, VIP and badge come from the account the login was checked against.
   */
  private say(user: User, params: SfsObject): void {
    const zone = this.context.chatZone;
    const account = this.context.accountOf(user);
    const eventId = this.chatEventOf(user, params);
    const refuse = (message: string) =>
      zone.send(EventChatCommands.EVENT_USER_SEND_MESSAGE, this.context.failed(message), user);
    if (!account || eventId === null) {
      refuse("Chưa vào phòng chat");
      return;
    }
    let message = "";
    try {
      message = cleanMessage(params.getUtf("message") ?? "").trim();
    } catch {
      message = "";
    }
    if (message === "") {
      refuse("Tin nhắn trống");
      return;
    }
    if ([...message].length > EventChat.MAX_MESSAGE) {
      refuse("Tin nhắn quá dài");
      return;
    }
    const now = this.context.world.now();
    if (!this.sent.allow(account.userId, now)) {
      refuse("Bạn gửi tin nhắn quá nhanh");
      return;
    }
    const line: ChatLineRecord = {
      user_id: account.userId,
      user_name: account.vars.user_name,
      avatar: account.vars.avatar || `storage/images/avatar/${account.userId}.png`,
      vip: account.vars.vip_expired > now,
      message,
      sent_at: now,
      lightstick: account.vars.lightstick,
    };
    const lines = this.chats.get(eventId) ?? [];
    lines.push(line);
    if (lines.length > EventChat.KEPT_LINES) lines.shift();
    this.chats.set(eventId, lines);
    zone.send(EventChatCommands.EVENT_USER_SEND_MESSAGE, this.context.ok(), user);
    zone.send(
      EventChatCommands.EVENT_CHAT_MESSAGE_BROADCAST,
      wireObject(SHAPES.chatLine, { ...line }),
      this.chatRooms.get(eventId)!,
    );
  }
}
