/** An achievement reached, as its notice tells it: the reward, the medal and the level reached. */
export class AchievementNoticeRecord {
  reward = 0;
  reward_type = "";
  /** The medal image URL. */
  medal = "";
  title = "";
  /** The achievement level reached. */
  new_level = 0;
}
