import { EventModeCommands as C } from "../../../src/server/commands/EventModeCommands.ts";
import { InitDataCommands } from "../../../src/server/commands/InitDataCommands.ts";
import { EventFields } from "../../../src/server/keys/EventFields.ts";
import type { WireShape } from "../../../src/server/keys/WireType.ts";
import { guardedInterval, guardedTimeout } from "../../sfs/Guard.ts";
import type { User } from "../../sfs/User.ts";
import { MediaHost } from "../../web/MediaHost.ts";
import { type CalendarEvent, EventCalendar } from "../EventCalendar.ts";
import { EventRuns, type RunNotice } from "../EventRuns.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { wireArray, wireObject } from "../Wire.ts";
import type { Account } from "../WorldRecords.ts";
import { EventChat } from "./EventChat.ts";
import { EventRanking } from "./EventRanking.ts";
import { EventRooms } from "./EventRooms.ts";
import { Reply } from "./Reply.ts";

const T = EventFields.TYPES;
const SHAPES = {
  update: { status: "Utf", message: "Utf", ...T.eventUpdate, event_state: "Utf" },
  started: { status: "Utf", message: "Utf", event: "Object" },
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
  notice: { ...T.rewardNotice },
} satisfies Record<string, WireShape>;

/**
 * Event mode on the devserver: the events move through their states on the world clock (every player hears of each
 * change, and a start is announced), each started event has one game room with bots walking its progress map
 * (`EventRooms`), the players' runs are played for tickets, the ranking and its rewards are read and claimed
 * (`EventRanking`), and each event has a chat room in the chat zone with its history (`EventChat`).
 */
export class EventModeFamily implements CommandFamily {
  readonly name = "event mode";

  /** How often the clock is looked at and the bots take a step, in ms. */
  static readonly TICK_MS = 500;
  /** How long after the end of an event its ranked players hear of their reward, in ms. */
  static readonly REWARD_NOTICE_DELAY_MS = 600;

  private context!: GameContext;
  private calendar!: EventCalendar;
  private readonly states = new Map<number, string>();
  private rooms!: EventRooms;
  private ranking!: EventRanking;
  private chat!: EventChat;
  runs!: EventRuns;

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
    this.rooms = new EventRooms(context, this.calendar, this.runs);
    this.ranking = new EventRanking(context, this.calendar, this.runs);
    this.chat = new EventChat(context, this.calendar);
    for (const event of this.calendar.events(context.world.now())) {
      this.states.set(event.id, event.state);
      if (event.state === "STARTED") this.rooms.roomOf(event);
    }
    guardedInterval("event tick", EventModeFamily.TICK_MS, () => this.tick(), context.log);

    context.handle(C.EVENT_MODE_LOAD_REQUEST, (_account, _params, user) => this.rooms.load(user));
    context.handle(C.EVENT_MODE_JOIN_REQUEST, (account, params, user) => this.rooms.join(account, params, user));
    context.handle(C.EVENT_MODE_PLAY_GAME_REQUEST, (account, _params, user) => this.play(account, user));
    context.handle(C.EVENT_MODE_USER_SELECTED_ANSWER_REQUEST, (account, params) => {
      this.runs.answer(
        account.userId,
        Reply.int(params, EventFields.question_index, 0),
        Reply.int(params, "answer_index", 0),
        Reply.bool(params, "is_loaded_next_question", true),
      );
      this.rooms.displayOf(account.userId);
    });
    context.handle(C.EVENT_MODE_USER_DONE_GAME_REQUEST, (account) => {
      this.runs.done(account.userId);
      this.rooms.displayOf(account.userId);
    });
    context.handle(C.EVENT_MODE_RANKING_REQUEST, (account, params, user) =>
      this.ranking.ranking(account, params, user),
    );
    context.handle(C.EVENT_MODE_CLAIM_REWARD_REQUEST, (account, params, user) =>
      this.ranking.claim(account, params, user),
    );
    context.zone.extension.on("userLeaveRoom", (user, room) => this.rooms.left(user, room));

    this.chat.install();
  }

  /** Looks at the clock: every change of an event's state is told to everyone; the bots take a step now and then. */
  tick(): void {
    const now = this.context.world.now();
    for (const event of this.calendar.events(now)) {
      if (this.states.get(event.id) === event.state) continue;
      this.states.set(event.id, event.state);
      this.changed(event);
    }
    this.rooms.tick();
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
      this.rooms.roomOf(event);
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
    const logs = this.runs.finish(event, (userId) => this.ranking.person(userId));
    this.rooms.close(eventId);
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

  /**
   * A run for one ticket: the player must sit in a started event's room with more than 5 s left and hold a ticket.
   * The ticket goes first (the variable update comes before the questions), then the first batch and the start.
   */
  private play(account: Account, user: User): void {
    const { context } = this;
    const refuse = (message: string) => context.send(C.EVENT_MODE_PLAY_GAME_RESPONSE, context.failed(message), user);
    const eventId = this.rooms.eventOfUser(user);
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
    this.rooms.display(event.id);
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
    if (notice.cmd === "FINISH") this.rooms.displayOf(userId);
  }
}
