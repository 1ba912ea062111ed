/** The starting user of the profile page, later overlaid with the user of the user detail reply. */
export class UserProfileRecord {
  login_id = 0;
  gender = "";
  ticket = 0;
  login_type = "";
  level = 0;
  user_name = "";
  all_time_high_score = 0;
  last_login = 0;
  created = 0;
  heart_updated = 0;
  active = 0;
  avatar = "";
  experience_score = 0;
  heart = 0;
  support_item = 0;
  diamond = 0;
  weekly_high_score = 0;
  id = 0;
  is_online = false;
  email = "";
  count_login = 0;
  vip = false;
  level_title = "";
}
