import type { SFSObject } from "sfs2x-api";
import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { ScreenManager } from "../core/screens/ScreenManager.ts";
import { MainData } from "../core/state/MainData.ts";
import { EngineTextCache } from "../core/text/EngineTextCache.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { ConfirmDialog } from "../core/ui/ConfirmDialog.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { TutorialScreen } from "../core/ui/TutorialScreen.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { DailyRewardNoticeParser } from "../server/DailyRewardNoticeParser.ts";
import { InviteBlockList } from "../server/InviteBlockList.ts";
import { MenuDataHelper } from "../server/MenuDataHelper.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { type ClientEvent, SocketController } from "../server/SocketController.ts";
import type { NudgeValue, TurnBaseEntryData } from "./ChallengeAction.ts";
import { MainMenuBackground } from "./MainMenuBackground.ts";
import { MainMenuChallengeList } from "./MainMenuChallengeList.ts";
import { MainMenuDropdown } from "./MainMenuDropdown.ts";
import { MainMenuEventButton } from "./MainMenuEventButton.ts";
import { MainMenuFindGameButton } from "./MainMenuFindGameButton.ts";
import type { MainMenuModeButton } from "./MainMenuModeButton.ts";
import { MainMenuNavigationBar } from "./MainMenuNavigationBar.ts";
import { MainMenuParams } from "./MainMenuParams.ts";
import { MainMenuPartyButton } from "./MainMenuPartyButton.ts";
import { MainMenuPracticeButton } from "./MainMenuPracticeButton.ts";
import { MainMenuProfilePanel } from "./MainMenuProfilePanel.ts";
import { MainMenuQuestButton } from "./MainMenuQuestButton.ts";
import { MainMenuRankingButton } from "./MainMenuRankingButton.ts";
import { MainMenuScrollPanel } from "./MainMenuScrollPanel.ts";
import { MainMenuSeams } from "./MainMenuSeams.ts";
import { MainMenuShopButton } from "./MainMenuShopButton.ts";
import { MenuLayout } from "./MenuLayout.ts";

/** The timers of the screen, in ms. */
const SHOW_LIST_MS = 800;
const HIDE_BUSY_MS = 1200;
const BUTTON_LOOP_MS = 8000;
const DAILY_REWARD_DELAY_MS = 500;
/** The mode buttons' y in the compact header. */
const COMPACT_BUTTON_Y = 225;
/** The quest screen's main-quest tab. */
const QUEST_TAB_MAIN = 2;
/** The floating chat button's gap above the navigation bar, as it keeps above the bottom of a screen without one. */
const CHAT_ABOVE_BAR = 20;
const DELETE_QUESTION = "Bạn có muốn xóa lời thách đấu này không?";

/**
 * The main menu, the hub of the game: the scroll panel with the challenge list, the seven menu buttons and the own
 * profile. It loads the challenge list once per login ("MAIN_MENU_LOAD_REQUEST") and afterwards asks only for the
 * counts and the tutorial state, at most once every 6000 ms, while it shows the list held in `MainData`. Every
 * control becomes a screen change, a popup or a request; the tutorial state decides which tutorial step shows.
 */
export class MainMenuScreen extends BaseGroup {
  readonly positionMenuConfig: Record<string, any>;
  readonly playScriptFile: Record<string, any>;
  avatar = "";
  userName = "";
  readonly menuLayer: Phaser.Group;
  readonly fixedLayer: Phaser.Group;
  readonly barLayer: Phaser.Group;
  readonly scrollPanel: MainMenuScrollPanel;
  readonly btnFindGame: MainMenuFindGameButton;
  readonly btnPractice: MainMenuPracticeButton;
  readonly btnParty: MainMenuPartyButton;
  readonly btnShop: MainMenuShopButton;
  readonly btnQuest: MainMenuQuestButton;
  readonly btnEvent: MainMenuEventButton;
  readonly btnRanking: MainMenuRankingButton;
  profilePanel: MainMenuProfilePanel;
  readonly listChallenge: MainMenuChallengeList;
  /** The navigation bar, shown once the tutorial is done. */
  navBar: MainMenuNavigationBar | null = null;
  /** The step-8 tutorial overlay, or none. */
  step8Overlay: TutorialScreen | null = null;
  private showListTimer: Phaser.TimerEvent | null = null;
  /** Every header change starts a hide-busy timer of its own; all of them end with the screen. */
  private readonly hideBusyTimers: Phaser.TimerEvent[] = [];
  private buttonLoop: Phaser.TimerEvent | null = null;
  private buttonTurn = 0;
  private readonly userVarsListener = () => this.onUpdateUserVars();

  constructor() {
    super();
    this.name = "MainMenuScreen";
    this.positionMenuConfig = MenuLayout.read();
    this.playScriptFile = JSON.parse(EngineTextCache.read("playScript") ?? "{}");
    this.add(new MainMenuBackground("bg_create_room", () => this.scrollPanel?.hiddenBand() ?? null));
    LoadingIndicator.instance().showLoading();
    AnalyticsLog.instance.logEvent(AnalyticsLog.Main_menu);
    const connection = SocketController.instance;
    connection.events.onExtensionResponse.add(this.onExtensionResponse, this);
    connection.events.onUserVarsUpdate.add(this.userVarsListener);
    this.avatar = connection.dataMySeft?.avatar ?? "";
    this.userName = connection.dataMySeft?.user_name ?? "";

    this.menuLayer = new Phaser.Group(this.game, this);
    this.menuLayer.name = "menuLayer";
    this.scrollPanel = new MainMenuScrollPanel("bg_scrollMenu");
    this.menuLayer.add(this.scrollPanel);
    this.fixedLayer = new Phaser.Group(this.game, this.menuLayer);
    this.fixedLayer.name = "fixedLayer";
    this.barLayer = new Phaser.Group(this.game, this);

    this.btnFindGame = new MainMenuFindGameButton();
    this.btnPractice = new MainMenuPracticeButton();
    this.btnParty = new MainMenuPartyButton(connection.dataMySeft?.level ?? 1);
    this.add(this.btnFindGame);
    this.add(this.btnPractice);
    this.add(this.btnParty);
    this.btnFindGame.event.onClickFindGame.add(() => ScreenManager.instance().changeScreen(ScreenIds.TURN_BASE));
    this.btnPractice.event.onClickPractice.add(() =>
      ScreenManager.instance().changeScreen(ScreenIds.SOLO_MODE, MainMenuSeams.PICK_ALBUM),
    );
    this.btnParty.event.goToParty.add(() => ScreenManager.instance().changeScreen(ScreenIds.ONLINE_MODE));
    this.buttonLoop = this.game.time.events.loop(BUTTON_LOOP_MS, this.animateNextButton, this);

    this.btnShop = new MainMenuShopButton();
    this.btnQuest = new MainMenuQuestButton();
    this.btnEvent = new MainMenuEventButton();
    this.btnRanking = new MainMenuRankingButton();
    for (const button of [this.btnShop, this.btnQuest, this.btnEvent, this.btnRanking]) this.fixedLayer.add(button);
    this.btnShop.event.goToShop.add(() => ScreenDialogManager.instance.addShop(0));
    this.btnQuest.btn.events.onInputUp.add((_target: unknown, _pointer: unknown, over: boolean) => {
      if (!over) return;
      SoundFx.instance.playSound(SoundFx.buttonclick);
      ScreenManager.instance().changeScreen(ScreenIds.QUEST_ACHIEVEMENT, QUEST_TAB_MAIN);
    });
    this.btnRanking.btn.events.onInputUp.add((_target: unknown, _pointer: unknown, over: boolean) => {
      if (!over) return;
      SoundFx.instance.playSound(SoundFx.buttonclick);
      ScreenManager.instance().changeScreen(ScreenIds.RANKING_ALL);
    });
    this.btnEvent.event.gotToEvent.add(() => ScreenManager.instance().changeScreen(ScreenIds.EVENT_MODE));
    this.profilePanel = new MainMenuProfilePanel();
    this.fixedLayer.add(this.profilePanel);

    this.listChallenge = new MainMenuChallengeList();
    this.listChallenge.event.playGame.add((data) => this.playGame(data));
    this.listChallenge.event.nudgeFriend.add((value) => this.nudgeFriend(value));
    this.listChallenge.event.deleteChallenge.add((ids) => this.deleteChallenge(ids));
    this.sendRequestMenuChallenges();
    this.scrollPanel.event.refreshMenu.add(this.refreshMenu, this);
    this.scrollPanel.event.scrollChange.add(this.scrollChange, this);
    this.scrollPanel.event.scrollDefault.add(this.scrollDefault, this);
  }

  /** The mode buttons in the order the layout's header moves them into the panel. */
  private get modeButtons(): MainMenuModeButton[] {
    return [this.btnParty, this.btnPractice, this.btnFindGame];
  }

  refreshMenu(): void {
    this.sendRequestMenuChallenges();
  }

  /** Loads the list on the first visit of a login; later, a check at most every 6000 ms and the held list. */
  sendRequestMenuChallenges(): void {
    const mainData = MainData.instance;
    const connection = SocketController.instance;
    if (mainData.menuLoadResponses === null) {
      connection.sendDataGetMenu(ServerCommands.MAIN_MENU_LOAD_REQUEST, "main menu");
      return;
    }
    this.checkRequestSocketMainMenuCheck();
    if (!mainData.isRefreshMenu.checking) {
      connection.sendData(ServerCommands.MAIN_MENU_CHECK_UPDATE_REQUEST);
      this.startShowList();
      this.refreshButNotRefresh();
      mainData.isRefreshMenu.mark();
    } else {
      this.startShowList();
      this.refreshButNotRefresh();
    }
    this.layOutHeader();
  }

  /** The 6-second gate: a check counts as recent for 6000 ms. */
  checkRequestSocketMainMenuCheck(): void {
    MainData.instance.isRefreshMenu.check();
  }

  private startShowList(): void {
    if (this.showListTimer) this.game.time.events.remove(this.showListTimer);
    this.showListTimer = this.game.time.events.add(SHOW_LIST_MS, () => {
      this.showListTimer = null;
      this.showList();
    });
  }

  private showList(): void {
    this.listChallenge.displayListChallenge();
    this.scrollPanel.addChildren(this.listChallenge);
  }

  private layOutHeader(): void {
    if (MainData.instance.isScrollChange) this.scrollChange();
    else this.scrollDefault();
  }

  /** The dots, then the tutorial step of the state held in `MainData`. */
  refreshButNotRefresh(): void {
    const mainData = MainData.instance;
    this.btnQuest.addDotNoti(mainData.init_quests_count);
    this.btnEvent.addDotNoti(mainData.started_event_count);
    switch (mainData.playScript.playing_guide) {
      case "INIT": {
        // The tutorial game replaces the menu once the current change of screen has finished.
        const data = { opponent: this.playScriptFile.demoData?.opponent ?? null, type: "TUTORIAL" };
        this.game.time.events.add(0, () => ScreenManager.instance().changeScreen(ScreenIds.TURN_BASE, data));
        return;
      }
      case TutorialScreen.DONE_TURNBASE:
        // With no step added, the shared overlay shows nothing; it carries the quest steps' signals.
        this.add(TutorialScreen.instance());
        return;
      case TutorialScreen.DONE_GET_QUEST: {
        // A visit that sends a check applies the state twice: one step-8 overlay at a time.
        this.step8Overlay?.destroy();
        const overlay = new TutorialScreen();
        overlay.afterInit();
        overlay.addStep8AcceptChallenge();
        overlay.event.step8.add(this.acceptChallenge, this);
        overlay.onDestroy.addOnce(() => {
          if (this.step8Overlay === overlay) this.step8Overlay = null;
        });
        this.step8Overlay = overlay;
        this.add(overlay);
        return;
      }
      case TutorialScreen.DONE_ALL:
        this.showNavBar();
        return;
      default:
        return;
    }
  }

  /**
   * The navigation bar at the bottom of the menu, from the first build after the tutorial: the challenge list comes
   * to rest above it and the floating chat button moves up off its friends tab. While the menu shows, the
   * friend-request dot follows the count of each menu reply.
   */
  private showNavBar(): void {
    if (this.navBar === null) {
      this.navBar = this.addNavBar();
      const barHeight = this.navBar.bg.height / LayoutEntry.scaled(1);
      this.scrollPanel.setBottomInset(barHeight);
      const chat = ControllChat.instance.btnChat;
      const barTop = this.game.height - this.navBar.bg.height;
      if (chat.y + chat.height > barTop) chat.y = barTop - chat.height - CHAT_ABOVE_BAR;
    }
    if (this.navBar.typeOld === MainMenuNavigationBar.HOME) {
      this.navBar.addFriendRequest(MainData.instance.new_friend_request_count);
    }
  }

  /** The step-8 overlay's accept: the first game of YOUR TURNS, the tutorial's challenge, as a first game. */
  acceptChallenge(): void {
    const first = (MainData.instance.menuLoadResponses?.challengeGames ?? [])[0];
    if (!first) return;
    this.playGame({
      type: "BECHALLENGED",
      isHasHistory: false,
      opponent: first.opponentEntity,
      requestId: first.challenge_request_id,
      weeklyResult: { userWon: 0, opponentWon: 0 },
      challenge_msg: first.challenge_msg,
    });
  }

  /** The compact header: the circles in a row, the mode buttons in the fixed layer at y 225. */
  scrollChange(): void {
    for (const button of [this.btnShop, this.btnQuest, this.btnEvent, this.btnRanking]) button.scrollChange();
    for (const button of this.modeButtons) {
      button.setPosY(COMPACT_BUTTON_Y);
      this.fixedLayer.add(button);
    }
    this.scrollPanel.isScrollChange = true;
    this.profilePanel.scrollChange();
    this.startHideBusy();
  }

  /** The expanded header: the mode buttons back on the panel at their layout y. */
  scrollDefault(): void {
    for (const button of [this.btnShop, this.btnQuest, this.btnEvent, this.btnRanking]) button.scrollDefault();
    const y = (key: string) => MenuLayout.entry(key).y;
    this.btnFindGame.setPosYDefault(y("btn_findgame"));
    this.btnParty.setPosYDefault(y("btn_party"));
    this.btnPractice.setPosYDefault(y("btn_practice"));
    for (const button of this.modeButtons) this.scrollPanel.addChild(button);
    this.scrollPanel.isScrollChange = false;
    this.profilePanel.scrollDefault();
    this.startHideBusy();
  }

  private startHideBusy(): void {
    const timer = this.game.time.events.add(HIDE_BUSY_MS, () => {
      this.hideBusyTimers.splice(this.hideBusyTimers.indexOf(timer), 1);
      LoadingIndicator.instance().hideLoading();
    });
    this.hideBusyTimers.push(timer);
  }

  /** Every 8 s the next mode button plays a run: FIND GAME, PLAY GROUP, CHALLENGE, and again. */
  private animateNextButton(): void {
    const order = [this.btnFindGame, this.btnParty, this.btnPractice];
    order[this.buttonTurn % order.length]!.startAnim();
    this.buttonTurn += 1;
  }

  onExtensionResponse(event: ClientEvent): void {
    const cmd = event.cmd as string;
    const params = event.params as SFSObject;
    const ok = () => R.utf(params, "status", "") === "OK";
    switch (cmd) {
      case ServerCommands.MAIN_MENU_LOAD_RESPONSE:
        this.listChallenge.handleMainMenuLoadResponse(params, 1, (lists, quests, friends, events, hours, script) => {
          const mainData = MainData.instance;
          mainData.menuLoadResponses = lists;
          this.showList();
          for (const button of this.modeButtons) this.scrollPanel.addChild(button);
          this.layOutHeader();
          mainData.init_quests_count = quests;
          mainData.new_friend_request_count = friends;
          mainData.started_event_count = events;
          mainData.hoursReward = hours as Record<string, any> | null;
          mainData.playScript = script;
          this.refreshButNotRefresh();
        });
        return;
      case ServerCommands.MAIN_MENU_CHECK_UPDATE_RESPONSE:
        if (!ok()) return;
        MenuDataHelper.handleCheckUpdateMainMenu(params, (quests, friends, events, hours, script) => {
          const mainData = MainData.instance;
          mainData.init_quests_count = quests;
          mainData.new_friend_request_count = friends;
          mainData.started_event_count = events;
          mainData.hoursReward = hours;
          mainData.playScript = script;
        });
        this.refreshButNotRefresh();
        this.layOutHeader();
        return;
      case ServerCommands.POKE_USER_RESPONSE:
      case ServerCommands.TURNBASE_DELETE_GAME_RESPONSE:
        if (ok()) ScreenManager.instance().changeScreen(ScreenIds.MAIN_MENU);
        return;
      case ServerCommands.PLAY_SCRIPT_DONE_ALL_RESPONSE:
        if (!ok()) return;
        MainData.instance.playScript.playing_guide = "DONE_ALL";
        TutorialScreen.instance().destroy();
        ScreenManager.instance().changeScreen(ScreenIds.MAIN_MENU);
        return;
      case ServerCommands.DAILY_REWARD_NOTIFICATION:
        DailyRewardNoticeParser.begin(params, (dailyRewardSettings, dailyRewardLog, is_vip_d7) => {
          const data = { dailyRewardSettings, dailyRewardLog, is_vip_d7 };
          // Not cancelled with the menu: the popup opens even when the player has left the menu by then.
          setTimeout(
            () => ScreenDialogManager.instance.changeScreen(ScreenIds.DAILY_REWARD, data),
            DAILY_REWARD_DELAY_MS,
          );
        });
        return;
      default:
        return;
    }
  }

  override checkShowInvite(invitation: SFSObject): void {
    if (!InviteBlockList.instance().getUserBlock(R.int(invitation, "inviter_id", 0))) {
      ScreenDialogManager.instance.addDialogInviteFriend(invitation, true);
    }
  }

  private playGame(data: TurnBaseEntryData): void {
    ScreenManager.instance().changeScreen(ScreenIds.TURN_BASE, data);
  }

  private nudgeFriend(value: NudgeValue): void {
    SocketController.instance.sendData(ServerCommands.POKE_USER_REQUEST, MainMenuParams.poke(value.opponentEntity.id));
  }

  /** Asks before deleting the ticked games; OK sends the request behind the busy overlay. */
  private deleteChallenge(ids: number[]): void {
    if (ids.length === 0) return;
    const opponentIds = [...ids];
    const dialog = new ConfirmDialog(DELETE_QUESTION);
    dialog.name = "deleteChallengeConfirm";
    ScreenDialogManager.instance.add(dialog);
    dialog.event.CANCLE.add(() => dialog.destroy());
    dialog.event.OK.add(() => {
      dialog.destroy();
      LoadingIndicator.instance().showLoading();
      SocketController.instance.sendData(
        ServerCommands.TURNBASE_DELETE_GAME_REQUEST,
        MainMenuParams.deleteGames(opponentIds),
      );
    });
  }

  /** A new avatar rebuilds the profile panel; a new name is shown in full. */
  onUpdateUserVars(): void {
    const player = SocketController.instance.dataMySeft;
    if (player === null || this.game === null) return;
    if (player.avatar !== this.avatar) {
      this.avatar = player.avatar;
      this.profilePanel.destroy();
      this.profilePanel = new MainMenuProfilePanel();
      this.fixedLayer.add(this.profilePanel);
    }
    if (player.user_name !== this.userName) {
      this.userName = player.user_name;
      this.profilePanel.updateValue(MainMenuProfilePanel.UPDATE_NAME);
    }
  }

  /**
   * The navigation bar in the bar layer: its back key returns to the menu, and opening another page slides the
   * menu's own layer away.
   */
  addNavBar(): MainMenuNavigationBar {
    const bar = new MainMenuNavigationBar();
    bar.createButtonOnNavigation();
    bar.event.backMenu.add(() => ScreenManager.instance().changeScreen(ScreenIds.MAIN_MENU));
    bar.event.changeOtherScreen.add(() => {
      const away = -(this.game.width + 300);
      if (this.menuLayer.x === away) return;
      this.game.add.tween(this.menuLayer).to({ x: away }, 500, Phaser.Easing.Linear.None, true);
    });
    this.barLayer.add(bar);
    return bar;
  }

  /** The fold-out menu button in the fixed layer, offered but shown by no flow of the menu. */
  addBtnMEnu(): MainMenuDropdown {
    const dropdown = new MainMenuDropdown();
    dropdown.position.set(36, 45);
    this.fixedLayer.add(dropdown);
    return dropdown;
  }

  /** The hourly-reward claim of the profile panel, offered but run by no flow of the menu. */
  onGiftBtnInput(setting: { reward_type: string; reward: number }): void {
    const done = () => {
      this.profilePanel.event.claimHourRewardDone.remove(done);
      ScreenManager.instance().changeScreen(ScreenIds.MAIN_MENU);
    };
    this.profilePanel.event.claimHourRewardDone.add(done);
    this.profilePanel.claimHourReward(setting);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    const events = this.game.time.events;
    for (const timer of [this.showListTimer, ...this.hideBusyTimers, this.buttonLoop]) if (timer) events.remove(timer);
    this.hideBusyTimers.length = 0;
    const connection = SocketController.instance;
    connection.events.onExtensionResponse.remove(this.onExtensionResponse, this);
    connection.events.onUserVarsUpdate.remove(this.userVarsListener);
    this.scrollPanel.event.refreshMenu.remove(this.refreshMenu, this);
    this.scrollPanel.event.scrollChange.remove(this.scrollChange, this);
    this.scrollPanel.event.scrollDefault.remove(this.scrollDefault, this);
    AssetLoadQueue.instance().resetLoad();
    this.listChallenge.destroy();
    this.parent?.removeChild(this);
    super.destroy(destroyChildren, soft);
  }
}
