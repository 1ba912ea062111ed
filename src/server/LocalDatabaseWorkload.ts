import type { Signal } from "../core/state/Signal.ts";
import type { LocalDatabase } from "./db/LocalDatabase.ts";
import { UserMessageRecord } from "./db/UserMessageRecord.ts";
import { GenreRecord } from "./records/GenreRecord.ts";
import { ShopPlaylistRecord } from "./records/ShopPlaylistRecord.ts";
import { UserPlaylistMappingRecord } from "./records/UserPlaylistMappingRecord.ts";

const PLAYLISTS = 1000;
const SONGS = 30;
const MESSAGES = 5000;
const PEERS = 200;

/**
 * The local database's benchmark workload: a catalogue of 1000 playlists with 30 songs each stored and read back,
 * 5000 private messages stored and the inbox, a conversation and the unread count read. The browser benchmark runs
 * it in the game's page, on the storage worker.
 */
export class LocalDatabaseWorkload {
  /** Runs the workload once on `database`, opened for `player` on a fresh database; answers ms by operation. */
  static async run(database: LocalDatabase, player: number): Promise<Record<string, number>> {
    database.zoneName = "bench";
    if (!(await database.createDb(player))) throw new Error(`the database of ${player} did not open`);
    const data = LocalDatabaseWorkload.catalogue();
    const mappings = data.playlists
      .filter((_, i) => i % 4 === 0)
      .map((p) => Object.assign(new UserPlaylistMappingRecord(), { user_id: player, playlist_id: p.id, level: 1 }));
    const { event } = database;
    await LocalDatabaseWorkload.answer(event.reset_data_shop_playlist_complete, () =>
      database.resetTableShopPlaylist(),
    );
    const timed = async (work: () => Promise<unknown>) => {
      const start = performance.now();
      await work();
      return performance.now() - start;
    };
    const storeCatalogue = await timed(() =>
      LocalDatabaseWorkload.answer(event.insert_data_shop_playlist_complete, () =>
        database.insertDataShopPlaylist(data),
      ),
    );
    const storeMappings = await timed(() =>
      LocalDatabaseWorkload.answer(event.insert_data_user_playlist_mapping_complete, () =>
        database.replaceTableUserPlaylistMappings(mappings),
      ),
    );
    const readShop = await timed(() =>
      LocalDatabaseWorkload.answer(event.get_data_shop_playlist_complete, () => database.getDataShop()),
    );
    const readOwned = await timed(() =>
      LocalDatabaseWorkload.answer(event.get_data_me_playlist_complete, () => database.getPlaylistMe(true)),
    );
    const all = LocalDatabaseWorkload.messages(player);
    const storeMessages = await timed(async () => {
      database.updateNewMessage(all);
      await database.whenIdle();
    });
    const readInbox = await timed(() =>
      LocalDatabaseWorkload.answer(event.get_user_list_messages_complete, () => database.getListMessage()),
    );
    const readConversation = await timed(() =>
      LocalDatabaseWorkload.answer(event.get_messages_from_user_complete, () => database.getMessegesFromUser(10_007)),
    );
    const readUnread = await timed(() =>
      LocalDatabaseWorkload.answer(event.get_count_message_no_read, () => database.getCountMessNoRead()),
    );
    return {
      [`store ${PLAYLISTS} playlists (${SONGS} songs each) and 20 genres`]: storeCatalogue,
      [`replace ${mappings.length} playlist mappings`]: storeMappings,
      "read the shop (playlists not owned, top-fan marks)": readShop,
      "read the owned playlists with a suggestion": readOwned,
      [`store ${MESSAGES} private messages`]: storeMessages,
      [`read the inbox (${PEERS} conversations)`]: readInbox,
      "read one conversation (newest 50)": readConversation,
      "count unread messages": readUnread,
    };
  }

  /** Starts an operation and resolves on its signal's next answer. */
  private static answer<A extends unknown[]>(signal: Signal<A>, start: () => void): Promise<A> {
    return new Promise((resolve) => {
      signal.addOnce((...args: A) => resolve(args));
      start();
    });
  }

  private static catalogue(): { playlists: ShopPlaylistRecord[]; genres: GenreRecord[] } {
    const genres = Array.from({ length: 20 }, (_, i) =>
      Object.assign(new GenreRecord(), { id: i + 1, code: `g${i}`, genre: `Genre ${i}`, region: "Local", priority: i }),
    );
    const playlists = Array.from({ length: PLAYLISTS }, (_, i) => {
      const songs = Array.from({ length: SONGS }, (_, s) => `Song ${i}-${s} 🎵`).join("|");
      return Object.assign(new ShopPlaylistRecord(), {
        id: i + 1,
        name: `Playlist "${i}" — nhạc hay`,
        description: songs.slice(0, 400),
        songs,
        genre_id: (i % 20) + 1,
        is_highlight: i % 7 === 0 ? 1 : 0,
        created: 1_600_000_000_000 + i,
        updated: 1_650_000_000_000 + i,
        vip: i % 10 === 0 ? 1 : 0,
        thumb: `https://img.test/playlist/${i}.jpg`,
      });
    });
    return { playlists, genres };
  }

  private static messages(player: number): UserMessageRecord[] {
    return Array.from({ length: MESSAGES }, (_, i) => {
      const peer = 10_000 + (i % PEERS);
      const mine = i % 3 === 0;
      return Object.assign(new UserMessageRecord(), {
        id: i + 1,
        from: mine ? player : peer,
        to: mine ? peer : player,
        created: 1_700_000_000_000 + i * 1000,
        updated: 1_700_000_000_000 + i * 1000,
        message: `Tin nhắn số ${i}: "xin chào" 👋`,
        state: "SENT",
      });
    });
  }
}
