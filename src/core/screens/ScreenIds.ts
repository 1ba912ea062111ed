/**
 * The ids of the full screens and of the screen-level popups. `changeScreen` of `ScreenManager` builds the screens;
 * the popup ids go to `changeScreen` of `ScreenDialogManager`. `QUICK_PLAY`, `MAIL`, `ADD_FRIEND`,
 * `POPUP_ILLEGAL_TURN`, `CHAT_SCREEN` and `SETTING_GAME` name nothing that opens.
 */
export class ScreenIds {
  static readonly LOGIN = "screen_login";
  static readonly MAIN_MENU = "screen_main_menu";
  static readonly QUEST_ACHIEVEMENT = "screen_quest_achievement";
  static readonly EVENT_MODE = "screen_event_mode";
  static readonly QUICK_PLAY = "screen_quick_play";
  static readonly RANKING_ALL = "screen_ranking_all";
  static readonly SOLO_MODE = "screen_solo_mode";
  static readonly ONLINE_MODE = "screen_online_mode";
  static readonly MAIL = "screen_mail";
  static readonly ADD_FRIEND = "screen_add_friend";
  static readonly NEW_USER = "screen_new_user";
  static readonly TURN_BASE = "screen_turn_base";
  static readonly POPUP_ILLEGAL_TURN = "screen_popup_illegal_turn";
  static readonly DAILY_REWARD = "screen_daily_reward";
  static readonly SOLOMODE_TIMEOUT = "popup_solomode_timeout";
  static readonly SOLOMODE_LOSE_POPUP = "popup_solomode_lose";
  static readonly SOLOMODE_REWARD = "popup_solomode_reward";
  static readonly SOLOMODE_NOT_REWARD = "popup_solomode_not_reward";
  static readonly SOLOMODE_DONE = "popup_solomode_done";
  static readonly ANIM_CLAIM_REWARD = "anim_claim_reward";
  static readonly QUEST_CLAIM_POPUP = "popup_claim_quest";
  static readonly ACHIEVEMENT_CLAIM_POPUP = "popup_claim_achievement";
  static readonly CHAT_SCREEN = "chat_screen";
  static readonly SETTING_GAME = "screen_setting";
}
