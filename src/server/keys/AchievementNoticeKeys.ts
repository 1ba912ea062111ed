import type { WireShapes } from "./WireType.ts";

/**
 * Keys of the achievement fields of the achievement notice. Each constant holds its own name.
 */
export class AchievementNoticeKeys {
  static readonly achievement = "achievement";
  static readonly reward = "reward";
  static readonly condition = "condition";
  static readonly achievement_type_id = "achievement_type_id";
  static readonly is_done = "is_done";
  static readonly reward_type = "reward_type";
  static readonly medal = "medal";
  static readonly achieved = "achieved";
  static readonly id = "id";
  static readonly title = "title";
  static readonly required = "required";
  static readonly new_level = "new_level";

  /** Wire types of the keys, by the object that carries them. */
  static readonly TYPES = {
    /** The achievement notice. */
    notice: {
      achievement: "Object",
    },
    /** The "achievement" object. */
    achievement: {
      reward: "Int",
      reward_type: "Utf",
      medal: "Utf",
      title: "Utf",
      new_level: "Int",
    },
  } as const satisfies WireShapes;
}
