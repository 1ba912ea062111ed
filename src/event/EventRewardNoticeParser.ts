import type { SFSObject } from "sfs2x-api";
import { EventFields as K } from "../server/keys/EventFields.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";

/** The top-rank log of a reward notice: the player's final place and the id a claim sends back. */
export interface EventTopRankLogRecord {
  event_id?: number;
  top?: number;
  user_id?: number;
  created?: number;
  achieved?: number;
  id?: number;
  state?: string;
  updated?: number;
}

/** The ended event of a reward notice. */
export interface EventNoticeEventRecord {
  finish_at?: number;
  created?: number;
  description?: string;
  banner?: string;
  active?: number;
  start_at?: number;
  event_type?: string;
  name?: string;
  medal?: string;
  id?: number;
  state?: string;
  updated?: number;
}

/** The reward of the player's bracket. */
export interface EventNoticeRewardRecord {
  diamond?: number;
  event_id?: number;
  ticket?: number;
  event_ranking?: string;
  updated?: number;
  support_item?: number;
}

/** "EVENT_MODE_REWARD_NOTIFICATION", read: each member is empty when the notice lacks it. */
export interface EventRewardNotice {
  event_top_rank_log: EventTopRankLogRecord;
  event: EventNoticeEventRecord;
  event_reward: EventNoticeRewardRecord;
}

type Getter = "long" | "int" | "utf";

function read<T>(obj: SFSObject | null, fields: Record<string, Getter>): T {
  const out: Record<string, unknown> = {};
  if (!obj) return out as T;
  for (const [key, getter] of Object.entries(fields)) {
    if (!R.has(obj, key)) continue;
    out[key] = getter === "utf" ? R.utf(obj, key, "") : R[getter](obj, key, 0);
  }
  return out as T;
}

/** Reads the top-rank reward notice. */
export class EventRewardNoticeParser {
  static begin(params: SFSObject): EventRewardNotice {
    return {
      event_top_rank_log: read(R.object(params, K.event_top_rank_log), {
        event_id: "long",
        top: "int",
        user_id: "int",
        created: "long",
        achieved: "int",
        id: "long",
        state: "utf",
        updated: "long",
      }),
      event: read(R.object(params, K.event), {
        finish_at: "long",
        created: "long",
        description: "utf",
        banner: "utf",
        active: "int",
        start_at: "long",
        event_type: "utf",
        name: "utf",
        medal: "utf",
        id: "long",
        state: "utf",
        updated: "long",
      }),
      event_reward: read(R.object(params, K.event_reward), {
        diamond: "int",
        event_id: "long",
        ticket: "int",
        event_ranking: "utf",
        updated: "long",
        support_item: "int",
      }),
    };
  }
}
