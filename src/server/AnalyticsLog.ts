import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { MainData } from "../core/state/MainData.ts";
import type { FacebookService } from "../platform/FacebookService.ts";
import { Platform } from "../platform/Platform.ts";

/** Where the events go and what they are tagged with; the game's own by default. */
export interface AnalyticsSinks {
  /** The Facebook app-events service. */
  facebook?: () => FacebookService;
  /** The platform code that prefixes every sent name ("and", "ios" or "web"). */
  platform?: () => string;
  /** Whether events are sent at all (the normal mode). */
  enabled?: () => boolean;
}

/**
 * Usage events (screens shown, buttons tapped, games started and ended, ads closed or rewarded, reminders
 * scheduled) sent to the Facebook app-events service under the platform code, "_" and the event name. Nothing is
 * sent in the developer mode. Screen and tab events have values beginning "Sreen_", button events "Button_".
 */
export class AnalyticsLog {
  // Login
  static readonly Login_buttons = "Button_Login";
  static readonly LoginScreen = "Sreen_LoginScreen";

  // Ad places, logged by the advertising manager with "Closed" or "RewardReceived" appended
  static readonly InterstitialTurnBase = "InterstitialTurnBase";
  static readonly InterstitialQuickPlay = "InterstitialQuickPlay";
  static readonly InterstitialCreateRoom = "InterstitialCreateRoom";
  static readonly InterstitialSoloModeWin = "InterstitialSoloModeWin";
  static readonly InterstitialSoloModeGameOver = "InterstitialSoloModeGameOver";
  static readonly InterstitialAchievement = "InterstitialAchievement";
  static readonly InterstitialDoneSoloMode = "InterstitialDoneSoloMode";
  static readonly InterstitialEventMode = "InterstitialEventMode";
  static readonly RewardVideoInappDiamond = "RewardVideoInappDiamond";
  static readonly RewardVideoInappTicket = "RewardVideoInappTicket";
  static readonly RewardVideoInappHeart = "RewardVideoInappHeart";
  static readonly RewardVideoInappSupportItem = "RewardVideoInappSupportItem";
  static readonly RewardVideoX2DailyReward = "RewardVideoX2DailyReward";
  static readonly RewardVideoGetHeartInSoloMode = "RewardVideoGetHeartInSoloMode";
  static readonly RewardVideoX2DiamondButtonSoloMode = "RewardVideoX2DiamondButtonSoloMode";
  static readonly RewardVideoLuckyWheel = "RewardVideoLuckyWheel";
  static readonly BannerPartyMode = "BannerPartyMode";
  static readonly BannerQuickPlayModeRoom = "BannerQuickPlayModeRoom";
  static readonly BannerChooseBettingQuickPlay = "BannerChooseBettingQuickPlay";
  static readonly BannerWaitingRoomQuickPlayScreen = "BannerWaitingRoomQuickPlayScreen";
  static readonly BannerChooseBettingCreateRoom = "BannerChooseBettingCreateRoom";

  // Turn-based challenge and tutorial
  static readonly Find_Game_turnbase_mode = "Sreen_Find_Game_turnbase_mode";
  static readonly Find_Game_turbase_random_opponent = "Sreen_turbase_random_opponent";
  static readonly Find_Game_turbase_random_opponent_button = "Button_turbase_random_opponent";
  static readonly Find_Game_Suggestion_Opponent_profile = "Sreen_Suggestion_Opponent_profile";
  static readonly Find_Game_Suggestion_Opponent_profile_button = "Button_Suggestion_Opponent_profile";
  static readonly pro_quiz_start_turnbase = "pro_quiz_start_turnbase";
  static readonly pro_quiz_end_turnbase = "pro_quiz_end_turnbase";
  static readonly play_time = "play_time";
  static readonly Screen_Play_Script = "screen_play_script";
  static readonly Screen_Play_Script_Skip = "screen_play_script_skip";

  // Main menu and onboarding
  static readonly Main_menu = "Sreen_Main_menu";
  static readonly Find_Game_turnbase_mode_button = "Button_turnbase_mode";
  static readonly Solo_mode_button = "Button_Solo_mode";
  static readonly Choose_genre_Buttons = "Button_Choose_genre";
  static readonly Mail_button = "Button_Mail";
  static readonly Friend_add_button = "Button_Friend_add";
  static readonly SuggetRatingShow = "SuggetRatingShow";
  static readonly SuggetRatingVoteSau = "SuggetRatingVoteSau";
  static readonly SuggetRatingVoteNgay = "SuggetRatingVoteNgay";
  static readonly SuggetRatingClose = "SuggetRatingClose";

  // Solo mode
  static readonly Solo_mode = "Sreen_Solo_mode";
  static readonly Solo_mode_quiz_play_button = "Button_Solo_mode_quiz_play";
  static readonly Solo_mode_quiz_play = "Sreen_Solo_mode_quiz_play";
  static readonly Solo_mode_ranking = "Sreen_Solo_mode_ranking";
  static readonly Solo_mode_ranking_button = "Button_Solo_mode_ranking";
  static readonly pro_quiz_start_solomode = "pro_quiz_start_solomode";
  static readonly pro_quiz_end_solomode = "pro_quiz_end_solomode";

  // Online party mode
  static readonly Party_online_mode = "Sreen_Party_online_mode";
  static readonly Party_online_mode_quickplay = "Sreen_Party_online_mode_quickplay";
  static readonly Party_online_mode_Creatroom = "Sreen_Party_online_mode_Creatroom";
  static readonly pro_quiz_start_createroom = "pro_quiz_start_createroom";
  static readonly pro_quiz_end_createroom = "pro_quiz_end_createroom";
  static readonly pro_quiz_start_quickplay = "pro_quiz_start_quickplay";
  static readonly pro_quiz_end_quickplay = "pro_quiz_end_quickplay";

  // Event mode
  static readonly Event_mode = "Sreen_Event_mode";
  static readonly Event_mode_join_room_button = "Button_Event_mode_join_room";
  static readonly Event_mode_join_room = "Sreen_Event_mode_join_room";
  static readonly Event_mode_play_button = "Button_Event_mode_play";
  static readonly Event_mode_play = "Sreen_Event_mode_play";
  static readonly pro_quiz_start_eventmode = "pro_quiz_start_eventmode";
  static readonly pro_quiz_end_eventmode = "pro_quiz_end_eventmode";

  // Shop and VIP
  static readonly Shop_resource = "Sreen_Shop_resource";
  static readonly Shop_items_support = "Sreen_Shop_items_support";
  static readonly Shop_Vip = "Sreen_Shop_Vip";
  static readonly Shop_resource_button = "Button_Shop_resource";
  static readonly Shop_items_support_butotn = "Button_Shop_items_support_butotn";
  static readonly Shop_Vip_button = "Button_Shop_Vip";

  // Rewards, quests, achievements and rankings
  static readonly Daily_reward = "Sreen_Daily_reward";
  static readonly Popup_Quest = "Sreen_Popup_Quest";
  static readonly Popup_Achievement = "Sreen_Popup_Achievement";
  static readonly Quest_main = "Sreen_Quest_main";
  static readonly Quest_Achievement = "Sreen_Quest_Achievement";
  static readonly Quest_Daily = "Sreen_Quest_Daily";
  static readonly Quest_main_button = "Button_Quest_main";
  static readonly Quest_Achievement_button = "Button_Quest_Achievement";
  static readonly Quest_Daily_button = "Button_Quest_Daily";
  static readonly Ranking_level = "Sreen_Ranking_level";
  static readonly Ranking_diamond = "Sreen_Ranking_diamond";
  static readonly Ranking_turnbase = "Sreen_Ranking_turnbase";
  static readonly Ranking_online = "Sreen_Ranking_online";
  static readonly Ranking_level_button = "Button_Ranking_level";
  static readonly Ranking_diamond_button = "Button_Ranking_diamond";
  static readonly Ranking_turnbase_button = "Button_Ranking_turnbase";
  static readonly Ranking_online_button = "Button_Ranking_online";

  // Profiles, friends, messages and settings
  static readonly Mail = "Sreen_Mail";
  static readonly Friend_add = "Sreen_Friend_add";

  // Logged by nothing
  static readonly Party_online_mode_button = "Button_Party_online_mode";
  static readonly Party_online_mode_quickplay_button = "Button_quickplay";
  static readonly Party_online_mode_Creatroom_button = "Button_Creatroom";
  static readonly Event_mode_button = "Button_Event_mode";
  static readonly Shop_playlist_button = "Button_Shop_playlist";
  static readonly Loading = "Sreen_Loading";
  static readonly Mainmenu = "Sreen_Mainmenu";
  static readonly Choose_genre = "Sreen_Choose_genre";
  static readonly Shop_playlist = "Sreen_Shop_playlist";
  static readonly Popup_invite_online_room = "Sreen_Popup_invite_online_room";
  static readonly total_time = "total_time";
  static readonly pro_bad_imp = "pro_bad_imp";
  static readonly pro_bad_click = "pro_bad_click";
  static readonly pro_fad_imp = "pro_fad_imp";
  static readonly pro_fad_click = "pro_fad_click";
  static readonly pro_rad_imp = "pro_rad_imp";
  static readonly InterstitialQuest = "InterstitialQuest";
  static readonly BannerQuest = "BannerQuest";
  static readonly BannerEventRoom = "BannerEventRoom";
  static readonly BannerUserProfile = "BannerUserProfile";
  static readonly BannerViewAllFriend = "BannerViewAllFriend";
  static readonly BannerInfoSong = "BannerInfoSong";
  static readonly BannerChoosePlayListQuickPlay = "BannerChoosePlayListQuickPlay";
  static readonly BannerInviteOtherFriend = "BannerInviteOtherFriend";

  private static analyticsLog: AnalyticsLog | null = null;

  /** The one log, created on first use. */
  static get instance(): AnalyticsLog {
    AnalyticsLog.analyticsLog ??= new AnalyticsLog();
    return AnalyticsLog.analyticsLog;
  }

  private readonly facebook: () => FacebookService;
  private readonly platform: () => string;
  private readonly enabled: () => boolean;

  constructor(sinks: AnalyticsSinks = {}) {
    this.facebook = sinks.facebook ?? (() => Platform.facebook);
    this.platform = sinks.platform ?? (() => MainData.instance.platform);
    this.enabled = sinks.enabled ?? (() => GlobalConfig.isTest);
  }

  /**
   * Sends the event `name` with `value` (1 when not given) as "<platform>_<name>". Failures are at most a console
   * line; a call made before the service is ready sends nothing.
   */
  logEvent(name: string, value = 1): void {
    if (this.enabled() !== true) return;
    const sentName = `${this.platform()}_${name}`;
    try {
      this.facebook().logEvent(sentName, value);
    } catch (error) {
      console.log("analytics event failed", sentName, error);
    }
  }
}
