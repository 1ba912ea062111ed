// Local database benchmark in Node (SQLite in WebAssembly, in memory, through the same driver and operations the
// game uses): storing a catalogue of 1000 playlists with 30 songs each and reading it back, storing 5000 private
// messages and reading the inbox. Each figure is the median of 5 runs on a fresh database.
//
//   node --import tsx bench/local-database.ts
//
// A timing, not a test: it asserts nothing.
import { performance } from "node:perf_hooks";
import type { Signal } from "../src/core/Signal.ts";
import { WasmSqliteDriver } from "../src/platform/WasmSqliteDriver.ts";
import { LocalDatabase } from "../src/server/db/LocalDatabase.ts";
import { UserMessageRecord } from "../src/server/db/UserMessageRecord.ts";
import { GenreRecord } from "../src/server/records/GenreRecord.ts";
import { ShopPlaylistRecord } from "../src/server/records/ShopPlaylistRecord.ts";
import { UserPlaylistMappingRecord } from "../src/server/records/UserPlaylistMappingRecord.ts";

const RUNS = 5;
const PLAYLISTS = 1000;
const SONGS = 30;
const MESSAGES = 5000;
const PEERS = 200;
const PLAYER = 4242;

function next<A extends unknown[]>(signal: Signal<A>): Promise<A> {
  return new Promise((resolve) => signal.addOnce((...args: A) => resolve(args)));
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

function catalogue(): { playlists: ShopPlaylistRecord[]; genres: GenreRecord[] } {
  const genres = Array.from({ length: 20 }, (_, i) =>
    Object.assign(new GenreRecord(), { id: i + 1, code: `g${i}`, genre: `Genre ${i}`, region: "Local", priority: i }),
  );
  const playlists = Array.from({ length: PLAYLISTS }, (_, i) => {
    const songs = Array.from({ length: SONGS }, (_, s) => `Song ${i}-${s} 🎵`).join("|");
    return Object.assign(new ShopPlaylistRecord(), {
      id: i + 1,
      name: `Playlist "${i}" — nhạc hay`,
      description: `${songs}`.slice(0, 400),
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

function messages(): UserMessageRecord[] {
  return Array.from({ length: MESSAGES }, (_, i) => {
    const peer = 10_000 + (i % PEERS);
    const mine = i % 3 === 0;
    return Object.assign(new UserMessageRecord(), {
      id: i + 1,
      from: mine ? PLAYER : peer,
      to: mine ? peer : PLAYER,
      created: 1_700_000_000_000 + i * 1000,
      updated: 1_700_000_000_000 + i * 1000,
      message: `Tin nhắn số ${i}: "xin chào" 👋`,
      state: "SENT",
    });
  });
}

async function freshDatabase(): Promise<LocalDatabase> {
  const db = new LocalDatabase({ driver: () => new WasmSqliteDriver() });
  db.zoneName = "bench";
  await db.createDb(PLAYER);
  return db;
}

async function run(): Promise<Record<string, number>> {
  const db = await freshDatabase();
  const data = catalogue();
  const mappings = data.playlists
    .filter((_, i) => i % 4 === 0)
    .map((p) => Object.assign(new UserPlaylistMappingRecord(), { user_id: PLAYER, playlist_id: p.id, level: 1 }));
  db.resetTableShopPlaylist();
  await next(db.event.reset_data_shop_playlist_complete);

  const storeCatalogue = await timed(async () => {
    db.insertDataShopPlaylist(data);
    await next(db.event.insert_data_shop_playlist_complete);
  });
  const storeMappings = await timed(async () => {
    db.replaceTableUserPlaylistMappings(mappings);
    await next(db.event.insert_data_user_playlist_mapping_complete);
  });
  const readShop = await timed(async () => {
    db.getDataShop();
    await next(db.event.get_data_shop_playlist_complete);
  });
  const readOwned = await timed(async () => {
    db.getPlaylistMe(true);
    await next(db.event.get_data_me_playlist_complete);
  });
  const all = messages();
  const storeMessages = await timed(async () => {
    db.updateNewMessage(all);
    await db.whenIdle();
  });
  const readInbox = await timed(async () => {
    db.getListMessage();
    await next(db.event.get_user_list_messages_complete);
  });
  const readConversation = await timed(async () => {
    db.getMessegesFromUser(10_007);
    await next(db.event.get_messages_from_user_complete);
  });
  const readUnread = await timed(async () => {
    db.getCountMessNoRead();
    await next(db.event.get_count_message_no_read);
  });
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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  const samples = new Map<string, number[]>();
  await run(); // warm-up: loads and compiles SQLite
  for (let i = 0; i < RUNS; i++) {
    for (const [name, ms] of Object.entries(await run())) samples.set(name, [...(samples.get(name) ?? []), ms]);
  }
  console.log(`Local database in Node (${process.version}), median of ${RUNS} runs:`);
  for (const [name, values] of samples) console.log(`  ${median(values).toFixed(1).padStart(8)} ms  ${name}`);
}

await main();
