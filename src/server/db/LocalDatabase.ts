import { GlobalConfig } from "../../core/config/GlobalConfig.ts";
import { MainData } from "../../core/state/MainData.ts";
import { Platform } from "../../platform/Platform.ts";
import type { SqliteDatabase } from "../../platform/SqliteDatabase.ts";
import type { SqliteDriver } from "../../platform/SqliteDriver.ts";
import { SqliteError } from "../../platform/SqliteError.ts";
import { SqliteLockedError } from "../../platform/SqliteLockedError.ts";
import type { SqlRow } from "../../platform/SqlValue.ts";
import type { PlaylistLevelSettingRecord } from "../records/PlaylistLevelSettingRecord.ts";
import type { ShopPlaylistRecord } from "../records/ShopPlaylistRecord.ts";
import type { UserPlaylistMappingRecord } from "../records/UserPlaylistMappingRecord.ts";
import { CatalogueReads } from "./CatalogueReads.ts";
import { CatalogueTables as T } from "./CatalogueTables.ts";
import { CatalogueWrites } from "./CatalogueWrites.ts";
import type { DatabaseSession } from "./DatabaseSession.ts";
import type { LevelTable } from "./ExperienceGain.ts";
import { LocalDatabaseEvents } from "./LocalDatabaseEvents.ts";
import { MessageOperations } from "./MessageOperations.ts";
import { MessageTables } from "./MessageTables.ts";
import type { MessageUserRecord } from "./MessageUserRecord.ts";
import type { OwnedPlaylistsResult } from "./OwnedPlaylistsResult.ts";
import type { ShopCatalogueData } from "./ShopCatalogueData.ts";
import { SqlBind as B } from "./SqlBind.ts";
import { StoreFailure } from "./StoreFailure.ts";
import type { SystemMessageRecord } from "./SystemMessageRecord.ts";
import { TransactionQueue } from "./TransactionQueue.ts";
import type { UserMessageRecord } from "./UserMessageRecord.ts";

/** What the local database is built with; tests put in their own driver, clock, random source and alert. */
export interface LocalDatabaseOptions {
  /** The SQLite driver (the platform's by default), asked for at each `createDb`. */
  driver?: () => SqliteDriver;
  /** Now in ms since the epoch. */
  now?: () => number;
  /** A number in [0, 1), for the suggested playlist. */
  random?: () => number;
  /** The system alert shown when a message cannot be stored. */
  alert?: (text: string) => void;
  /** Resolves after that many ms (between the tries of a reopening). */
  wait?: (ms: number) => Promise<void>;
}

/** A reopening tries this many times while the stopped engine still holds the storage. */
const REOPEN_TRIES = 10;
/** Between two tries; terminating a worker let go of its storage within about 100 ms here. */
const REOPEN_PAUSE_MS = 200;

/**
 * The signed-in player's SQLite database: the playlist catalogue (shop playlists, genres, the level table, top-fan
 * playlists), the player's playlist mappings, two configuration values and the player's messages.
 *
 * Every operation runs in one transaction and returns at once; reads answer, and most writes report their end, on
 * a signal of `event`, always after the call has returned and in the order of the calls, whether the transaction
 * committed or failed (a failure rolls back everything the call wrote). Every value reaches SQL as a bound
 * parameter.
 */
export class LocalDatabase {
  private static sqlLite: LocalDatabase | null = null;

  /** The one local database of the app, created on first use. */
  static get instance(): LocalDatabase {
    LocalDatabase.sqlLite ??= new LocalDatabase();
    return LocalDatabase.sqlLite;
  }

  /** The completion signals. */
  readonly event = new LocalDatabaseEvents();

  /**
   * The game-server zone of the current login, set by the login before it connects; rows of the tables with a zone
   * carry it and reads of them filter on it.
   */
  zoneName = "";

  /**
   * The level table that experience gains follow (`playlist_level_setting` of the user data store, which sets this
   * once it exists): the experience needed to reach each level.
   */
  levelTableSource: () => LevelTable = () => new Map();

  private readonly driver: () => SqliteDriver;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly queue: TransactionQueue;
  private readonly messages: MessageOperations;
  private readonly catalogueWrites: CatalogueWrites;
  private readonly catalogueReads: CatalogueReads;
  private session: DatabaseSession | null = null;
  private failure: SqliteError | null = null;
  /** The session whose store failure has been told (once per opened database). */
  private failedSession: DatabaseSession | null = null;
  /** The opened databases known to hold the game's tables: a missing one there means the store lost them. */
  private readonly withTables = new WeakSet<DatabaseSession>();
  private readonly wait: (ms: number) => Promise<void>;

  constructor(options: LocalDatabaseOptions = {}) {
    this.driver = options.driver ?? (() => Platform.sqlite);
    this.now = options.now ?? Date.now;
    this.random = options.random ?? Math.random;
    this.wait = options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.queue = new TransactionQueue(
      () => (this.session ? { session: this.session, zone: this.zoneName } : null),
      (error, scope) => this.operationFailed(error, scope?.session ?? null),
    );
    const alert =
      options.alert ??
      ((text: string) => {
        if (typeof globalThis.alert === "function") globalThis.alert(text);
      });
    this.messages = new MessageOperations(this.queue, this.event, alert);
    this.catalogueWrites = new CatalogueWrites(
      this.queue,
      this.event,
      this.now,
      () => this.levelTableSource(),
      () => {
        if (this.session) this.withTables.add(this.session);
      },
    );
    this.catalogueReads = new CatalogueReads(this.queue, this.event, this.random);
  }

  /** Why the last `createDb` could not open the database (`SqliteLockedError`: another tab); null when it opened. */
  get openError(): SqliteError | null {
    return this.failure;
  }

  /** Resolves once every operation asked for so far has ended and signalled. */
  whenIdle(): Promise<void> {
    return this.queue.idle();
  }

  // Configuration

  /**
   * Opens the database of the signed-in player `userId` in place of any open one: "pelloru" and the user id in a
   * browser, with ".db" on phones. Only a positive safe integer names a database. When it cannot be opened,
   * `open_db_failed` tells why and every operation until the next `createDb` fails. Answers whether it opened.
   */
  createDb(userId: number): Promise<boolean> {
    return this.openFor(userId);
  }

  /**
   * Starts the database engine while a login is on its way, so that `createDb` at the lobby join waits less: with
   * `takeStorage` (the login has begun) it also takes the browser's storage. No database is opened and no operation
   * runs; a failure is met and reported by `createDb`.
   */
  warmUp(takeStorage: boolean): void {
    try {
      this.driver().warmUp?.(takeStorage);
    } catch (error) {
      console.log("LocalDatabase warm-up failed:", error instanceof Error ? error.message : error);
    }
  }

  private openFor(userId: number): Promise<boolean> {
    this.failure = null;
    let tables: MessageTables;
    try {
      tables = MessageTables.forUser(userId);
    } catch (error) {
      this.session = null;
      return this.openFailed(error as SqliteError, null);
    }
    const name = this.databaseName(tables.userId);
    let opened: Promise<SqliteDatabase>;
    try {
      opened = this.driver().open(name);
    } catch (error) {
      opened = Promise.reject(error);
    }
    let session: DatabaseSession | null = null;
    const db = opened.then(
      (database) => database,
      (error: unknown) => {
        const failure = LocalDatabase.asSqliteError(error);
        if (this.session === session) this.openFailed(failure, session);
        return null;
      },
    );
    session = { db, userId: tables.userId, tables };
    this.session = session;
    return db.then((database) => database !== null);
  }

  /**
   * Opens the signed-in player's database again after its store failed (`store_failed`): the driver's engine is
   * restarted where it can be, so that the storage is taken afresh, and the open is tried again while the stopped
   * engine still holds it. The tables are then created again by the operations that make them; their rows come
   * back from the server's data. Answers whether it opened.
   */
  async reopen(): Promise<boolean> {
    const session = this.session;
    if (!session) return false;
    let settle: (db: SqliteDatabase | null) => void = () => {};
    session.db = new Promise((resolve) => {
      settle = resolve;
    });
    try {
      this.driver().restart?.();
    } catch (error) {
      console.log("LocalDatabase restart failed:", error instanceof Error ? error.message : error);
    }
    const name = this.databaseName(session.userId);
    for (let attempt = 1; ; attempt++) {
      try {
        const db = await this.driver().open(name);
        settle(db);
        this.failure = null;
        this.failedSession = null;
        // the tables come back with the refill; until then a missing one is no news
        this.withTables.delete(session);
        return this.session === session;
      } catch (error) {
        const failure = LocalDatabase.asSqliteError(error);
        if (!(failure instanceof SqliteLockedError) || attempt >= REOPEN_TRIES) {
          settle(null);
          this.failure = failure;
          console.log("LocalDatabase reopen failed:", failure.message);
          return false;
        }
      }
      await this.wait(REOPEN_PAUSE_MS);
    }
  }

  /**
   * Creates `config_data` when missing and reads its row; puts the stored reload stamp into `MainData`, or ""
   * (and writes an empty row) when there is none yet. Signals `get_config_data_complete`.
   */
  getConfigData(): void {
    let stamp = "";
    this.queue.transaction(
      "getConfigData",
      async (tx, { session }) => {
        await tx.execute(T.CONFIG_DATA);
        const rows = await tx.select("SELECT playlist_reload_at FROM config_data WHERE id = 0 ORDER BY stt LIMIT 1");
        if (rows[0]) {
          stamp = B.text(rows[0].playlist_reload_at);
          // a stored stamp means an earlier login made and filled the tables
          if (stamp !== "") this.withTables.add(session);
          return;
        }
        await tx.execute("INSERT INTO config_data (playlist_reload_at, id, check_vote) VALUES (?, 0, ?)", ["", ""]);
      },
      () => {
        MainData.instance.playlist_reload_at = stamp;
        this.event.get_config_data_complete.dispatch();
      },
    );
  }

  /** Reads the rating prompt's state; `get_check_vote` answers it, "" when there is none or the read fails. */
  getCheckVote(): void {
    let vote = "";
    this.queue.transaction(
      "getCheckVote",
      async (tx) => {
        const rows = await tx.select("SELECT check_vote FROM config_data WHERE id = 0 ORDER BY stt LIMIT 1");
        if (rows[0]) vote = B.text(rows[0].check_vote);
      },
      (committed) => this.event.get_check_vote.dispatch(committed ? vote : ""),
    );
  }

  /** Stores the rating prompt's state. */
  updateCheckVote(value: string): void {
    this.queue.batch("updateCheckVote", () => [
      { sql: "UPDATE config_data SET check_vote = ? WHERE id = 0", params: [B.value(value)] },
    ]);
  }

  /** Stores the remote configuration's reload stamp as the one the catalogue was loaded for. */
  updatePlaylistReloadAt(): void {
    this.queue.batch(
      "updatePlaylistReloadAt",
      () => [
        {
          sql: "UPDATE config_data SET playlist_reload_at = ? WHERE id = 0",
          params: [B.value(GlobalConfig.RESOURCE.playlist_reload_at)],
        },
      ],
      () => this.event.update_playlist_reload_at_complete.dispatch(),
    );
  }

  // Catalogue writes

  /**
   * Drops the level table, the shop playlists and the genres, then creates every catalogue table and the player's
   * message and peer tables where missing; top-fan playlists, mappings and messages keep their rows.
   */
  resetTableShopPlaylist(): void {
    this.catalogueWrites.resetTableShopPlaylist();
  }

  /** Marks the playlists on which the player is a top fan. */
  insertDataTopFanPlaylist(ids: readonly number[]): void {
    this.catalogueWrites.insertDataTopFanPlaylist(ids);
  }

  /** Stores the shop reply's playlists (without their songs and mapping) and its genres, each by id. */
  insertDataShopPlaylist(data: ShopCatalogueData): void {
    this.catalogueWrites.insertDataShopPlaylist(data);
  }

  /** Stores the level table, one row per level record. */
  insertTablePlaylistLevelSetting(levels: readonly PlaylistLevelSettingRecord[]): void {
    this.catalogueWrites.insertTablePlaylistLevelSetting(levels);
  }

  /** Reads the level table; `get_playlist_level_setting_complete` answers its rows, none when the read fails. */
  getPlaylistLevelSetting(): void {
    this.catalogueReads.getPlaylistLevelSetting();
  }

  /** Prepares the mapping table (creates it when missing). */
  resetTableUserPlaylistMappings(): void {
    this.catalogueWrites.resetTableUserPlaylistMappings();
  }

  /**
   * Stores mappings of the player, one row per playlist; with `touch`, each playlist's `updated` time in the shop
   * becomes now (a playlist just bought or received). Other mappings stay.
   */
  insertTableUserPlaylistMappings(mappings: readonly UserPlaylistMappingRecord[], touch = false): void {
    this.catalogueWrites.insertTableUserPlaylistMappings(mappings, touch);
  }

  /**
   * Replaces the player's mappings of the current zone with the server's full list, in one transaction, so a
   * playlist the server no longer maps is no longer owned. Signals `insert_data_user_playlist_mapping_complete`.
   */
  replaceTableUserPlaylistMappings(mappings: readonly UserPlaylistMappingRecord[]): void {
    this.catalogueWrites.replaceTableUserPlaylistMappings(mappings);
  }

  /** Switches the player's playlist on (1) or off (0). */
  changeActivePlaylist(playlistId: number, active: number): void {
    this.catalogueWrites.changeActivePlaylist(playlistId, active);
  }

  /**
   * One right answer on the playlist: 2 more experience on the player's mapping, with the level it may bring (see
   * `ExperienceGain`), and the playlist's `updated` time set to now, also when the player has no mapping of it.
   */
  updateExpPlaylist(playlistId: number): void {
    this.catalogueWrites.updateExpPlaylist(playlistId);
  }

  // Catalogue reads

  /** The playlists the player does not own, with their top-fan marks, on `get_data_shop_playlist_complete`. */
  getDataShop(): void {
    this.catalogueReads.getDataShop();
  }

  /**
   * The player's playlists with their mappings and top-fan marks, on `get_data_me_playlist_complete`. With
   * `withSuggestion`, the pair of them and one highlighted playlist the player does not own, picked at random.
   * `answer`, when given, receives this read's own answer before the shared signal.
   */
  getPlaylistMe(
    withSuggestion = false,
    answer?: (playlists: ShopPlaylistRecord[] | OwnedPlaylistsResult) => void,
  ): void {
    this.catalogueReads.getPlaylistMe(withSuggestion, answer);
  }

  /** Like `getPlaylistMe`, for the owned playlists of one genre, without top-fan marks. */
  getPlaylistMeByGenres(genreId: number, withSuggestion = false): void {
    this.catalogueReads.getPlaylistMeByGenres(genreId, withSuggestion);
  }

  /**
   * The playlists of a genre for quick play, on `get_data_me_playlist_complete`: the owned ones with their
   * mappings, then the others; without top-fan marks.
   */
  getQuickplayPlaylistByGenres(genreId: number): void {
    this.catalogueReads.getQuickplayPlaylistByGenres(genreId);
  }

  /**
   * The playlists of one id or a list of ids, on `get_data_playlist_complete`: the list when more than one matched,
   * the record itself for one, null for none, an empty list when the read fails. `mappings` (by playlist id) gives
   * each its `user`; an `ownerId` that is the signed-in player's fills `user` from the player's stored mapping.
   * `answer`, when given, receives this read's own answer before the shared signal, so that two reads in flight
   * never take each other's.
   */
  getPlaylistById(
    ids: number | readonly number[],
    mappings: Readonly<Record<number, UserPlaylistMappingRecord>> | null = null,
    ownerId: number | null = null,
    answer?: (playlists: ShopPlaylistRecord | ShopPlaylistRecord[] | null) => void,
  ): void {
    this.catalogueReads.getPlaylistById(ids, mappings, ownerId, answer);
  }

  /** The genres of the current zone, lowest `priority` first, on `get_data_genres_complete`. */
  getGenresAll(): void {
    this.catalogueReads.getGenresAll();
  }

  /** One row as a playlist record, with the player's mapping when `withMapping` (the conversion of every read). */
  setDataUserPlaylist(row: SqlRow, withMapping = false): ShopPlaylistRecord {
    return this.catalogueReads.setDataUserPlaylist(row, withMapping);
  }

  // Messages

  /** Stores private messages by their server id; a message that cannot be stored shows the system alert. */
  updateNewMessage(records: UserMessageRecord | readonly UserMessageRecord[]): void {
    this.messages.updateNewMessage(records);
  }

  /** Stores peers by their user id. */
  updateUserMessages(records: MessageUserRecord | readonly MessageUserRecord[]): void {
    this.messages.updateUserMessages(records);
  }

  /** Stores system messages, each mail content once; one that cannot be stored shows the system alert. */
  updateNewSystemMessage(records: SystemMessageRecord | readonly SystemMessageRecord[]): void {
    this.messages.updateNewSystemMessage(records);
  }

  /** Marks the conversation with a peer read, then answers the unread count. */
  markAsReadMessage(peerId: number): void {
    this.messages.markAsReadMessage(peerId);
  }

  /** Marks the player's system messages of a mail content read. */
  markAsReadSystemMessage(contentId: number): void {
    this.messages.markAsReadSystemMessage(contentId);
  }

  /** Deletes the conversations with the peers; their peer rows stay. Signals `delete_message_complete`. */
  deleteMessage(peerIds: number | readonly number[]): void {
    this.messages.deleteMessage(peerIds);
  }

  /** The newest stored private-message id, on `get_user_last_messages_complete`. */
  getLastMessage(): void {
    this.messages.getLastMessage();
  }

  /** The newest stored system-message content id, on `get_user_last_system_messages_complete`. */
  getLastSystemMessage(): void {
    this.messages.getLastSystemMessage();
  }

  /** The inbox: conversations and the last 5 system messages, newest first, on `get_user_list_messages_complete`. */
  getListMessage(): void {
    this.messages.getListMessage();
  }

  /** The unread count, on `get_count_message_no_read`. */
  getCountMessNoRead(): void {
    this.messages.getCountMessNoRead();
  }

  /** The newest 50 messages with a peer, oldest first, on `get_messages_from_user_complete`. */
  getMessegesFromUser(peerId: number): void {
    this.messages.getMessegesFromUser(peerId);
  }

  /** The player's private messages and the stored peers, on `get_all_messages_complete`. */
  getAllMessages(): void {
    this.messages.getAllMessages();
  }

  /** The stored peers of a user id in the current zone, on `get_user_messages_complete`. */
  getUserMessages(peerId: number): void {
    this.messages.getUserMessages(peerId);
  }

  /** The system messages of a zone and owner, by content id, on `get_system_messages_complete`. */
  getSystemMessages(zone: string, ownerId: number): void {
    this.messages.getSystemMessages(zone, ownerId);
  }

  // Helpers

  /** "pelloru" and the user id in a browser, with ".db" on phones. */
  private databaseName(userId: number): string {
    return `pelloru${userId}${MainData.instance.platform === "web" ? "" : ".db"}`;
  }

  private static asSqliteError(error: unknown): SqliteError {
    return error instanceof SqliteError
      ? error
      : new SqliteError("failed", error instanceof Error ? error.message : String(error));
  }

  /** Tells of a failed store once per opened database; other failures are the operation's own. */
  private operationFailed(error: unknown, session: DatabaseSession | null): void {
    if (!session || session !== this.session || session === this.failedSession) return;
    if (!StoreFailure.is(error, this.withTables.has(session))) return;
    this.failedSession = session;
    this.event.store_failed.dispatch(error as SqliteError);
  }

  private openFailed(error: SqliteError, session: DatabaseSession | null): Promise<boolean> {
    this.failure = error;
    console.log("LocalDatabase createDb failed:", error.message);
    return Promise.resolve().then(() => {
      if (this.session === session) this.event.open_db_failed.dispatch(error);
      return false;
    });
  }
}
