import type { SFSObject } from "sfs2x-api";
import type {
  CachedSystemMessage,
  ConversationHead,
  MessageCacheData,
} from "../../server/records/MessageCacheRecords.ts";
import { EngineTextCache, type TextCacheReader } from "../text/EngineTextCache.ts";
import { FreshnessFlag } from "./FreshnessFlag.ts";
import { ServerDataCache } from "./ServerDataCache.ts";

/** A parsed layout file: entries and groups of entries by key. */
export type LayoutFile = Record<string, any>;

/** The backing fields of the layout files. */
type LayoutField =
  | "_positionDefaultSource"
  | "_positionPopup"
  | "_positionUserProfile"
  | "_positionCreateRoom"
  | "_positionEventMode"
  | "_positionRanking"
  | "_positionShop"
  | "_positionDetailPlaylist";

/** The tutorial state: the stage reached and the questions of the tutorial game. */
export interface PlayScriptState {
  /** "" before the menu load, then "INIT", "DONE_TURNBASE", "DONE_GET_QUEST" or "DONE_ALL". */
  playing_guide: string;
  play_script_questions: any[];
}

/** The tutorial's bot challenge. */
export interface BotChallengeState {
  value: number;
  gameLogId: number;
  requestId: number;
  opponentEntity: Record<string, any>;
  mode: string;
  can_be_poked: number;
  weeklyResult: { userWon: number; opponentWon: number };
}

/** The quick-play choice: room id, genre, bet and bet amount. */
export interface OnlineModeChoice {
  id: number;
  genre_id: number;
  bet_id: number;
  bet_place: number;
}

/** How the application state is built; tests put in their own clock and text cache. */
export interface MainDataOptions {
  /** Reads the loaded text files by cache key (the engine's cache by default). */
  textCache?: TextCacheReader;
  /** Now in ms since the epoch, for the freshness flags. */
  clock?: () => number;
  /** The cache of timed server lists. */
  dataServer?: ServerDataCache;
}

/**
 * The application state shared by every part of the game: what the device told the app, what the login answered,
 * the current screen, cached server lists with their freshness flags, the tutorial state, the party-mode choices and
 * the layout files that several screens share, parsed on first read.
 */
export class MainData {
  /** The app's version on Android. */
  static readonly VERSION_AND = "0.1.3";
  /** The app's version on iOS. */
  static readonly VERSION_IOS = "0.0.7";

  private static mainData: MainData | null = null;

  /** The one application state, created on first use. */
  static get instance(): MainData {
    MainData.mainData ??= new MainData();
    return MainData.mainData;
  }

  private readonly textCache: TextCacheReader;

  // The device and the frame
  /** "and", "ios" or "web". */
  platform = "";
  /** The device id. */
  udid = "";
  /** The Android install referrer. */
  referrer = "";
  /** The push service's user id. */
  userOneSingal = "";
  /** The push service's token. */
  tokenOneSignal = "";
  /** Multiplier of every design unit; never changes. */
  scale = 1;
  /** The design height; bottom-anchored items sit at the game height - 1136 + y. */
  STANDARD_HEIGHT = 1136;
  /** The largest avatar file in bytes. */
  SIZE_AVA_UPLOAD = 2097152;
  /** The loading indicator shows. */
  isShowLoading = false;
  /** The id of the current screen. */
  state = "";

  // The login
  /** The whole web login reply. */
  response: Record<string, any> | null = null;
  /** The player's user id from the web login; absent until the login. */
  userId?: number | string;
  /** The login token from the web login; absent until the login. */
  token?: string;
  /** 1 for a player who has not chosen genres yet; absent until the login. */
  isNewUser?: unknown;
  /** The store offers a newer version. */
  ktUpdate = false;
  /** Logged in to the game server. */
  LOGED_IN = false;
  /** The player logged in with Facebook. */
  LOG_IN_BY_FB = false;
  /** The account-service token. */
  tokenOrimAccount = "";
  /** The zone of the main game-server connection. */
  zoneSFS = "";
  /** The playlist reload stamp stored in the local database. */
  playlist_reload_at = "";
  /** A party-room join that arrived while another screen showed. */
  dataJoinRoom: any = null;
  /** Timed server lists. */
  dataServer: ServerDataCache;

  // The main menu, the challenges and the tutorial
  /** The main menu's sorted challenge lists (`waitingGames`, `doneGames`, `challengeGames`). */
  menuLoadResponses: Record<string, any> | null = null;
  /** The challenge entries as the server sent them. */
  menuOpponentsResponse: any[] | null = null;
  /** Freshness of the main-menu lists. */
  isRefreshMenu: FreshnessFlag;
  /** The main-menu list is scrolled into its compact form. */
  isScrollChange = false;
  /** The main-menu list is being dragged. */
  menuDragging = false;
  init_quests_count = 0;
  started_event_count = 0;
  new_friend_request_count = 0;
  /** The hourly reward record of the last menu load. */
  hoursReward: Record<string, any> | null = null;
  /** The tutorial state. */
  playScript: PlayScriptState = { playing_guide: "", play_script_questions: [] };
  /** The tutorial's bot challenge. */
  botChallenge: BotChallengeState = {
    value: 0,
    gameLogId: 0,
    requestId: 0,
    opponentEntity: {},
    mode: "isChallengeGame",
    can_be_poked: 0,
    weeklyResult: { userWon: 0, opponentWon: 0 },
  };
  /** Freshness of the three opponent lists. */
  isChallengeGameFindOpponents: FreshnessFlag;
  /** Friends with their game status, for choosing an opponent. */
  friendLists: any[] = [];
  /** Suggested opponents. */
  suggestion_users: any[] = [];
  /** The random opponent. */
  random_user: Record<string, any> | null = null;
  /** A profile was opened from the user search; its back button returns to the search. */
  isGetUserProfileSearch = false;

  // Messages
  /** The player's private messages and their partners, read from the local database; absent until read. */
  dataMessagesLocal: MessageCacheData | null = null;
  /** The player's system mails, by content id; absent until read. */
  systemMessagesLocal: { dataMessages: CachedSystemMessage[] } | null = null;
  /** The system mails the mailbox showed last, in display order. */
  mailData: CachedSystemMessage[] = [];
  /** The conversations the mailbox showed last. */
  messageData: ConversationHead[] = [];

  // The other modes
  /** Freshness of the solo playlists. */
  isSoloModePlaylistRequest: FreshnessFlag;
  soloModePlaylists: any[] = [];
  /** The solo reward table; asked for while null. */
  soloModeReward: Record<string, any> | null = null;
  /** The two party-room kinds (the room variable "mode"). */
  MODEPLAY = { OnlineMode: "OnlineMode", OnlineModeRoom: "OnlineModeRoom" } as const;
  /** The kind of the current party room. */
  modeplay = "OnlineMode";
  /** The quick-play choice. */
  dataPlayOnlineMode: OnlineModeChoice = { id: 0, genre_id: 0, bet_id: 0, bet_place: 0 };
  /** The genre region tab of party mode: "Local" or "International". */
  typeMenuGenes = "Local";
  /** The genre chosen in party mode. */
  dataGennes: Record<string, any> = {};
  /** The player asked to play again after a party game. */
  ktPlayAgainOnlineMode = false;
  /** The highest step reached on the event progress map (-1: none). */
  idxHighest = -1;
  /** Freshness of the main quests. */
  isMainQuestLoad: FreshnessFlag;
  mainQuestLists: any[] = [];
  mainQuestLogLists: any[] = [];
  mainNextQuest: Record<string, any> | null = null;
  /** Freshness of the daily quests. */
  isDailyQuestLoad: FreshnessFlag;
  dailyQuestLists: any[] = [];
  /** Marked at each achievement request. */
  isAchievementLoad: FreshnessFlag;
  achievements: any[] = [];
  /** The player's profile description. */
  userDescription = "";
  /** The shop's resource packages: the last "OK" reply of "RESOURCE_PACKAGE_LOAD_RESPONSE". */
  dataPackage: SFSObject | null = null;

  // Layout files, parsed on first read. A screen that drops its file from the engine's cache sets the field
  // back to null, so the next read parses the reloaded file.
  _positionDefaultSource: LayoutFile | null = null;
  _positionPopup: LayoutFile | null = null;
  _positionUserProfile: LayoutFile | null = null;
  _silentchat: Set<string> | null = null;
  _positionCreateRoom: LayoutFile | null = null;
  _positionEventMode: LayoutFile | null = null;
  _positionRanking: LayoutFile | null = null;
  _positionShop: LayoutFile | null = null;
  _positionDetailPlaylist: LayoutFile | null = null;

  constructor(options: MainDataOptions = {}) {
    const clock = options.clock ?? Date.now;
    this.textCache = options.textCache ?? EngineTextCache.read;
    this.dataServer = options.dataServer ?? new ServerDataCache();
    this.isRefreshMenu = new FreshnessFlag(FreshnessFlag.TIMED, clock);
    this.isChallengeGameFindOpponents = new FreshnessFlag(FreshnessFlag.TIMED, clock);
    this.isMainQuestLoad = new FreshnessFlag(FreshnessFlag.TIMED, clock);
    this.isDailyQuestLoad = new FreshnessFlag(FreshnessFlag.TIMED_NON_EMPTY, clock);
    this.isSoloModePlaylistRequest = new FreshnessFlag(FreshnessFlag.NON_EMPTY, clock);
    this.isAchievementLoad = new FreshnessFlag(FreshnessFlag.MARK_ONLY, clock);
  }

  get positionDefaultSource(): LayoutFile {
    return this.layout("_positionDefaultSource", "positionDefaultSource");
  }

  get positionPopup(): LayoutFile {
    return this.layout("_positionPopup", "positionPopup");
  }

  get positionUserProfile(): LayoutFile {
    return this.layout("_positionUserProfile", "positionUserProfile");
  }

  /** The blocked words of the chat, each trimmed. */
  get silentchat(): Set<string> {
    if (this._silentchat === null) {
      const text = this.textCache("silentchat");
      if (text === null) return new Set();
      this._silentchat = MainData.parseWordList(text);
    }
    return this._silentchat;
  }

  get positionCreateRoom(): LayoutFile {
    return this.layout("_positionCreateRoom", "positionCreateRoom");
  }

  get positionEventMode(): LayoutFile {
    return this.layout("_positionEventMode", "positionEventMode");
  }

  get positionRanking(): LayoutFile {
    return this.layout("_positionRanking", "positionRanking");
  }

  get positionShop(): LayoutFile {
    return this.layout("_positionShop", "positionShop");
  }

  get positionDetailPlaylist(): LayoutFile {
    return this.layout("_positionDetailPlaylist", "positionDetailPlaylist");
  }

  /** The words of a comma-separated list, trimmed, blanks left out. */
  static parseWordList(text: string): Set<string> {
    const words = new Set<string>();
    for (const word of text.split(",")) {
      const trimmed = word.trim();
      if (trimmed !== "") words.add(trimmed);
    }
    return words;
  }

  /** The kept record of a layout field, parsed from the cache when there is none. */
  private layout(field: LayoutField, key: string): LayoutFile {
    if (this[field] === null) this[field] = this.parseLayout(key);
    return this[field] ?? {};
  }

  /**
   * Parses the layout file under `key`; null when the file is not in the cache yet, so that nothing is kept and a
   * read after the load parses it (such an early read answers an empty record).
   */
  private parseLayout(key: string): LayoutFile | null {
    const text = this.textCache(key);
    if (text === null) {
      console.log(`layout ${key} is not loaded`);
      return null;
    }
    return JSON.parse(text) as LayoutFile;
  }
}
