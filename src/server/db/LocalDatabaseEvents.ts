import { Signal } from "../../core/state/Signal.ts";
import type { SqliteError } from "../../platform/SqliteError.ts";
import type { GenreRecord } from "../records/GenreRecord.ts";
import type { PlaylistLevelSettingRecord } from "../records/PlaylistLevelSettingRecord.ts";
import type { ShopPlaylistRecord } from "../records/ShopPlaylistRecord.ts";
import type { ChatMessageRecord } from "./ChatMessageRecord.ts";
import type { InboxEntryRecord } from "./InboxEntryRecord.ts";
import type { LastIdRecord } from "./LastIdRecord.ts";
import type { MessageUserRecord } from "./MessageUserRecord.ts";
import type { OwnedPlaylistsResult } from "./OwnedPlaylistsResult.ts";
import type { PeerRecord } from "./PeerRecord.ts";
import type { SystemMessageRecord } from "./SystemMessageRecord.ts";
import type { UnreadCountRecord } from "./UnreadCountRecord.ts";
import type { UserMessageRecord } from "./UserMessageRecord.ts";

/**
 * The completion signals of `LocalDatabase`. Each fires after the call that started it has returned, once its
 * transaction has ended (committed or failed), in the order the calls were made. Every listener attached at that
 * moment hears every answer, so a caller attaches just before it calls and detaches in its handler.
 */
export class LocalDatabaseEvents {
  readonly get_config_data_complete = new Signal<[]>();
  /** The rating prompt's state; "" when never answered or unreadable. */
  readonly get_check_vote = new Signal<[string]>();
  readonly update_playlist_reload_at_complete = new Signal<[]>();
  readonly reset_data_shop_playlist_complete = new Signal<[]>();
  readonly insert_data_shop_playlist_complete = new Signal<[]>();
  readonly insert_data_playlist_level_setting_complete = new Signal<[]>();
  readonly get_playlist_level_setting_complete = new Signal<[PlaylistLevelSettingRecord[]]>();
  readonly reset_data_user_playlist_mapping_complete = new Signal<[]>();
  readonly insert_data_user_playlist_mapping_complete = new Signal<[]>();
  readonly get_data_shop_playlist_complete = new Signal<[ShopPlaylistRecord[]]>();
  /** The owned playlists; with a suggestion asked for, the pair of them and the suggestion. */
  readonly get_data_me_playlist_complete = new Signal<[ShopPlaylistRecord[] | OwnedPlaylistsResult]>();
  /** One playlist, several, or null when none matched; an empty list when the read failed. */
  readonly get_data_playlist_complete = new Signal<[ShopPlaylistRecord | ShopPlaylistRecord[] | null]>();
  readonly get_data_genres_complete = new Signal<[GenreRecord[]]>();
  readonly get_messages_from_user_complete = new Signal<[ChatMessageRecord[]]>();
  /** The stored peers of a user id; null when the read failed. */
  readonly get_user_messages_complete = new Signal<[PeerRecord[] | null]>();
  /** The system messages of a zone and owner; null when the read failed. */
  readonly get_system_messages_complete = new Signal<[SystemMessageRecord[] | null]>();
  readonly get_user_last_messages_complete = new Signal<[LastIdRecord]>();
  readonly get_user_list_messages_complete = new Signal<[InboxEntryRecord[]]>();
  readonly get_count_message_no_read = new Signal<[UnreadCountRecord]>();
  readonly get_user_last_system_messages_complete = new Signal<[LastIdRecord]>();
  readonly delete_message_complete = new Signal<[]>();
  /** The player's private messages, oldest first, and the stored peers. */
  readonly get_all_messages_complete = new Signal<[{ messages: UserMessageRecord[]; users: MessageUserRecord[] }]>();
  /**
   * The player's database could not be opened; a `SqliteLockedError` means the game runs in another tab of this
   * browser, which must be closed first. Every operation until the next successful `createDb` fails.
   */
  readonly open_db_failed = new Signal<[SqliteError]>();
  /**
   * The open database failed under an operation in a way that says its storage failed or lost its contents (see
   * `StoreFailure`); sent once per opened database, after that operation's own signal. `reopen` opens it again.
   */
  readonly store_failed = new Signal<[SqliteError]>();
}
