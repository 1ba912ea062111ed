/** The player's log of an achievement: "INIT" marks a reached level whose reward waits to be claimed. */
export class AchievementLogRecord {
  user_id = 0;
  achievement_id = 0;
  created = 0;
  /** Sent as `achievement_log_id` by the claim. */
  id = 0;
  state = "UNKNOWN";
  updated = 0;
  level = 0;
}
