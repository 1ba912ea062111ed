import type { World } from "./World.ts";

const HOUR = 3_600_000;

/** One event of the schedule, placed relative to the calendar's anchor hour. */
export interface ScheduledEvent {
  name: string;
  eventType: string;
  medal: string;
  /** Start, in hours from the anchor. */
  startHours: number;
  durationHours: number;
  diamond: number;
}

/** An event of the calendar at a time, with its state at that time. */
export interface CalendarEvent {
  id: number;
  name: string;
  description: string;
  banner: string;
  event_type: string;
  medal: string;
  state: "COMING" | "STARTED" | "FINISHED";
  start_at: number;
  finish_at: number;
  active: number;
  created: number;
  updated: number;
  reward: {
    diamond: number;
    ticket: number;
    support_item: number;
    event_id: number;
    event_ranking: string;
    created: number;
    updated: number;
  };
}

/**
 * The timed events of a world. The schedule is anchored at the hour the calendar was first asked for, so every event
 * keeps its id and times while the world clock moves: at the anchor one event has finished (yesterday), one runs
 * (since the anchor hour) and two are coming (in three hours, and tomorrow); moving the clock moves them through
 * their states.
 */
export class EventCalendar {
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

  private static readonly calendars = new WeakMap<World, EventCalendar>();

  /** The calendar of a world, anchored at the world clock's current hour on first use. */
  static of(world: World): EventCalendar {
    let calendar = EventCalendar.calendars.get(world);
    if (!calendar) {
      calendar = new EventCalendar(Math.floor(world.now() / HOUR) * HOUR);
      EventCalendar.calendars.set(world, calendar);
    }
    return calendar;
  }

  /** Players in each started event's room, bots included, kept by the event rooms. */
  readonly playerCounts = new Map<number, number>();

  constructor(readonly anchor: number) {}

  /** The players in an event's room as the lists show them (0 for an event nobody has opened). */
  playerCount(id: number): number {
    return this.playerCounts.get(id) ?? 0;
  }

  /** Every event with its state at `now`, in schedule order. */
  events(now: number): CalendarEvent[] {
    return EventCalendar.SCHEDULE.map((item, index) => {
      const start_at = this.anchor + item.startHours * HOUR;
      const finish_at = start_at + item.durationHours * HOUR;
      const id = Math.floor(start_at / 60_000) * 10 + index;
      return {
        id,
        name: item.name,
        description: `${item.name}: ${item.durationHours * 60} phút tranh tài`,
        banner: `storage/images/banner/event_${index + 1}.png`,
        event_type: item.eventType,
        medal: item.medal,
        state: EventCalendar.stateAt(now, start_at, finish_at),
        start_at,
        finish_at,
        active: 1,
        created: start_at - 7 * 24 * HOUR,
        updated: start_at - 24 * HOUR,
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

  /** The event of an id at `now`, if the calendar has it. */
  event(id: number, now: number): CalendarEvent | undefined {
    return this.events(now).find((event) => event.id === id);
  }

  static stateAt(now: number, start: number, finish: number): CalendarEvent["state"] {
    return now < start ? "COMING" : now < finish ? "STARTED" : "FINISHED";
  }
}
