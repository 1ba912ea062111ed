/** A daily quest. */
export class DailyQuestRecord {
  /** Key of the daily-quest object in the daily-quest notice. */
  static readonly get_daily_quest = "daily_quest";

  reward = 0;
  reward_type = "";
  achieved = 0;
  id = 0;
  /** The quest's text. */
  quest = "";
  required = 0;
  quest_type = 0;
}
