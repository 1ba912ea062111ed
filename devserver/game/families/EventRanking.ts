import { EventModeCommands as C } from "../../../src/server/commands/EventModeCommands.ts";
import { EventFields } from "../../../src/server/keys/EventFields.ts";
import type { WireShape } from "../../../src/server/keys/WireType.ts";
import type { SfsObject } from "../../sfs/SfsObject.ts";
import type { User } from "../../sfs/User.ts";
import type { EventCalendar } from "../EventCalendar.ts";
import { EventRuns, type Standing } from "../EventRuns.ts";
import type { GameContext } from "../GameContext.ts";
import { wireArray, wireObject } from "../Wire.ts";
import type { Account } from "../WorldRecords.ts";
import { Reply } from "./Reply.ts";

const T = EventFields.TYPES;
const SHAPES = {
  ranking: { status: "Utf", message: "Utf", ...T.rankingReply },
  entry: { ...T.rankingEntry, lightstick: "Utf" },
} satisfies Record<string, WireShape>;

/** An event's ranking as the players read it, and the claims of the top-rank rewards it earned them. */
export class EventRanking {
  constructor(
    private readonly context: GameContext,
    private readonly calendar: EventCalendar,
    private readonly runs: EventRuns,
  ) {}

  /** A player as the standings show one: the account's name, avatar and VIP. */
  person(userId: number): Omit<Standing, "achieved" | "at" | "userId"> | undefined {
    const account = this.context.world.accountById(userId);
    if (!account) return undefined;
    return {
      name: account.vars.user_name,
      avatar: account.vars.avatar || `storage/images/avatar/${account.userId}.png`,
      vip: account.vars.vip_expired > this.context.world.now(),
    };
  }

  /** A page of an event's ranking (places from_idx to to_idx of the top 100), the player's own place and rewards. */
  ranking(account: Account, params: SfsObject, user: User): void {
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
  claim(account: Account, params: SfsObject, user: User): void {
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
}
