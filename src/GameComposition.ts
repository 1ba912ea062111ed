import { ScreenDialogManager } from "./core/layers/ScreenDialogManager.ts";
import { NavigationTabs } from "./core/screens/NavigationTabs.ts";
import { ScreenIds } from "./core/screens/ScreenIds.ts";
import { ScreenManager } from "./core/screens/ScreenManager.ts";
import { LateModules } from "./core/start/LateModules.ts";
import { MainGameState } from "./core/start/MainGameState.ts";
import type * as LatePartsModule from "./LateParts.ts";
import type { AchievementNoticeRecord } from "./server/records/AchievementNoticeRecord.ts";
import { DailyRewardLogRecord } from "./server/records/DailyRewardLogRecord.ts";
import type { DailyRewardRecord } from "./server/records/DailyRewardRecord.ts";
import type { MainQuestRecord } from "./server/records/MainQuestRecord.ts";
import type { ShopResourcePackageRecord } from "./shop/ShopResourcePackageRecord.ts";
import { ChatMessages } from "./social/ChatMessages.ts";
import type { SoloPopupData } from "./solo/SoloPopups.ts";

/** The screens and popups that the start-up and the login screen do not use, from their own script file. */
type LateParts = typeof LatePartsModule;

/** A builder that makes its object with the later script's classes (see `LateModules`). */
function late<A extends unknown[], R>(make: (parts: LateParts, ...args: A) => R): (...args: A) => R {
  return LateModules.builder(make);
}

/**
 * The program's composition, above the game's parts: it names the later script and puts every part's screens and
 * popups into the tables of the screen layer (`ScreenManager.SCREENS`), of the dialog layer
 * (`ScreenDialogManager.POPUPS`) and of the navigation bar's sliding tabs (`NavigationTabs.HOLDERS`), whose types and
 * lookups are core's, and has the messages' part started with the main game state. The builders only name the later
 * script's classes, so that the script still comes in its own file after the login screen; one part opens another's
 * screen through these tables, by its id.
 */
export class GameComposition {
  private static installed = false;

  /** Fills the tables once; the page's program calls it before the game or the gallery starts. */
  static install(): void {
    if (GameComposition.installed) return;
    GameComposition.installed = true;
    LateModules.setEntry(() => import("./LateParts.ts"));
    Object.assign(ScreenManager.SCREENS, GameComposition.screens());
    Object.assign(ScreenDialogManager.POPUPS, GameComposition.popups());
    Object.assign(NavigationTabs.HOLDERS, GameComposition.navigationTabs());
    MainGameState.starts.push(() => ChatMessages.install());
  }

  /**
   * The screens after the login. `TURN_BASE` passes `data` null as no opponent and no type, otherwise `opponent`
   * and `type` of the data and the whole data; `QUEST_ACHIEVEMENT` passes the data as the tab, `SOLO_MODE` as the
   * sub-screen id; the others take none.
   */
  private static screens(): typeof ScreenManager.SCREENS {
    return {
      [ScreenIds.MAIN_MENU]: { build: late((parts) => new parts.MainMenuScreen()), chat: "show" },
      [ScreenIds.ONLINE_MODE]: { build: late((parts) => new parts.OnlineModeScreen()), clearDialogs: true },
      [ScreenIds.QUEST_ACHIEVEMENT]: { build: late((parts, tab) => new parts.QuestAchievementScreen(Number(tab))) },
      [ScreenIds.TURN_BASE]: {
        build: late((parts, data) =>
          data === null
            ? new parts.TurnBaseScreen(null, null)
            : new parts.TurnBaseScreen(data.opponent, data.type, data),
        ),
      },
      [ScreenIds.SOLO_MODE]: { build: late((parts, screen) => new parts.SoloModeScreen(screen)) },
      [ScreenIds.NEW_USER]: { build: late((parts) => new parts.NewUserScreen()) },
      [ScreenIds.EVENT_MODE]: { build: late((parts) => new parts.EventModeScreen()) },
      [ScreenIds.RANKING_ALL]: { build: late((parts) => new parts.RankingScreen()) },
    };
  }

  /** The holders that the main menu's Mail and Add-friend tabs slide in. */
  private static navigationTabs(): typeof NavigationTabs.HOLDERS {
    return {
      [NavigationTabs.MAIL]: late((parts, previousType) => {
        const mailbox = new parts.MailboxSlider(0, 0, previousType);
        mailbox.createMail();
        return mailbox;
      }),
      [NavigationTabs.FRIENDS]: late((parts, previousType) => {
        const friends = new parts.FriendsScreenSlider(0, 0, previousType);
        friends.createAddFriendScreen();
        return friends;
      }),
    };
  }

  /** The dialog layer's popups of the game's parts. */
  private static popups(): typeof ScreenDialogManager.POPUPS {
    return {
      levelUp: late((parts, level) => new parts.LevelUpPopup(level)),
      ratingPrompt: late((parts) => new parts.RatingPromptPopup()),
      roomInvitation: late((parts, invitation, fromCommand) => new parts.RoomInvitationPopup(invitation, fromCommand)),
      buyPlaylist: late((parts) => new parts.BuyPlaylistPopup()),
      shop: late((parts, tab, typeSubTab) => new parts.ShopScreen(tab, typeSubTab)),
      sortShop: late((parts) => new parts.ShopSortPlaylistScreen()),
      playlistBought: late((parts, playlistId, solo) => new parts.PlaylistBoughtPopup(playlistId, solo)),
      playlistDetail: late((parts, playlistId) => new parts.PlaylistDetailScreen(playlistId)),
      notEnoughResource: late((parts, type) => new parts.NotEnoughResourcePopup(type)),
      limitTurn: late((parts) => new parts.ChallengeLimitPopup()),
      soloRankingClaim: late((parts) => new parts.SoloRankingClaimPopup()),
      userProfile: late((parts, userId, page) => new parts.UserProfileScreen(userId, page)),
      dailyReward: late(
        (parts, data) =>
          new parts.DailyRewardScreen(
            data.dailyRewardSettings as DailyRewardRecord[],
            (data.dailyRewardLog as DailyRewardLogRecord | null) ?? new DailyRewardLogRecord(),
            data.is_vip_d7,
          ),
      ),
      questClaim: late((parts, notice) => new parts.QuestClaimPopup(notice as MainQuestRecord)),
      achievementClaim: late((parts, notice) => new parts.AchievementClaimPopup(notice as AchievementNoticeRecord)),
      confirmBuyItem: late(
        (parts, pack, iconStr, isSup) =>
          new parts.BuyItemConfirmPopup(pack as ShopResourcePackageRecord, iconStr, isSup),
      ),
      settingGame: late((parts) => new parts.SettingsScreen()),
      settingGameScreen: late((parts) => new parts.GameSettingsScreen()),
      settingAccountScreen: late((parts) => new parts.AccountSettingsScreen()),
      settingAccountUserNameScreen: late((parts) => new parts.UserNameSettingsScreen()),
      settingProfileScreen: late((parts) => new parts.ProfileSettingsScreen()),
      settingGiftcode: late((parts) => new parts.GiftCodeScreen()),
      chatConversation: late((parts, friend) => new parts.ChatConversationScreen(friend)),
      mailSystem: late((parts, messageContentId) => new parts.MailSystemScreen(messageContentId)),
      soloPopup: late((parts, id, data) =>
        parts.SoloPopups.isSoloPopup(id)
          ? parts.SoloPopups.build(id, { score: 0, ...(data as SoloPopupData | null) })
          : null,
      ),
      detailSong: late((parts, song) => new parts.SongDetailScreen(song)),
      lastWeekResult: late((parts, opponent) => new parts.LastWeekResultScreen(opponent)),
      emoticonPicker: late((parts) => new parts.EmoticonPickerPanel()),
      dailyQuestComplete: late((parts, quest) => new parts.QuestCompletePopup(quest)),
    };
  }
}
