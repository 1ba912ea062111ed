import type { WireShapes } from "./WireType.ts";

/**
 * Keys of the player's daily-reward log of the daily-reward notice. Each constant holds its own name.
 */
export class DailyRewardLogFields {
  static readonly daily_reward_log = "daily_reward_log";
  static readonly user_id = "user_id";
  static readonly created = "created";
  static readonly state = "state";
  static readonly day = "day";
  static readonly updated = "updated";

  /** Wire types of the keys, by the object that carries them. */
  static readonly TYPES = {
    /** The daily-reward notice. */
    notice: {
      daily_reward_log: "Object",
    },
    /** The "daily_reward_log" object. */
    log: {
      user_id: "Int",
      created: "Long",
      state: "Utf",
      day: "Int",
      updated: "Long",
    },
  } as const satisfies WireShapes;
}
