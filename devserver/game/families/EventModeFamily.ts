import { EventModeCommands as C } from "../../../src/server/commands/EventModeCommands.ts";
import { InitDataCommands } from "../../../src/server/commands/InitDataCommands.ts";
import { EventFields } from "../../../src/server/keys/EventFields.ts";
import type { WireShape } from "../../../src/server/keys/WireType.ts";
import { guardedInterval, guardedTimeout } from "../../sfs/Guard.ts";
import type { Room } from "../../sfs/Room.ts";
import type { SfsObject } from "../../sfs/SfsObject.ts";
import { SfsVariable } from "../../sfs/SfsVariable.ts";
import type { User } from "../../sfs/User.ts";
import { MediaHost } from "../../web/MediaHost.ts";
import { type CalendarEvent, EventCalendar } from "../EventCalendar.ts";
import { EventRuns, type RunNotice, type Standing } from "../EventRuns.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { cleanMessage } from "../PlayerText.ts";
import { RateWindow } from "../RateWindow.ts";
import { wireArray, wireObject } from "../Wire.ts";
import type { Account } from "../WorldRecords.ts";
import { DevBots } from "./DevBots.ts";
import { Reply } from "./Reply.ts";

const T = EventFields.TYPES;
const SHAPES = {
  update: { status: "Utf", message: "Utf", ...T.eventUpdate, event_state: "Utf" },
  started: { status: "Utf", message: "Utf", event: "Object" },
  load: { event_ccu: "Array" },
  display: { ...T.displayPlayers },
  player: { ...T.displayPlayer, lightstick: "Utf" },
  top: { ...T.topThree, lightstick: "Utf" },
  highest: { highest_achieved: "Int" },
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
  question: {
    file_path: "Utf",
    question_type: "Utf",
    correct_answer: "Int",
    answer1: "Utf",
    answer2: "Utf",
    answer3: "Utf",
    answer4: "Utf",
  },
  questions: { questions: "Array", remaining_question_number: "Int" },
  ranking: { status: "Utf", message: "Utf", ...T.rankingReply },
  entry: { ...T.rankingEntry, lightstick: "Utf" },
  notice: { ...T.rewardNotice },
} satisfies Record<string, WireShape>;

/** The chat's command names. */
export const EventChatCommands = {
  EVENT_JOIN_CHAT: "EVENT_JOIN_CHAT",
  USER_JOIN_CHAT_ROOM_SUCCESS: "USER_JOIN_CHAT_ROOM_SUCCESS",
  EVENT_USER_LOAD_MESSAGE: "EVENT_USER_LOAD_MESSAGE",
  EVENT_USER_SEND_MESSAGE: "EVENT_USER_SEND_MESSAGE",
  EVENT_CHAT_MESSAGE_BROADCAST: "EVENT_CHAT_MESSAGE_BROADCAST",
} as const;

/** A line of an event's chat. */
export interface ChatLine {
  user_id: number;
  user_name: string;
  avatar: string;
  vip: boolean;
  message: string;
  sent_at: number;
  lightstick: string;
}

/** A bot standing on an event's map. */
interface MapBot {
  userId: number;
  index: number;
}

/** An event's game room and who stands on its map. */
interface EventRoom {
  room: Room;
  bots: MapBot[];
}

/**
 * Event mode on the devserver: the events move through their states on the world clock (every player hears of each
 * change, and a start is announced), each started event has one game room with bots walking its progress map, and
 * each event has a chat room in the chat zone with its history.
 */
export class EventModeFamily implements CommandFamily {
  readonly name = "event mode";

  /** Where the bots of a new event room stand. Two share the start with a newcomer, two share a later place. */
  static readonly BOT_START = [0, 0, 3, 3, 8] as const;
  /** How often the clock is looked at and the bots take a step, in ms. */
  static readonly TICK_MS = 500;
  static readonly WALK_EVERY_TICKS = 6;
  /** The longest chat line taken, in characters. */
  static readonly MAX_MESSAGE = 200;
  /** At most this many lines a player per `RATE_WINDOW_MS`. */
  static readonly RATE_LINES = 5;
  static readonly RATE_WINDOW_MS = 10_000;
  /** Lines kept per event; the history answers the newest 30. */
  static readonly KEPT_LINES = 100;
  static readonly HISTORY_LINES = 30;

  private context!: GameContext;
  private calendar!: EventCalendar;
  private readonly states = new Map<number, string>();
  private readonly rooms = new Map<number, EventRoom>();
  private readonly chats = new Map<number, ChatLine[]>();
  private readonly chatRooms = new Map<number, Room>();
  private readonly sent = new RateWindow<number>(EventModeFamily.RATE_LINES, EventModeFamily.RATE_WINDOW_MS);
  private ticks = 0;
  runs!: EventRuns;

  /** How long after the end of an event its ranked players hear of their reward, in ms. */
  static readonly REWARD_NOTICE_DELAY_MS = 600;

  install(context: GameContext): void {
    this.context = context;
    this.calendar = EventCalendar.of(context.world);
    this.runs = new EventRuns(
      {
        now: () => context.world.now(),
        later: (ms, action) => guardedTimeout("event run timer", ms, action, context.log),
        cancel: (handle) => clearTimeout(handle as NodeJS.Timeout),
        notify: (userId, notice) => this.notify(userId, notice),
      },
      context.world.catalogue.songs,
      (songId) => MediaHost.clipPath(songId),
    );
    for (const event of this.calendar.events(context.world.now())) {
      this.states.set(event.id, event.state);
      if (event.state === "STARTED") this.roomOf(event);
    }
    guardedInterval("event tick", EventModeFamily.TICK_MS, () => this.tick(), context.log);

    context.handle(C.EVENT_MODE_LOAD_REQUEST, (_account, _params, user) => this.load(user));
    context.handle(C.EVENT_MODE_JOIN_REQUEST, (account, params, user) => this.join(account, params, user));
    context.handle(C.EVENT_MODE_PLAY_GAME_REQUEST, (account, _params, user) => this.play(account, user));
    context.handle(C.EVENT_MODE_USER_SELECTED_ANSWER_REQUEST, (account, params) => {
      this.runs.answer(
        account.userId,
        Reply.int(params, EventFields.question_index, 0),
        Reply.int(params, "answer_index", 0),
        Reply.bool(params, "is_loaded_next_question", true),
      );
      this.displayOf(account.userId);
    });
    context.handle(C.EVENT_MODE_USER_DONE_GAME_REQUEST, (account) => {
      this.runs.done(account.userId);
      this.displayOf(account.userId);
    });
    context.handle(C.EVENT_MODE_RANKING_REQUEST, (account, params, user) => this.ranking(account, params, user));
    context.handle(C.EVENT_MODE_CLAIM_REWARD_REQUEST, (account, params, user) => this.claim(account, params, user));
    context.zone.extension.on("userLeaveRoom", (user, room) => this.left(user, room));

    const chat = context.chatZone.extension;
    chat.addHandler(EventChatCommands.EVENT_JOIN_CHAT, (user, params) => this.joinChat(user, params));
    chat.addHandler(EventChatCommands.EVENT_USER_LOAD_MESSAGE, (user, params) => this.history(user, params));
    chat.addHandler(EventChatCommands.EVENT_USER_SEND_MESSAGE, (user, params) => this.say(user, params));
  }

  /** Looks at the clock: every change of an event's state is told to everyone; the bots take a step now and then. */
  tick(): void {
    const now = this.context.world.now();
    for (const event of this.calendar.events(now)) {
      if (this.states.get(event.id) === event.state) continue;
      this.states.set(event.id, event.state);
      this.changed(event);
    }
    this.ticks += 1;
    if (this.ticks % EventModeFamily.WALK_EVERY_TICKS === 0) this.walk();
  }

  private changed(event: CalendarEvent): void {
    const { context } = this;
    const users = context.zone.users;
    context.send(
      InitDataCommands.EVENT_UPDATE,
      wireObject(SHAPES.update, { status: "OK", message: "", event_id: event.id, event_state: event.state }),
      users,
    );
    if (event.state === "STARTED") {
      this.roomOf(event);
      const { reward: _reward, ...fields } = event;
      const announced = wireObject(T.event, fields);
      context.send(
        C.EVENT_MODE_EVENT_START_BROADCAST,
        wireObject(SHAPES.started, { status: "OK", message: "", event: announced }),
        users,
      );
      context.log(`event ${event.id} started`);
    } else if (event.state === "FINISHED") {
      this.finish(event);
      context.log(`event ${event.id} finished`);
    }
  }

  /**
   * The end of an event: its players are told and taken out of its room, and its top 100 get their logs. The ranked
   * players online hear of their reward a little later, after the list that the end brings them to has opened.
   */
  private finish(event: CalendarEvent): void {
    const eventId = event.id;
    const logs = this.runs.finish(event, (userId) => this.person(userId));
    const entry = this.rooms.get(eventId);
    if (entry) {
      // The players leave while the room is still the event's, so that each leave is handled as any other.
      const players = entry.room.users;
      this.context.send(C.EVENT_MODE_EVENT_ENDED, this.context.ok(), players);
      for (const user of players) this.context.zone.leaveRoom(user, entry.room);
      this.rooms.delete(eventId);
      this.calendar.playerCounts.delete(eventId);
      this.context.zone.removeRoom(entry.room);
    }
    if (logs.length === 0) return;
    guardedTimeout(
      "event reward notice",
      EventModeFamily.REWARD_NOTICE_DELAY_MS,
      () => {
        const rewards = EventRuns.rewards(event.reward);
        const { reward: _reward, ...fields } = event;
        for (const log of logs) {
          const user = this.context.zone.getUserByName(String(log.user_id));
          if (!user) continue;
          const notice = wireObject(SHAPES.notice, {
            event_top_rank_log: wireObject(T.topRankLog, { ...log }),
            event: wireObject(T.event, { ...fields, state: "FINISHED" }),
            event_reward: wireObject(T.reward, {
              ...EventRuns.rewardOf(rewards, log.top),
              event_id: eventId,
              event_ranking: String(log.top),
              created: event.reward.created,
              updated: event.reward.updated,
            }),
          });
          this.context.send(C.EVENT_MODE_REWARD_NOTIFICATION, notice, user);
        }
      },
      this.context.log,
    );
  }

  /** A player as the standings show one: the account's name, avatar and VIP. */
  private person(userId: number): Omit<Standing, "achieved" | "at" | "userId"> | undefined {
    const account = this.context.world.accountById(userId);
    if (!account) return undefined;
    return {
      name: account.vars.user_name,
      avatar: account.vars.avatar || `storage/images/avatar/${account.userId}.png`,
      vip: account.vars.vip_expired > this.context.world.now(),
    };
  }

  /** The event whose room the user sits in. */
  private eventOfUser(user: User): number | undefined {
    return [...this.rooms.entries()].find(([, entry]) => user.isInRoom(entry.room))?.[0];
  }

  /**
   * A run for one ticket: the player must sit in a started event's room with more than 5 s left and hold a ticket.
   * The ticket goes first (the variable update comes before the questions), then the first batch and the start.
   */
  private play(account: Account, user: User): void {
    const { context } = this;
    const refuse = (message: string) => context.send(C.EVENT_MODE_PLAY_GAME_RESPONSE, context.failed(message), user);
    const eventId = this.eventOfUser(user);
    const now = context.world.now();
    const event = eventId === undefined ? undefined : this.calendar.event(eventId, now);
    if (event?.state !== "STARTED" || event.finish_at - now <= 5000) {
      refuse("Sự kiện chưa bắt đầu hoặc đã kết thúc");
      return;
    }
    if (account.vars.ticket < 1) {
      refuse("Bạn không đủ vé để tham gia sự kiện");
      return;
    }
    context.world.ledger.move(account, `${C.EVENT_MODE_PLAY_GAME_REQUEST} event ${event.id}`, { ticket: -1 });
    context.refreshVariables(account);
    context.send(C.EVENT_MODE_PLAY_GAME_RESPONSE, context.ok(), user);
    this.runs.start(account.userId, event.id);
    this.display(event.id);
  }

  private notify(userId: number, notice: RunNotice): void {
    const user = this.context.zone.getUserByName(String(userId));
    if (!user) return;
    if (notice.cmd === "QUESTIONS") {
      const params = wireObject(SHAPES.questions, {
        questions: wireArray(SHAPES.question, (notice.questions ?? []) as never),
        remaining_question_number: notice.remaining ?? 0,
      });
      this.context.send(C.EVENT_MODE_QUESTION_RESPONSE, params, user);
      return;
    }
    const cmd = {
      START: C.EVENT_MODE_START_GAME,
      MOVE: C.EVENT_MODE_MOVE_TO_NEXT_QUESTION,
      FINISH: C.EVENT_MODE_FINISH_GAME,
    }[notice.cmd];
    this.context.send(cmd, wireObject(T.questionNumber, { question_index: notice.question_index ?? 0 }), user);
    if (notice.cmd === "FINISH") this.displayOf(userId);
  }

  /** The map of the event the player sits in, after the player moved. */
  private displayOf(userId: number): void {
    const user = this.context.zone.getUserByName(String(userId));
    const eventId = user ? this.eventOfUser(user) : undefined;
    if (eventId !== undefined) this.display(eventId);
  }

  /** A page of an event's ranking (places from_idx to to_idx of the top 100), the player's own place and rewards. */
  private ranking(account: Account, params: SfsObject, user: User): void {
    const { context } = this;
    const eventId = Reply.long(params, EventFields.event_id, 0);
    const event = this.calendar.event(eventId, context.world.now());
    if (!event) {
      context.send(C.EVENT_MODE_RANKING_RESPONSE, context.failed("Sự kiện không tồn tại"), user);
      return;
    }
    const from = Math.max(1, Reply.int(params, "from_idx", 1));
    const to = Math.min(EventRuns.TOP, Reply.int(params, "to_idx", from + 9));
    const rows = this.runs.standings(eventId, (userId) => this.person(userId)).slice(0, EventRuns.TOP);
    const entry = (row: Standing | undefined, position: number) => ({
      event_id: eventId,
      user_id: row?.userId ?? account.userId,
      created: event.start_at,
      user_name: row?.name ?? account.vars.user_name,
      position,
      achieved: row?.achieved ?? 0,
      id: eventId * 1000 + position,
      avatar: row?.avatar ?? "",
      updated: row?.at ?? event.start_at,
      vip: row?.vip ?? false,
      lightstick: "",
    });
    const page = from > to ? [] : rows.slice(from - 1, to).map((row, i) => entry(row, from + i));
    const own = rows.findIndex((row) => row.userId === account.userId);
    const rewards = EventRuns.rewards(event.reward).map((reward, i) => ({
      ...reward,
      event_id: eventId,
      event_ranking: ["1", "2", "3", "4-10", "11-50", "51-100"][i]!,
      created: event.reward.created,
      updated: event.reward.updated,
    }));
    context.send(
      C.EVENT_MODE_RANKING_RESPONSE,
      Reply.ok(SHAPES.ranking, {
        event_ranking: wireArray(SHAPES.entry, page),
        your_rank: wireObject(SHAPES.entry, entry(rows[own], own + 1)),
        event_reward: wireArray(T.reward, rewards),
      }),
      user,
    );
  }

  /** A claim of a top-rank reward: once, by the log's owner; the amounts come before the reply. */
  private claim(account: Account, params: SfsObject, user: User): void {
    const { context } = this;
    const logId = Reply.long(params, "event_top_rank_log_id", 0);
    const claimed = this.runs.claim(account.userId, logId);
    if (typeof claimed === "string") {
      context.send(C.EVENT_MODE_CLAIM_REWARD_RESPONSE, context.failed(claimed), user);
      return;
    }
    const event = this.calendar.event(claimed.event_id, context.world.now());
    if (event) {
      const reward = EventRuns.rewardOf(EventRuns.rewards(event.reward), claimed.top);
      context.world.ledger.move(
        account,
        `${C.EVENT_MODE_CLAIM_REWARD_REQUEST} event ${event.id} place ${claimed.top}`,
        {
          ...reward,
        },
      );
      context.refreshVariables(account);
    }
    context.send(C.EVENT_MODE_CLAIM_REWARD_RESPONSE, context.ok(), user);
  }

  private roomOf(event: CalendarEvent): EventRoom {
    let entry = this.rooms.get(event.id);
    if (!entry) {
      const room = this.context.zone.createRoom({
        name: this.context.zone.freeRoomName(`event_${event.id}`),
        groupId: "event",
        isGame: true,
        maxUsers: 1000,
        variables: [SfsVariable.string("mode", "EventMode")],
        events: { userEnter: false, userExit: false, userCount: false, userVars: false },
        listsUsers: false,
        removeWhenEmpty: false,
      });
      const bots = DevBots.ALL.map((bot, i) => ({ userId: bot.userId, index: EventModeFamily.BOT_START[i] ?? 0 }));
      entry = { room, bots };
      this.rooms.set(event.id, entry);
      this.count(event.id);
    }
    return entry;
  }

  private count(eventId: number): void {
    const entry = this.rooms.get(eventId);
    if (entry) this.calendar.playerCounts.set(eventId, entry.room.users.length + entry.bots.length);
  }

  private load(user: User): void {
    const counts = [...this.rooms.keys()].map((event_id) => ({
      event_id,
      number_user: this.calendar.playerCount(event_id),
    }));
    this.context.send(
      C.EVENT_MODE_LOAD_RESPONSE,
      Reply.ok(SHAPES.load, { event_ccu: wireArray(T.eventCount, counts) }),
      user,
    );
  }

  private join(account: Account, params: SfsObject, user: User): void {
    const { context } = this;
    const eventId = Reply.long(params, EventFields.event_id, 0);
    const now = context.world.now();
    const event = this.calendar.event(eventId, now);
    const refuse = (message: string) => context.send(C.EVENT_MODE_JOIN_RESPONSE, context.failed(message), user);
    if (!event) {
      refuse("Sự kiện không tồn tại");
      return;
    }
    if (event.state !== "STARTED" || event.finish_at - now <= 5000) {
      refuse("Sự kiện chưa bắt đầu hoặc đã kết thúc");
      return;
    }
    const entry = this.roomOf(event);
    const inRoom = user.isInRoom(entry.room);
    if (!inRoom) {
      const other = [...this.rooms.values()].find((held) => user.isInRoom(held.room));
      if (other) context.zone.leaveRoom(user, other.room);
      account.vars.is_playing_game = true;
      context.refreshVariables(account);
    }
    context.send(C.EVENT_MODE_JOIN_RESPONSE, context.ok(), user);
    if (!inRoom) context.zone.joinRoom(user, entry.room);
    context.send(
      C.EVENT_MODE_HIGHEST_ACHIEVED,
      wireObject(SHAPES.highest, { highest_achieved: this.runs.bestOf(eventId, account.userId) }),
      user,
    );
    this.count(eventId);
    this.display(eventId);
  }

  private left(user: User, room: Room): void {
    const eventId = [...this.rooms.entries()].find(([, entry]) => entry.room === room)?.[0];
    if (eventId === undefined) return;
    const account = this.context.accountOf(user);
    if (account) this.runs.drop(account.userId);
    this.count(eventId);
    this.display(eventId);
  }

  /** Bots take a step each; one past the end of the map starts again at the start. */
  private walk(): void {
    for (const [eventId, entry] of this.rooms) {
      if (entry.room.users.length === 0) continue;
      entry.bots.forEach((bot, i) => {
        if ((this.ticks / EventModeFamily.WALK_EVERY_TICKS + i) % 2 !== 0) return;
        bot.index = bot.index >= 20 ? 0 : bot.index + 1 + (i % 2);
      });
      this.display(eventId);
    }
  }

  /** The map of an event to everyone in its room: every player's place, the best three and the count. */
  display(eventId: number): void {
    const entry = this.rooms.get(eventId);
    if (!entry || entry.room.users.length === 0) return;
    const players: Record<string, string | number | boolean>[] = [];
    for (const bot of entry.bots) {
      const known = DevBots.byId(bot.userId)!;
      players.push({
        question_index: bot.index,
        user_id: bot.userId,
        user_name: known.name,
        avatar: DevBots.avatar(known),
        is_dead: 0,
        vip: known.vip,
      });
    }
    for (const user of entry.room.users) {
      const account = this.context.accountOf(user);
      if (!account) continue;
      players.push({
        question_index: this.runs.placeOf(account.userId) ?? this.runs.bestOf(eventId, account.userId),
        user_id: account.userId,
        user_name: account.vars.user_name,
        avatar: account.vars.avatar || `storage/images/avatar/${account.userId}.png`,
        is_dead: 0,
        vip: account.vars.vip_expired > this.context.world.now(),
        ...(account.vars.lightstick ? { lightstick: account.vars.lightstick } : {}),
      });
    }
    const top = [...players]
      .sort((a, b) => Number(b.question_index) - Number(a.question_index))
      .slice(0, 3)
      .map((player) => ({
        user_id: player.user_id,
        user_name: player.user_name,
        rank: player.question_index,
        avatar: player.avatar,
        vip: player.vip,
      }));
    this.context.send(
      C.EVENT_MODE_LOAD_DISPLAY_PLAYERS,
      wireObject(SHAPES.display, {
        display_players: wireArray(SHAPES.player, players),
        top_three: wireArray(SHAPES.top, top),
        number_user: players.length,
      }),
      entry.room,
    );
  }

  // The event chat, in the chat zone.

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
    if (user.isInRoom(room)) return;
    const zone = this.context.chatZone;
    for (const other of [...user.joinedRooms]) zone.leaveRoom(user, other);
    zone.joinRoom(user, room);
    zone.send(EventChatCommands.USER_JOIN_CHAT_ROOM_SUCCESS, this.context.ok(), user);
  }

  /** The event a chat user sits in, when the request names it. */
  private chatEventOf(user: User, params: SfsObject): number | null {
    const eventId = Reply.long(params, EventFields.event_id, 0);
    const room = this.chatRooms.get(eventId);
    return room && user.isInRoom(room) ? eventId : null;
  }

  private history(user: User, params: SfsObject): void {
    const eventId = this.chatEventOf(user, params);
    const zone = this.context.chatZone;
    if (eventId === null) {
      zone.send(EventChatCommands.EVENT_USER_LOAD_MESSAGE, this.context.failed("Chưa vào phòng chat"), user);
      return;
    }
    const lines = (this.chats.get(eventId) ?? []).slice(-EventModeFamily.HISTORY_LINES);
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
    if ([...message].length > EventModeFamily.MAX_MESSAGE) {
      refuse("Tin nhắn quá dài");
      return;
    }
    const now = this.context.world.now();
    if (!this.sent.allow(account.userId, now)) {
      refuse("Bạn gửi tin nhắn quá nhanh");
      return;
    }
    const line: ChatLine = {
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
    if (lines.length > EventModeFamily.KEPT_LINES) lines.shift();
    this.chats.set(eventId, lines);
    zone.send(EventChatCommands.EVENT_USER_SEND_MESSAGE, this.context.ok(), user);
    zone.send(
      EventChatCommands.EVENT_CHAT_MESSAGE_BROADCAST,
      wireObject(SHAPES.chatLine, { ...line }),
      this.chatRooms.get(eventId)!,
    );
  }
}
