import type { SFSObject } from "sfs2x-api";
import type { OneShotClock } from "../core/audio/SongPlayer.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { MainData } from "../core/state/MainData.ts";
import { AchievementNoticeParser } from "./AchievementNoticeParser.ts";
import { BroadcastTickerManager } from "./BroadcastTickerManager.ts";
import { ConnectionUi } from "./ConnectionUi.ts";
import { EventModeCommands } from "./commands/EventModeCommands.ts";
import { OnlineRoomCommands } from "./commands/OnlineRoomCommands.ts";
import { ServerCommands } from "./commands/ServerCommands.ts";
import { DailyQuestNoticeParser } from "./DailyQuestNoticeParser.ts";
import { EventFields } from "./keys/EventFields.ts";
import { MenuDataHelper } from "./MenuDataHelper.ts";
import { PageClock } from "./PageClock.ts";
import { QuestAchievedNoticeParser } from "./QuestAchievedNoticeParser.ts";
import { QuestLogUpdateParser } from "./QuestLogUpdateParser.ts";
import type { ChallengeGameRecord } from "./records/ChallengeGameRecord.ts";
import type { QuestLogRecord } from "./records/QuestLogRecord.ts";
import { SfsReader as R } from "./records/SfsReader.ts";
import { TurnBaseRequestUpdateParser } from "./TurnBaseRequestUpdateParser.ts";
import { UserVariableKeys } from "./UserVariableKeys.ts";

/** The screens on which a room-invitation notice is offered to the current screen. */
const INVITING_SCREENS: ReadonlySet<string> = new Set([
  ScreenIds.MAIN_MENU,
  ScreenIds.ONLINE_MODE,
  ScreenIds.RANKING_ALL,
  ScreenIds.QUEST_ACHIEVEMENT,
  ScreenIds.TURN_BASE,
]);

/** What the notice rules read and act on; the game's own by default. */
export interface ServerNoticeRulesOptions {
  ui?: () => ConnectionUi;
  mainData?: () => MainData;
  /** Whether the signed-in player is in a game now (`is_playing_game` of the player's record). */
  isPlaying?: () => boolean;
  /** The player's quest logs (`quest_logs` of the user data store). */
  questLogs?: () => QuestLogRecord[];
  ticker?: () => BroadcastTickerManager;
  /** The clock of the quest claim's delay: the page's, which runs on while the game is paused. */
  pageClock?: OneShotClock;
  now?: () => number;
}

/**
 * The notices that matter whatever screen is open, run for every reply that is neither failed nor warned, after
 * the screens have had it: quest, daily-quest and achievement popups (dropped during a game), room invitations,
 * level-ups, bought playlists, kicks, event starts, broadcasts, user notices, challenge-list updates and quest logs.
 */
export class ServerNoticeRules {
  /** The delay of the quest claim popup, in milliseconds. */
  static readonly QUEST_CLAIM_DELAY_MS = 1000;

  private readonly ui: () => ConnectionUi;
  private readonly mainData: () => MainData;
  private readonly isPlaying: () => boolean;
  private readonly questLogs: () => QuestLogRecord[];
  private readonly ticker: () => BroadcastTickerManager;
  private readonly pageClock: OneShotClock;
  private readonly now: () => number;

  constructor(options: ServerNoticeRulesOptions = {}) {
    this.ui = options.ui ?? (() => ConnectionUi.current);
    this.mainData = options.mainData ?? (() => MainData.instance);
    this.isPlaying = options.isPlaying ?? (() => false);
    this.questLogs = options.questLogs ?? (() => []);
    this.ticker = options.ticker ?? (() => BroadcastTickerManager.instance());
    this.pageClock = options.pageClock ?? PageClock.instance;
    this.now = options.now ?? Date.now;
  }

  /** Runs the rule of the command, if it has one. */
  handle(cmd: string, params: SFSObject): void {
    const ui = this.ui();
    switch (cmd) {
      case ServerCommands.QUEST_ACHIEVED_NOTIFICATION: {
        if (this.isPlaying()) return;
        const quest = QuestAchievedNoticeParser.handle(params);
        this.pageClock.add(ServerNoticeRules.QUEST_CLAIM_DELAY_MS, () =>
          this.ui().changeDialogScreen(ScreenIds.QUEST_CLAIM_POPUP, quest),
        );
        return;
      }
      case ServerCommands.DAILY_QUEST_NOTIFICATION:
        if (!this.isPlaying()) ui.addDailyRewardPopup(DailyQuestNoticeParser.handle(params));
        return;
      case ServerCommands.ACHIEVEMENT_ACHIEVED_NOTIFICATION:
        if (!this.isPlaying())
          ui.changeDialogScreen(ScreenIds.ACHIEVEMENT_CLAIM_POPUP, AchievementNoticeParser.handle(params));
        return;
      case ServerCommands.ONLINE_ROOM_INVITATION:
        if (INVITING_SCREENS.has(this.mainData().state)) ui.checkShowInvite(params);
        return;
      case ServerCommands.LEVEL_UP_NOTIFICATION:
        ui.addLevelUp(R.int(params, UserVariableKeys.level_up_to, 0));
        return;
      case ServerCommands.SHOP_BUY_PLAYLIST_RESPONSE:
        if (R.has(params, "is_solo_mode") && params.getInt("is_solo_mode") === 0)
          ui.addPopupBuyDone(R.int(params, "playlist_id", 0));
        return;
      case OnlineRoomCommands.ONLINE_MODE_ROOM_BE_KICKED:
        ui.addDialog("Bạn đã bị kích khỏi phòng chơi.");
        return;
      case EventModeCommands.EVENT_MODE_EVENT_START_BROADCAST: {
        const event = R.object(params, EventFields.event);
        const name = event ? R.utf(event, EventFields.name, "") : "";
        ui.addTextScroll(`Sự kiên ${name} đã bắt đầu mời các bạn tham gia.`);
        return;
      }
      case ServerCommands.BROADCASH_NOTIFICATION:
        this.ticker().addNotify(params);
        return;
      case ServerCommands.USER_NOTIFICATION:
        ui.addDialog(R.utf(params, UserVariableKeys.message, ""));
        return;
      case ServerCommands.TURNBASE_CHALLENGE_REQUEST_UPDATE:
        this.mergeChallengeUpdate(TurnBaseRequestUpdateParser.instance().getUpdate(params, this.now()));
        return;
      case ServerCommands.QUEST_LOG_UPDATE:
        MenuDataHelper.setQuestLogs(QuestLogUpdateParser.instance().getUpdate(params), this.questLogs());
        return;
      default:
        return;
    }
  }

  /**
   * Puts a challenge update into the main menu's list (replacing the entry of the same challenge request, or
   * appended) and rebuilds the split lists; before the main menu has loaded its list the update is not kept.
   */
  private mergeChallengeUpdate(update: ChallengeGameRecord): void {
    const mainData = this.mainData();
    const list = mainData.menuOpponentsResponse;
    if (!list || !mainData.menuLoadResponses) return;
    const index = list.findIndex((entry) => entry.challenge_request_id === update.challenge_request_id);
    if (index >= 0) list[index] = update;
    else list.push(update);
    MenuDataHelper.filterResponseGames(mainData);
  }
}
