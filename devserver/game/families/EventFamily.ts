import { InitDataCommands } from "../../../src/server/commands/InitDataCommands.ts";
import { EventCalendar } from "../EventCalendar.ts";
import type { CommandFamily, GameContext } from "../GameContext.ts";
import { wireArray, wireObject } from "../Wire.ts";
import { InitialDataShapes as S } from "./InitialDataShapes.ts";
import { Reply } from "./Reply.ts";

/** The event list of the initial data: the world's event calendar with each event's state at the world clock. */
export class EventFamily implements CommandFamily {
  readonly name = "events";

  static readonly SCHEDULE = EventCalendar.SCHEDULE;

  install(context: GameContext): void {
    context.handle(InitDataCommands.INIT_EVENT_LIST_REQUEST, (_account, _params, user) => {
      const calendar = EventCalendar.of(context.world);
      const events = calendar.events(context.world.now()).map((event) => {
        const { reward, ...fields } = event;
        return {
          ...fields,
          number_user: event.state === "STARTED" ? calendar.playerCount(event.id) : 0,
          reward_1st: wireObject(S.reward, reward),
        };
      });
      context.send(
        InitDataCommands.INIT_EVENT_LIST_RESPONSE,
        Reply.ok(S.eventReply, { events: wireArray(S.event, events) }),
        user,
      );
    });
  }
}
