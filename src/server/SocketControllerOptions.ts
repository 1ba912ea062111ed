import type { SmartFox } from "sfs2x-api";
import type { OneShotClock } from "../core/audio/SongPlayer.ts";
import type { GameEvents } from "../core/state/GameEvents.ts";
import type { MainData } from "../core/state/MainData.ts";
import type { BroadcastTickerManager } from "./BroadcastTickerManager.ts";
import type { ConnectionUi } from "./ConnectionUi.ts";
import type { DailyLoginReminder } from "./DailyLoginReminder.ts";
import { LocalDatabase } from "./db/LocalDatabase.ts";
import type { QuestLogRecord } from "./records/QuestLogRecord.ts";

/** The game-server client's settings, as it takes them. */
export interface ClientConfig {
  host: string;
  port: number;
  useSSL: boolean;
  zone: string;
  debug: boolean;
}

/**
 * The player's data that the first lobby join of a login starts: the local database and the initial data load.
 * The user data store plugs in here.
 */
export interface ConnectionDataHooks {
  /** Opens the signed-in player's local database; rejects, with the reason, when it cannot be opened. */
  openDatabase(userId: number): Promise<void>;
  /** Starts the chain of initial data requests. */
  beginLoadData(): void;
  /** Forgets the player's server data (at logout). */
  resetData(): void;
  /** The player's quest logs, which quest-log notices keep up to date. */
  questLogs(): QuestLogRecord[];
}

/** What the connection depends on; the game's own by default. */
export interface SocketControllerOptions {
  ui?: () => ConnectionUi;
  hooks?: ConnectionDataHooks;
  mainData?: () => MainData;
  gameEvents?: () => GameEvents;
  /** The engine clock: the probe's and the keep-alive's timers. */
  engineClock?: OneShotClock;
  /** The page clock: the quest claim's delay. */
  pageClock?: OneShotClock;
  /** Now in ms since the epoch (`getTime`). */
  now?: () => number;
  /** The HTTP client of the probe and the device login. */
  fetch?: typeof fetch;
  /** The media host of the bandwidth probe, e.g. "https://media.example". */
  mediaHost?: () => string;
  /** Makes the game-server client of a set-up. */
  createClient?: (config: ClientConfig) => SmartFox;
  reminder?: DailyLoginReminder;
  ticker?: () => BroadcastTickerManager;
  /** Whether the phone bridge is there (a phone) rather than a desktop browser. */
  onPhone?: () => boolean;
}

/** The player's data hooks until the user data store plugs its own in: the local database only. */
export function defaultConnectionDataHooks(): ConnectionDataHooks {
  const questLogs: QuestLogRecord[] = [];
  return {
    openDatabase: async (userId) => {
      const database = LocalDatabase.instance;
      if (!(await database.createDb(userId))) throw new Error(database.openError?.message ?? "database not opened");
    },
    beginLoadData: () => console.log("initial data load: no user data store"),
    resetData: () => {
      questLogs.length = 0;
    },
    questLogs: () => questLogs,
  };
}
