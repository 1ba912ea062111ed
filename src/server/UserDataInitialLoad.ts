import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import type { GameEvents } from "../core/state/GameEvents.ts";
import type { MainData } from "../core/state/MainData.ts";
import type { Signal } from "../core/state/Signal.ts";
import type { SFSObject } from "./ClientLibrary.ts";
import type { ConnectionUi } from "./ConnectionUi.ts";
import { InitDataCommands } from "./commands/InitDataCommands.ts";
import type { LocalDatabase } from "./db/LocalDatabase.ts";
import type { PlaylistLevelSettingRecord } from "./records/PlaylistLevelSettingRecord.ts";
import { SfsReader as R } from "./records/SfsReader.ts";
import type { UserDataBuilders } from "./UserDataBuilders.ts";

/** The message sync as the store starts and resets it. */
export interface MessageSync {
  loadMessage(): void;
  resetData(): void;
}

/** What the initial load works with: the store's services, its builders and the lists and signals it fills. */
export interface UserDataInitialLoadDeps {
  database: () => LocalDatabase;
  ui: () => ConnectionUi;
  mainData: () => MainData;
  messages: () => MessageSync;
  gameEvents: () => GameEvents;
  /** Now in ms since the epoch. */
  now: () => number;
  /** The text of a language id. */
  text: (id: number) => string;
  builders: UserDataBuilders;
  send: (cmd: string) => void;
  /** The experience score of each playlist level, filled from the stored level table. */
  levels: Map<number, number>;
  /** Follows every shop reply. */
  playlistLoaded: Signal<[]>;
  /** Follows every level-table reply. */
  levelsLoaded: Signal<[]>;
  /** Asks for the event list once the mappings are stored. */
  sendGetEventList: () => void;
}
/** The server reply a step of the initial load waits for. */
type ChainReply =
  | typeof InitDataCommands.INIT_SHOP_PLAYLIST_RESPONSE
  | typeof InitDataCommands.INIT_PLAYLIST_LEVEL_SETTING_RESPONSE
  | typeof InitDataCommands.INIT_USER_PLAYLIST_MAPPING_RESPONSE;

/** The marker of the dialog that offers to try a failed step of the initial load again. */
const RETRY_LINK = "retryUserData";
/** "Please choose a place with a good internet connection to download data". */
const RETRY_TEXT_ID = 61;
/**
 * Quiet refills in a row before a failed store is told to the player: one, so that a store that fails again at once
 * asks the player rather than looping.
 */
const QUIET_REFILLS = 1;
/** A store that fails again within this long of its last refill has failed again "at once". */
const REFILL_MEMORY_MS = 60_000;

/**
 * The initial load of a login, one step after another: the stored configuration row; the shop playlists, genres and
 * level settings only when the remote `playlist_reload_at` differs from the stored one (else the stored level
 * table); the player's playlist mappings; then the event list and the screen decision (the new-user genre choice or
 * the main menu). A step that cannot go on offers the player a retry dialog. It also refills a local store that
 * failed, with nothing shown to the player.
 */
export class UserDataInitialLoad {
  /** Counts the loads: a continuation of an earlier load (or of one reset since) does nothing. */
  private loadGeneration = 0;
  /** The initial load is running: it ends with the screen decision. */
  private loading = false;
  /** The reply the initial load waits for now. */
  private awaiting: ChainReply | null = null;
  /** The load running is a refill after a failed store: it ends with no screen decision. */
  private refilling = false;
  /** A failed store is being opened again. */
  private reopening = false;
  /** Refills started lately (see `REFILL_MEMORY_MS`). */
  private refills = 0;
  /** When the last refill ended, in ms since the epoch. */
  private refilledAt = Number.NEGATIVE_INFINITY;
  /** Detaches what the load waits for: continuations on database signals and the retry dialog's answer. */
  private readonly pending = new Set<() => void>();

  constructor(private readonly deps: UserDataInitialLoadDeps) {}

  /** The count of the current load, which `stopLoad` moves on. */
  get generation(): number {
    return this.loadGeneration;
  }

  /** Starts the chain of this login's load. */
  start(): void {
    this.loading = true;
    this.sendGetDataShop();
  }

  /**
   * The local store failed or lost its tables under an operation: it is opened again and filled again from the
   * server (the configuration row, the catalogue, the level table and the mappings, as the initial load does), with
   * nothing shown to the player. An initial load that was running starts again and ends with its screen decision.
   * The player sees the retry dialog only when the store cannot be opened, a step fails, or it fails again at once.
   */
  async recoverStore(): Promise<void> {
    if (this.reopening) return;
    const initialLoad = this.loading && !this.refilling;
    this.stopLoad();
    this.reopening = true;
    if (this.deps.now() - this.refilledAt > REFILL_MEMORY_MS) this.refills = 0;
    this.refills++;
    const generation = this.generation;
    const database = this.deps.database();
    const opened = await database.reopen();
    this.reopening = false;
    if (generation !== this.generation) return;
    this.loading = true;
    this.refilling = !initialLoad;
    console.log(`local store failed: ${opened ? "opened again" : "could not be opened again"}`);
    if (!opened || this.refills > QUIET_REFILLS) {
      this.offerRetry(null, () => {
        this.refills = 0;
        void this.recoverStore();
      });
      return;
    }
    database.getConfigData();
    this.waitFor(database.event.get_config_data_complete, () => {
      database.resetTableShopPlaylist();
      this.waitFor(database.event.reset_data_shop_playlist_complete, () => this.sendGetShopPlaylist());
    });
  }

  /** A refill after a failed store has stored the mappings: the stored messages are synced again too. */
  private endRefill(): void {
    this.refilling = false;
    this.loading = false;
    this.awaiting = null;
    this.refilledAt = this.deps.now();
    this.deps.messages().resetData();
    this.deps.messages().loadMessage();
  }

  /** Hides the loading indicator and shows the new-user genre choice or the main menu. */
  checkChangeScreen(): void {
    this.loading = false;
    this.awaiting = null;
    this.deps.ui().hideLoading();
    const isNewUser = this.deps.mainData().isNewUser;
    this.deps.ui().changeScreen(isNewUser === 1 || isNewUser === "1" ? ScreenIds.NEW_USER : ScreenIds.MAIN_MENU);
  }

  /** Reads the stored configuration row (the stored reload stamp), then goes on. */
  private sendGetDataShop(): void {
    this.deps.database().getConfigData();
    this.waitFor(this.deps.database().event.get_config_data_complete, () => this.getConfigDataComplete());
  }

  /**
   * Refetches the catalogue when the remote reload stamp differs from the stored one (exactly, type included);
   * otherwise reads the stored level table and goes on to the mappings.
   */
  private getConfigDataComplete(): void {
    const database = this.deps.database();
    if (this.deps.mainData().playlist_reload_at === GlobalConfig.RESOURCE.playlist_reload_at) {
      database.getPlaylistLevelSetting();
      this.waitFor(database.event.get_playlist_level_setting_complete, (rows) =>
        this.getPlaylistLevelSettingComplete(rows),
      );
      return;
    }
    database.resetTableShopPlaylist();
    this.waitFor(database.event.reset_data_shop_playlist_complete, () => this.sendGetShopPlaylist());
  }

  private getPlaylistLevelSettingComplete(rows: readonly PlaylistLevelSettingRecord[]): void {
    for (const row of rows) this.deps.levels.set(row.level, row.exp_score);
    this.sendGetUserPlaylistMapping();
  }

  private sendGetShopPlaylist(): void {
    this.request(InitDataCommands.INIT_SHOP_PLAYLIST_REQUEST, InitDataCommands.INIT_SHOP_PLAYLIST_RESPONSE);
  }

  /** Asks for the level table (a step of the initial load). */
  sendGetPlaylistLevelSetting(): void {
    this.request(
      InitDataCommands.INIT_PLAYLIST_LEVEL_SETTING_REQUEST,
      InitDataCommands.INIT_PLAYLIST_LEVEL_SETTING_RESPONSE,
    );
  }

  /** Prepares the mapping table, then asks for the player's playlist mappings (a step of the initial load). */
  sendGetUserPlaylistMapping(): void {
    const database = this.deps.database();
    database.resetTableUserPlaylistMappings();
    this.waitFor(database.event.reset_data_user_playlist_mapping_complete, () =>
      this.request(
        InitDataCommands.INIT_USER_PLAYLIST_MAPPING_REQUEST,
        InitDataCommands.INIT_USER_PLAYLIST_MAPPING_RESPONSE,
      ),
    );
  }

  /** A shop reply: the catalogue is stored; in the initial load, the level table is asked for once it is. */
  onShopPlaylist(cmd: string, params: SFSObject): void {
    const inChain = this.takeAwaited(cmd);
    try {
      if (R.utf(params, "status", "") !== "OK") {
        if (inChain) this.offerRetry(params, () => this.sendGetShopPlaylist());
        return;
      }
      this.deps.builders.buildDataShop(params);
      if (inChain) {
        this.waitFor(this.deps.database().event.insert_data_shop_playlist_complete, () =>
          this.sendGetPlaylistLevelSetting(),
        );
      }
    } catch (error) {
      reportUnreadable(cmd, error);
      if (inChain) this.offerRetry(null, () => this.sendGetShopPlaylist());
    } finally {
      this.deps.playlistLoaded.dispatch();
    }
  }

  /** The level table: kept and stored; in the initial load, the reload stamp is stored next. */
  onPlaylistLevelSetting(cmd: string, params: SFSObject): void {
    const inChain = this.takeAwaited(cmd);
    try {
      const usable = R.utf(params, "status", "") === "OK" && this.deps.builders.buildPlaylistLevelSetting(params);
      if (!inChain) return;
      if (!usable) {
        this.offerRetry(params, () => this.sendGetPlaylistLevelSetting());
        return;
      }
      const database = this.deps.database();
      this.waitFor(database.event.insert_data_playlist_level_setting_complete, () => {
        database.updatePlaylistReloadAt();
        this.waitFor(database.event.update_playlist_reload_at_complete, () => this.sendGetUserPlaylistMapping());
      });
    } catch (error) {
      reportUnreadable(cmd, error);
      if (inChain) this.offerRetry(null, () => this.sendGetPlaylistLevelSetting());
    } finally {
      this.deps.levelsLoaded.dispatch();
    }
  }

  /** The player's mappings: stored; in the initial load, the event list and the screen decision follow. */
  onUserPlaylistMapping(cmd: string, params: SFSObject): void {
    const inChain = this.takeAwaited(cmd);
    try {
      const usable = R.utf(params, "status", "") === "OK" && this.deps.builders.buildUserPlaylistMapping(params);
      if (!inChain) return;
      if (!usable) {
        this.offerRetry(params, () => this.sendGetUserPlaylistMapping());
        return;
      }
      this.waitFor(this.deps.database().event.insert_data_user_playlist_mapping_complete, () => {
        if (this.refilling) {
          this.endRefill();
          return;
        }
        this.deps.sendGetEventList();
        this.checkChangeScreen();
      });
    } catch (error) {
      reportUnreadable(cmd, error);
      if (inChain) this.offerRetry(null, () => this.sendGetUserPlaylistMapping());
    }
  }

  /** Sends a request of the initial load and waits for its reply. */
  private request(cmd: string, reply: ChainReply): void {
    if (!this.loading) return;
    this.awaiting = reply;
    this.deps.send(cmd);
  }

  /** Whether this reply is the one the initial load waits for; it is then no longer waited for. */
  private takeAwaited(cmd: string): boolean {
    if (!this.loading || this.awaiting !== cmd) return false;
    this.awaiting = null;
    return true;
  }

  /** Runs `next` on the signal's next answer, unless the load has been reset or restarted meanwhile. */
  private waitFor<A extends unknown[]>(signal: Signal<A>, next: (...args: A) => void): void {
    const generation = this.generation;
    const detach = () => signal.remove(listener, this);
    const listener = (...args: A) => {
      detach();
      this.pending.delete(detach);
      if (generation !== this.generation) return;
      try {
        next(...args);
      } catch (error) {
        reportUnreadable("initial load", error);
      }
    };
    this.pending.add(detach);
    signal.add(listener, this);
  }

  /**
   * A step of the initial load could not go on: the loading indicator gives way to a dialog (the server's message
   * when it sent one) whose OK runs the step again.
   */
  private offerRetry(params: SFSObject | null, retry: () => void): void {
    let message = "";
    try {
      if (params) message = R.utf(params, "message", "");
    } catch {
      message = "";
    }
    const ui = this.deps.ui();
    ui.hideLoading();
    ui.addDialog(message || this.deps.text(RETRY_TEXT_ID), RETRY_LINK);
    const signal = this.deps.gameEvents().event.clickOKDialog;
    const generation = this.generation;
    const detach = () => signal.remove(listener, this);
    const listener = (link: string) => {
      if (link !== RETRY_LINK) return;
      detach();
      this.pending.delete(detach);
      if (generation !== this.generation || !this.loading) return;
      this.deps.ui().showLoading();
      retry();
    };
    this.pending.add(detach);
    signal.add(listener, this);
  }

  /** Ends the current load: what it still waits for is dropped. */
  stopLoad(): void {
    this.loadGeneration++;
    this.loading = false;
    this.refilling = false;
    this.awaiting = null;
    for (const detach of this.pending) detach();
    this.pending.clear();
  }
}

/** Logs a reply (or a step) that could not be read. */
export function reportUnreadable(cmd: string, error: unknown): void {
  console.log(`user data: ${cmd} could not be read:`, error instanceof Error ? error.message : error);
}
