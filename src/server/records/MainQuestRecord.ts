/** One main quest of an ordered series. */
export class MainQuestRecord {
  /** Key of the quest object in the quest notice. */
  static readonly get_quest = "quest";
  static readonly get_reward = "reward";
  static readonly get_id = "id";
  static readonly get_required = "required";
  static readonly get_quest_type = "quest_type";
  static readonly get_order = "order";
  static readonly get_reward_type = "reward_type";

  reward = 0;
  id = 0;
  /** The quest's text. */
  quest = "";
  required = 0;
  quest_type = 0;
  order = 0;
  reward_type = "";
}
