import type { WireShapes } from "./WireType.ts";

/**
 * Keys of the daily-reward table of the daily-reward notice. Each constant holds its own name.
 */
export class DailyRewardSettingFields {
  static readonly daily_reward_settings = "daily_reward_settings";
  static readonly reward = "reward";
  static readonly reward_type = "reward_type";
  static readonly id = "id";
  static readonly day = "day";

  /** Wire types of the keys, by the object that carries them. */
  static readonly TYPES = {
    /** The daily-reward notice. */
    notice: {
      daily_reward_settings: "Array",
    },
    /** One entry of "daily_reward_settings". */
    setting: {
      reward: "Int",
      reward_type: "Utf",
      id: "Int",
      day: "Int",
    },
  } as const satisfies WireShapes;
}
