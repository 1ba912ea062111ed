import type { OneShotClock } from "../core/audio/SongPlayer.ts";
import { LocalNotifications } from "../core/notify/LocalNotifications.ts";
import { OneTabText } from "../core/start/OneTabText.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { LocalStore } from "../core/state/LocalStore.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { SqliteLockedError } from "../platform/SqliteLockedError.ts";
import { AnalyticsLog } from "./AnalyticsLog.ts";
import type { ChatBadge } from "./ChatBadge.ts";
import { ChatBadgeCounts } from "./ChatBadgeCounts.ts";
import { SFSObject } from "./ClientLibrary.ts";
import { ConnectionUi } from "./ConnectionUi.ts";
import { FriendCommands } from "./commands/FriendCommands.ts";
import { InitDataCommands } from "./commands/InitDataCommands.ts";
import { ShopCommands } from "./commands/ShopCommands.ts";
import { LocalDatabase } from "./db/LocalDatabase.ts";
import { EngineClock } from "./EngineClock.ts";
import { EventListStore } from "./EventListStore.ts";
import { FriendListStore } from "./FriendListStore.ts";
import { GenreStore } from "./GenreStore.ts";
import { MessageSyncManager } from "./MessageSyncManager.ts";
import { PlaylistStore } from "./PlaylistStore.ts";
import { UserIdParams } from "./params/UserIdParams.ts";
import { RandomOpponentQueue } from "./RandomOpponentQueue.ts";
import type { QuestLogRecord } from "./records/QuestLogRecord.ts";
import type { QuickPlayBetRecord } from "./records/QuickPlayBetRecord.ts";
import type { RoomBetRecord } from "./records/RoomBetRecord.ts";
import { SfsReader as R } from "./records/SfsReader.ts";
import type { SuggestedOpponentRecord } from "./records/SuggestedOpponentRecord.ts";
import { UserPlaylistMappingRecord } from "./records/UserPlaylistMappingRecord.ts";
import { SocketController } from "./SocketController.ts";
import { UserDataBuilders } from "./UserDataBuilders.ts";
import type { ExtensionResponseEvent, UserDataConnection } from "./UserDataConnection.ts";
import { type MessageSync, reportUnreadable, UserDataInitialLoad } from "./UserDataInitialLoad.ts";
import type { MainQuestFields, UserDataLists } from "./UserDataLists.ts";

export type { MessageSync } from "./UserDataInitialLoad.ts";

/** What the store is built with; the game's own services by default, tests put in their own. */
export interface UserDataStoreDeps {
  connection?: () => UserDataConnection;
  database?: () => LocalDatabase;
  ui?: () => ConnectionUi;
  /** The floating chat button's badge. */
  badge?: () => ChatBadge;
  mainData?: () => MainData;
  messages?: () => MessageSync;
  gameEvents?: () => GameEvents;
  /** The engine clock, which stops while the game is paused. */
  clock?: OneShotClock;
  /** Now in ms since the epoch. */
  now?: () => number;
  localStore?: () => LocalStore;
  notifications?: () => LocalNotifications;
  analytics?: () => AnalyticsLog;
  /** The text of a language id. */
  text?: (id: number) => string;
}

/** The signals of the store; none carries a payload. */
export interface UserDataStoreEvents {
  buy_playlist: Signal<[]>;
  event_update: Signal<[]>;
  load_online_mode_bet_complete: Signal<[]>;
  load_online_mode_room_bet_complete: Signal<[]>;
  load_event_list_complete: Signal<[]>;
  load_suggestion_opponent_complete: Signal<[]>;
  load_playlist_level_setting_complete: Signal<[]>;
  load_playlist_complete: Signal<[]>;
  load_random_opponent_complete: Signal<[]>;
  load_main_quest_complete: Signal<[]>;
  load_list_friend_complete: Signal<[]>;
  friend_status_update: Signal<[]>;
}

/** How long after a bought playlist's mapping is stored `buy_playlist` follows, on the engine clock. */
const BUY_PLAYLIST_DELAY_MS = 500;

/**
 * The signed-in player's server data for the whole run. After each login it runs the initial load, one step after
 * another: the stored configuration row; the shop playlists, genres and level settings only when the remote
 * `playlist_reload_at` differs from the stored one (else the stored level table); the player's playlist mappings;
 * then the event list and the screen decision (the new-user genre choice or the main menu). The two bet lists go
 * out alongside. It also answers, for every screen, the replies and notices of its lists (bets, events, opponents,
 * main quests, friends, friend requests, playlist purchases), with one signal and one loaded flag per list.
 *
 * No reply makes a handler throw: a reply with missing keys, wrong types or empty lists leaves the list as it was,
 * and a step of the initial load that cannot go on offers the player a retry dialog. A shop reload outside the
 * initial load refreshes the stored catalogue and nothing else.
 */
export class UserDataStore implements UserDataLists {
  private static userDataStore: UserDataStore | null = null;

  /** The one store, created on first use. */
  static get instance(): UserDataStore {
    UserDataStore.userDataStore ??= new UserDataStore();
    return UserDataStore.userDataStore;
  }

  /**
   * Creates the store with the game's services (the chat button's badge given) and plugs it into the connection's
   * first-lobby-join set-up: the player's local database and this store's initial load; the logout's reset.
   */
  static install(
    deps: UserDataStoreDeps = {},
    controller: SocketController = SocketController.instance,
  ): UserDataStore {
    const store = new UserDataStore(deps);
    UserDataStore.userDataStore = store;
    controller.hooks = {
      openDatabase: (userId) => store.openDatabase(userId),
      beginLoadData: () => store.beginLoadData(),
      resetData: () => store.resetData(),
      questLogs: () => store.quest_logs,
    };
    return store;
  }

  readonly event: UserDataStoreEvents = {
    buy_playlist: new Signal(),
    event_update: new Signal(),
    load_online_mode_bet_complete: new Signal(),
    load_online_mode_room_bet_complete: new Signal(),
    load_event_list_complete: new Signal(),
    load_suggestion_opponent_complete: new Signal(),
    load_playlist_level_setting_complete: new Signal(),
    load_playlist_complete: new Signal(),
    load_random_opponent_complete: new Signal(),
    load_main_quest_complete: new Signal(),
    load_list_friend_complete: new Signal(),
    friend_status_update: new Signal(),
  };

  readonly genres = new GenreStore();
  readonly playlist: PlaylistStore;
  readonly listFriend = new FriendListStore();
  /** The experience score of each playlist level. */
  readonly playlist_level_setting = new Map<number, number>();
  quickplay_bet_setting: QuickPlayBetRecord[] = [];
  createroom_bet_setting: RoomBetRecord[] = [];
  readonly random_opponents = new RandomOpponentQueue();
  readonly roomEvent = new EventListStore();
  suggestion_opponents: SuggestedOpponentRecord[] = [];
  quests: MainQuestFields[] = [];
  quest_logs: QuestLogRecord[] = [];

  ktLoadOnlineModeBet = false;
  ktLoadOnlineModeRoomBet = false;
  /** An event-list request is pending, or the list is built. */
  ktLoadEventList = false;
  ktLoadSuggestionOpponent = false;
  ktLoadRandomOpponent = false;
  ktloadMainQuestComplete = false;
  /** The received friend requests were answered in this login. */
  ktLoadFriend = false;
  /** The player's own friend list was asked for in this login. */
  ktBeginLoadFriend = false;

  private readonly connection: () => UserDataConnection;
  private readonly database: () => LocalDatabase;
  private readonly ui: () => ConnectionUi;
  private readonly badge: () => ChatBadge;
  private readonly mainData: () => MainData;
  private readonly messages: () => MessageSync;
  private readonly gameEvents: () => GameEvents;
  private readonly clock: OneShotClock;
  private readonly now: () => number;
  private readonly localStore: () => LocalStore;
  private readonly notifications: () => LocalNotifications;
  private readonly analytics: () => AnalyticsLog;
  private readonly text: (id: number) => string;
  private readonly builders: UserDataBuilders;
  private readonly load: UserDataInitialLoad;

  constructor(deps: UserDataStoreDeps = {}) {
    this.connection = deps.connection ?? (() => SocketController.instance);
    this.database = deps.database ?? (() => LocalDatabase.instance);
    this.ui = deps.ui ?? (() => ConnectionUi.current);
    if (deps.badge) {
      this.badge = deps.badge;
    } else {
      const counts = new ChatBadgeCounts(this.database());
      this.badge = () => counts;
    }
    this.mainData = deps.mainData ?? (() => MainData.instance);
    this.messages = deps.messages ?? (() => MessageSyncManager.instance());
    this.gameEvents = deps.gameEvents ?? (() => GameEvents.instance);
    this.clock = deps.clock ?? EngineClock.instance;
    this.now = deps.now ?? Date.now;
    this.localStore = deps.localStore ?? (() => LocalStore.instance);
    this.notifications = deps.notifications ?? (() => LocalNotifications.instance);
    this.analytics = deps.analytics ?? (() => AnalyticsLog.instance);
    this.text = deps.text ?? ((id) => LanguageTexts.instance().getData(id));
    this.playlist = new PlaylistStore(this.database);
    this.builders = new UserDataBuilders(this, {
      database: this.database,
      badge: this.badge,
      ownUserId: () => this.ownUserId(),
      mainData: this.mainData,
    });
    this.load = new UserDataInitialLoad({
      database: this.database,
      ui: this.ui,
      mainData: this.mainData,
      messages: this.messages,
      gameEvents: this.gameEvents,
      now: this.now,
      text: this.text,
      builders: this.builders,
      send: (cmd) => this.send(cmd),
      levels: this.playlist_level_setting,
      playlistLoaded: this.event.load_playlist_complete,
      levelsLoaded: this.event.load_playlist_level_setting_complete,
      sendGetEventList: () => this.sendGetEventList(),
    });
    this.database().levelTableSource = () => this.playlist_level_setting;
    this.database().event.store_failed.add(() => void this.recoverStore(), this);
    this.connection().events.onExtensionResponse.add(this.getData, this);
    this.random_opponents.event.call_load.add(this.sendReloadRandomOpponent, this);
  }

  /** The floating chat button's badge, which the friend requests and the message sync count on. */
  get chatBadge(): ChatBadge {
    return this.badge();
  }

  // The initial load

  /**
   * Opens the signed-in player's local database. When it cannot be opened the load stops and the promise rejects
   * with the text to show: for another tab holding the storage, the message that only one tab can play.
   */
  async openDatabase(userId: number): Promise<void> {
    const database = this.database();
    if (await database.createDb(userId)) return;
    this.load.stopLoad();
    const error = database.openError;
    if (error instanceof SqliteLockedError) {
      throw new Error(LanguageTexts.instance().currentLanguage === "vn" ? OneTabText.VN : OneTabText.EN);
    }
    throw new Error(error?.message ?? "database not opened");
  }

  /** Starts the initial load of this login: shows the loading indicator, resets the lists, runs the chain. */
  beginLoadData(): void {
    this.ui().showLoading();
    this.mainData().dataPackage = null;
    this.resetData();
    this.load.start();
    this.sendGetOnlineModeBet();
    this.sendGetOnlineModeRoomBet();
  }

  /** Empties every list and store, clears every flag and drops what the previous load still waited for. */
  resetData(): void {
    this.load.stopLoad();
    this.messages().resetData();
    this.genres.resetData();
    this.playlist.resetData();
    this.listFriend.resetData();
    this.random_opponents.resetData();
    this.roomEvent.resetData();
    this.playlist_level_setting.clear();
    this.quickplay_bet_setting = [];
    this.createroom_bet_setting = [];
    this.suggestion_opponents = [];
    this.quests = [];
    this.quest_logs = [];
    const mainData = this.mainData();
    mainData.soloModePlaylists = [];
    // The message caches are the player's: the next player on the device waits for the own.
    mainData.dataMessagesLocal = null;
    mainData.systemMessagesLocal = null;
    mainData.messageData = [];
    mainData.mailData = [];
    this.ktLoadOnlineModeBet = false;
    this.ktLoadOnlineModeRoomBet = false;
    this.ktLoadEventList = false;
    this.ktLoadSuggestionOpponent = false;
    this.ktLoadRandomOpponent = false;
    this.ktloadMainQuestComplete = false;
    this.ktLoadFriend = false;
    this.ktBeginLoadFriend = false;
  }

  /**
   * The local store failed or lost its tables under an operation: it is opened again and filled again from the
   * server, with nothing shown to the player unless that fails (see `UserDataInitialLoad.recoverStore`).
   */
  recoverStore(): Promise<void> {
    return this.load.recoverStore();
  }

  /** Hides the loading indicator and shows the new-user genre choice or the main menu. */
  checkChangeScreen(): void {
    this.load.checkChangeScreen();
  }

  /** Asks for the level table (a step of the initial load). */
  sendGetPlaylistLevelSetting(): void {
    this.load.sendGetPlaylistLevelSetting();
  }

  /** Prepares the mapping table, then asks for the player's playlist mappings (a step of the initial load). */
  sendGetUserPlaylistMapping(): void {
    this.load.sendGetUserPlaylistMapping();
  }

  // Requests

  sendGetOnlineModeBet(): void {
    this.send(InitDataCommands.INIT_ONLINE_MODE_BET_REQUEST);
  }

  sendGetOnlineModeRoomBet(): void {
    this.send(InitDataCommands.INIT_ONLINE_MODE_ROOM_BET_REQUEST);
  }

  /** Asks for the event list unless a request is pending or the list is built. */
  sendGetEventList(): void {
    if (this.ktLoadEventList) return;
    this.ktLoadEventList = true;
    this.send(InitDataCommands.INIT_EVENT_LIST_REQUEST);
  }

  sendGetSuggestionOpponent(): void {
    this.send(InitDataCommands.INIT_SUGGESTION_OPPONENT_REQUEST);
  }

  sendGetMainQuest(): void {
    this.send(InitDataCommands.INIT_MAIN_QUEST_DATA_REQUEST);
  }

  sendReloadRandomOpponent(): void {
    this.send(InitDataCommands.TURNBASE_RELOAD_RANDOM_OPPONENT_REQUEST);
  }

  /** Asks for the player's own friend list, once per login. */
  sendGetFriendsList(): void {
    if (this.ktBeginLoadFriend) return;
    this.ktBeginLoadFriend = true;
    this.send(FriendCommands.USER_FRIEND_LIST_LOAD_REQUEST, UserIdParams.begin(this.ownUserId()));
  }

  // Replies and notices

  /** The handler of every extension response and notice; a reply it cannot read never escapes it. */
  getData(event: ExtensionResponseEvent): void {
    const cmd = String(event?.cmd ?? "");
    const params: SFSObject = event?.params ?? new SFSObject();
    try {
      this.dispatchReply(cmd, params);
    } catch (error) {
      reportUnreadable(cmd, error);
    }
  }

  private dispatchReply(cmd: string, params: SFSObject): void {
    switch (cmd) {
      case InitDataCommands.INIT_SHOP_PLAYLIST_RESPONSE:
      case ShopCommands.SHOP_PLAYLIST_LOAD_RESPONSE:
        this.load.onShopPlaylist(cmd, params);
        return;
      case InitDataCommands.INIT_PLAYLIST_LEVEL_SETTING_RESPONSE:
        this.load.onPlaylistLevelSetting(cmd, params);
        return;
      case InitDataCommands.INIT_USER_PLAYLIST_MAPPING_RESPONSE:
        this.load.onUserPlaylistMapping(cmd, params);
        return;
      case InitDataCommands.INIT_EVENT_LIST_RESPONSE:
        this.onEventList(cmd, params);
        return;
      case InitDataCommands.INIT_ONLINE_MODE_BET_RESPONSE:
        this.buildWhenOk(
          cmd,
          params,
          (p) => this.builders.buildOnlineModeBet(p),
          this.event.load_online_mode_bet_complete,
        );
        return;
      case InitDataCommands.INIT_ONLINE_MODE_ROOM_BET_RESPONSE:
        this.buildWhenOk(
          cmd,
          params,
          (p) => this.builders.buildOnlineModeRoomBet(p),
          this.event.load_online_mode_room_bet_complete,
        );
        return;
      case InitDataCommands.INIT_SUGGESTION_OPPONENT_RESPONSE:
        this.buildWhenOk(
          cmd,
          params,
          (p) => this.builders.buildSuggestionOpponent(p),
          this.event.load_suggestion_opponent_complete,
        );
        return;
      case InitDataCommands.INIT_MAIN_QUEST_DATA_RESPONSE:
        this.buildWhenOk(cmd, params, (p) => this.builders.buildMainQuest(p), this.event.load_main_quest_complete);
        return;
      case InitDataCommands.TURNBASE_RELOAD_RANDOM_OPPONENT_RESPONSE:
        this.onRandomOpponent(cmd, params);
        return;
      case InitDataCommands.EVENT_UPDATE:
        this.roomEventUpdate(params);
        return;
      case FriendCommands.USER_FRIEND_LIST_LOAD_RESPONSE:
        this.onFriendList(cmd, params);
        return;
      case FriendCommands.FRIEND_REQUEST_LOAD_RESPONSE:
        this.buildWhenOk(
          cmd,
          params,
          (p) => this.builders.buildListFriendRequest(p),
          this.event.load_list_friend_complete,
          () => {
            this.ktLoadFriend = true;
          },
        );
        return;
      case FriendCommands.USER_FRIEND_ONLINE_STATUS_UPDATE:
        this.buildFriendOnlineStatusUpdate(params);
        return;
      case FriendCommands.USER_FRIEND_STATUS_UPDATE:
        this.builders.buildFriendStatusUpdate(params);
        return;
      case FriendCommands.USER_FRIEND_REQUEST_UPDATE:
        this.builders.buildFriendRequestUpdate(params);
        return;
      case ShopCommands.SHOP_BUY_PLAYLIST_RESPONSE:
        this.onBuyPlaylist(params);
        return;
      case InitDataCommands.INIT_CLIENT_GAME_DATA_RESPONSE:
        this.buildInitClientData(cmd, params);
        return;
    }
  }

  /**
   * Runs a list's builder on an "OK" reply, then (whatever the status, and also when the reply could not be read)
   * the `after` step and the list's signal.
   */
  private buildWhenOk(
    cmd: string,
    params: SFSObject,
    build: (params: SFSObject) => boolean,
    signal: Signal<[]>,
    after: () => void = () => {},
  ): void {
    try {
      if (R.utf(params, "status", "") === "OK") build(params);
    } catch (error) {
      reportUnreadable(cmd, error);
    }
    after();
    signal.dispatch();
  }

  /** The event list answers a pending request; the message sync starts (once per login) in any case. */
  private onEventList(cmd: string, params: SFSObject): void {
    try {
      if (this.ktLoadEventList) {
        this.ktLoadEventList = false;
        try {
          if (R.utf(params, "status", "") === "OK") this.builders.buildEventList(params);
        } catch (error) {
          reportUnreadable(cmd, error);
        }
        this.event.load_event_list_complete.dispatch();
      }
    } finally {
      this.messages().loadMessage();
    }
  }

  /** Random opponents join the queue; the signal follows only when the queue was empty before. */
  private onRandomOpponent(cmd: string, params: SFSObject): void {
    const wasEmpty = this.random_opponents.getArrLenght() === 0;
    try {
      if (R.utf(params, "status", "") === "OK") this.builders.buildRandomOpponent(params);
    } catch (error) {
      reportUnreadable(cmd, error);
    }
    if (wasEmpty) this.event.load_random_opponent_complete.dispatch();
  }

  /** An event changed its state. */
  private roomEventUpdate(params: SFSObject): void {
    if (R.utf(params, "status", "") !== "OK") return;
    if (!R.has(params, "event_id") || !R.has(params, "event_state")) return;
    this.roomEvent.changeState(params.getLong("event_id"), params.getUtfString("event_state"));
    this.event.event_update.dispatch();
  }

  /** The player's friend list (another player's is ignored); the received friend requests are asked for next. */
  private onFriendList(cmd: string, params: SFSObject): void {
    try {
      if (R.utf(params, "status", "") === "OK") this.builders.buildListFriend(params);
    } catch (error) {
      reportUnreadable(cmd, error);
    }
    this.send(FriendCommands.FRIEND_REQUEST_LOAD_REQUEST);
  }

  /** A friend came online or went offline. */
  private buildFriendOnlineStatusUpdate(params: SFSObject): void {
    if (!R.has(params, "id") || !R.has(params, "is_online")) return;
    this.listFriend.setOnOff(params.getInt("id"), params.getBool("is_online"));
    this.event.friend_status_update.dispatch();
  }

  /**
   * A playlist bought outside solo mode: the player's new mapping (level 0, the level table's score of level 1 to
   * reach) is stored, and `buy_playlist` follows 500 ms after the write.
   */
  private onBuyPlaylist(params: SFSObject): void {
    this.ui().hideLoading();
    if (R.utf(params, "status", "") !== "OK" || R.int(params, "is_solo_mode", 0) !== 0) return;
    if (!R.has(params, "playlist_id")) return;
    const mapping = new UserPlaylistMappingRecord();
    mapping.playlist_id = params.getInt("playlist_id");
    mapping.user_id = this.ownUserId();
    mapping.next_level_score = this.playlist_level_setting.get(1) ?? 0;
    mapping.active = 1;
    const database = this.database();
    database.insertTableUserPlaylistMappings([mapping], true);
    const generation = this.load.generation;
    const done = () => {
      database.event.insert_data_user_playlist_mapping_complete.remove(done, this);
      if (generation !== this.load.generation) return;
      this.clock.add(BUY_PLAYLIST_DELAY_MS, () => {
        if (generation === this.load.generation) this.event.buy_playlist.dispatch();
      });
    };
    database.event.insert_data_user_playlist_mapping_complete.add(done, this);
  }

  /** The combined initial-data reply: every list it carries, the event reminder, then the screen decision. */
  private buildInitClientData(cmd: string, params: SFSObject): void {
    try {
      if (R.utf(params, "status", "") === "OK") {
        this.builders.buildOnlineModeBet(params);
        this.builders.buildOnlineModeRoomBet(params);
        this.builders.buildEventList(params);
        this.builders.buildSuggestionOpponent(params);
        this.builders.buildPlaylistLevelSetting(params);
        this.builders.buildRandomOpponent(params);
        this.builders.buildMainQuest(params);
        this.checkSetLocalPush();
      }
    } catch (error) {
      reportUnreadable(cmd, error);
    }
    this.checkChangeScreen();
  }

  // The event reminder

  /**
   * Schedules the reminder of the earliest waiting event not yet reminded that starts at least five minutes from
   * now, five minutes before its start; one at most per call.
   */
  checkSetLocalPush(): void {
    const store = this.localStore();
    for (const event of this.roomEvent.getWaittingRoom()) {
      const key = LocalStore.eventRoomPushKey(event.id);
      if (!LocalStore.isAbsent(store.getItem(key))) continue;
      if (event.start_at - this.now() < LocalNotifications.EVENT_ROOM_LEAD_MS) continue;
      const notifications = this.notifications();
      notifications.setLocalPush(
        LocalNotifications.eventRoom(event.name, new Date(event.start_at), new Date(event.finish_at)),
      );
      if (notifications.ktPush) this.analytics().logEvent("LocalRoomEventPush");
      store.setItem(key, true);
      return;
    }
  }

  // Helpers

  private ownUserId(): number {
    return this.connection().dataMySeft?.user_id ?? 0;
  }

  private send(cmd: string, params: SFSObject | null = null): void {
    this.connection().sendData(cmd, params);
  }
}

MessageSyncManager.useStore(() => UserDataStore.instance);
