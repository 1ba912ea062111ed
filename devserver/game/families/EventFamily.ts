import { InitDataCommands } from "../../../src/server/commands/InitDataCommands.ts";
import type { CommandFamily, GameContext } from "../GameServer.ts";
import { wireArray, wireObject } from "../Wire.ts";
import { InitialDataShapes as S } from "./InitialDataShapes.ts";
import { Reply } from "./Reply.ts";

const HOUR = 3_600_000;

/** One event of the schedule, placed relative to the start of the world clock's current hour. */
interface ScheduledEvent {
  name: string;
  eventType: string;
  medal: string;
  /** Start, in hours from the current hour. */
  startHours: number;
  durationHours: number;
  diamond: number;
}

/**
 * The event list of the initial data. The events follow the world clock: at any time one has finished (yesterday),
 * one runs (since the start of this hour) and two are coming (in three hours, and tomorrow), so every state shows;
 * an event keeps its id while it stays in the list.
 */
export class EventFamily implements CommandFamily {
  readonly name = "events";

  static readonly SCHEDULE: readonly ScheduledEvent[] = [
    { name: "Đêm Nhạc Trẻ", eventType: "QUIZ", medal: "medal_vpop", startHours: -26, durationHours: 1, diamond: 500 },
    {
      name: "Giờ Vàng Bolero",
      eventType: "QUIZ",
      medal: "medal_bolero",
      startHours: 0,
      durationHours: 2,
      diamond: 300,
    },
    { name: "Siêu Sao Rap Việt", eventType: "QUIZ", medal: "medal_rap", startHours: 3, durationHours: 1, diamond: 400 },
    { name: "Đại Tiệc EDM", eventType: "QUIZ", medal: "medal_edm", startHours: 26, durationHours: 2, diamond: 800 },
  ];

  install(context: GameContext): void {
    context.handle(InitDataCommands.INIT_EVENT_LIST_REQUEST, (_account, _params, user) => {
      const events = EventFamily.events(context.world.now()).map((event) => {
        const { reward, ...fields } = event;
        return { ...fields, reward_1st: wireObject(S.reward, reward) };
      });
      context.send(
        InitDataCommands.INIT_EVENT_LIST_RESPONSE,
        Reply.ok(S.eventReply, { events: wireArray(S.event, events) }),
        user,
      );
    });
  }

  /** The events of the schedule at `now`, with their states. */
  static events(now: number) {
    const hour = Math.floor(now / HOUR) * HOUR;
    return EventFamily.SCHEDULE.map((item, index) => {
      const start_at = hour + item.startHours * HOUR;
      const finish_at = start_at + item.durationHours * HOUR;
      const id = Math.floor(start_at / 60_000) * 10 + index;
      const state = now < start_at ? "COMING" : now < finish_at ? "STARTED" : "FINISHED";
      return {
        id,
        name: item.name,
        description: `${item.name}: ${item.durationHours * 60} phút tranh tài`,
        banner: `storage/images/banner/event_${index + 1}.png`,
        event_type: item.eventType,
        medal: item.medal,
        state,
        start_at,
        finish_at,
        active: 1,
        created: start_at - 7 * 24 * HOUR,
        updated: start_at - 24 * HOUR,
        number_user: state === "STARTED" ? 37 : 0,
        reward: {
          diamond: item.diamond,
          ticket: 5,
          support_item: 3,
          event_id: id,
          event_ranking: "1",
          created: start_at - 7 * 24 * HOUR,
          updated: start_at - 7 * 24 * HOUR,
        },
      };
    });
  }
}
