/**
 * The signed-in player's record, rebuilt from the player's user variables at every update of them. Fields are read
 * and written directly; a local write lasts until the next rebuild. The four setters change one field and then tell
 * the listeners of user-variable updates, without an event.
 */
export class OwnUserRecord {
  user_id = 0;
  user_name = "";
  /** Image URL. */
  avatar = "";
  gender = "";
  experience_score = 0;
  heart = 0;
  diamond = 0;
  ticket = 0;
  weekly_high_score = 0;
  all_time_high_score = 0;
  online_mode_genre = 0;
  level = 1;
  /** VIP while the expiry time lay ahead at the rebuild. */
  vip = false;
  is_playing_game = false;
  /** Mics, the 50:50 help. */
  support_item = 0;
  /** The measured download speed; the bandwidth probe writes it as a two-decimal text. */
  lag_value: number | string = 0;
  current_level_score = 0;
  next_level_score = 0;
  description = "";
  level_title = "";
  /** VIP expiry in ms since 1 January 1970; 0 for none. */
  vip_expired = 0;
  /** Top-fan badge name, "" for none. */
  lightstick = "";

  /** @param onChange tells the listeners of user-variable updates that a setter changed the record. */
  constructor(private readonly onChange: () => void = () => {}) {}

  setUserName(name: string): void {
    this.user_name = name;
    this.onChange();
  }

  setGender(gender: string): void {
    this.gender = gender;
    this.onChange();
  }

  setDescription(text: string): void {
    this.description = text;
    this.onChange();
  }

  setAvatar(url: string): void {
    this.avatar = url;
    this.onChange();
  }
}
