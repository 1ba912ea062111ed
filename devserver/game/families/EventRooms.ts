import { EventModeCommands as C } from "../../../src/server/commands/EventModeCommands.ts";
import { EventFields } from "../../../src/server/keys/EventFields.ts";
import type { WireShape } from "../../../src/server/keys/WireType.ts";
import type { Room } from "../../sfs/Room.ts";
import type { SfsObject } from "../../sfs/SfsObject.ts";
import { SfsVariable } from "../../sfs/SfsVariable.ts";
import type { User } from "../../sfs/User.ts";
import type { CalendarEvent, EventCalendar } from "../EventCalendar.ts";
import type { EventRuns } from "../EventRuns.ts";
import type { GameContext } from "../GameContext.ts";
import { wireArray, wireObject } from "../Wire.ts";
import type { Account } from "../WorldRecords.ts";
import { DevBots } from "./DevBots.ts";
import { Reply } from "./Reply.ts";

const T = EventFields.TYPES;
const SHAPES = {
  load: { event_ccu: "Array" },
  display: { ...T.displayPlayers },
  player: { ...T.displayPlayer, lightstick: "Utf" },
  top: { ...T.topThree, lightstick: "Utf" },
  highest: { highest_achieved: "Int" },
} satisfies Record<string, WireShape>;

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
 * The game room of each started event: who may join it, the bots walking its progress map, the player count the
 * event list shows, and the map sent to everyone in the room after anyone moves.
 */
export class EventRooms {
  /** Where the bots of a new event room stand. Two share the start with a newcomer, two share a later place. */
  static readonly BOT_START = [0, 0, 3, 3, 8] as const;
  /** The bots take a step every this many clock ticks. */
  static readonly WALK_EVERY_TICKS = 6;

  private readonly rooms = new Map<number, EventRoom>();
  private ticks = 0;

  constructor(
    private readonly context: GameContext,
    private readonly calendar: EventCalendar,
    private readonly runs: EventRuns,
  ) {}

  /** One tick of the event clock: the bots take a step now and then. */
  tick(): void {
    this.ticks += 1;
    if (this.ticks % EventRooms.WALK_EVERY_TICKS === 0) this.walk();
  }

  /**
   * The end of an event's room: its players are told and taken out of it while the room is still the event's, so
   * that each leave is handled as any other; then the room goes.
   */
  close(eventId: number): void {
    const entry = this.rooms.get(eventId);
    if (!entry) return;
    const players = entry.room.users;
    this.context.send(C.EVENT_MODE_EVENT_ENDED, this.context.ok(), players);
    for (const user of players) this.context.zone.leaveRoom(user, entry.room);
    this.rooms.delete(eventId);
    this.calendar.playerCounts.delete(eventId);
    this.context.zone.removeRoom(entry.room);
  }

  /** The event whose room the user sits in. */
  eventOfUser(user: User): number | undefined {
    return [...this.rooms.entries()].find(([, entry]) => entry.room.contains(user))?.[0];
  }

  /** The map of the event the player sits in, after the player moved. */
  displayOf(userId: number): void {
    const user = this.context.zone.getUserByName(String(userId));
    const eventId = user ? this.eventOfUser(user) : undefined;
    if (eventId !== undefined) this.display(eventId);
  }

  roomOf(event: CalendarEvent): EventRoom {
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
      const bots = DevBots.ALL.map((bot, i) => ({ userId: bot.userId, index: EventRooms.BOT_START[i] ?? 0 }));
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

  load(user: User): void {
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

  join(account: Account, params: SfsObject, user: User): void {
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
    const inRoom = entry.room.contains(user);
    if (!inRoom) {
      const other = [...this.rooms.values()].find((held) => held.room.contains(user));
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

  left(user: User, room: Room): void {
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
        if ((this.ticks / EventRooms.WALK_EVERY_TICKS + i) % 2 !== 0) return;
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
}
