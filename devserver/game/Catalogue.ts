import { Random } from "./Random.ts";

export type Region = "Local" | "International";

export interface Genre {
  id: number;
  parent: number;
  code: string;
  genre: string;
  region: Region;
  priority: number;
  active: number;
}

export interface Singer {
  id: number;
  name: string;
  avatar: string;
}

export interface Song {
  id: number;
  title: string;
  singerId: number;
  playlistId: number;
  /** Seed of the synthesised melody of the song's clip. */
  melodySeed: number;
}

export interface Playlist {
  id: number;
  name: string;
  genreId: number;
  description: string;
  thumb: string;
  price: number;
  vip: number;
  isDefault: number;
  isHighlight: number;
  isSoloMode: number;
  countryId: number;
  songIds: number[];
  created: number;
  updated: number;
}

export interface Catalogue {
  genres: Genre[];
  singers: Singer[];
  playlists: Playlist[];
  songs: Song[];
}

/** The top-level genres, each with its playlists; the new-user screen's layout has a tile for every code. */
const GENRES: Array<[string, string, Region]> = [
  ["nhac_tre", "Nhạc Trẻ", "Local"],
  ["nhac_tru_tinh", "Trữ Tình", "Local"],
  ["rap_hiphop", "Rap Việt", "Local"],
  ["INDIEVN", "Indie Việt", "Local"],
  ["nhac_remix", "Nhạc Dance", "Local"],
  ["CLASSICVN", "Nhạc Xưa", "Local"],
  ["au_my", "Âu Mỹ", "International"],
  ["ROCK", "Rock", "International"],
  ["EDM", "EDM", "International"],
  ["RNB", "R&B", "International"],
  ["kpop", "Seoul Pop", "International"],
  ["JAZZ", "Jazz", "International"],
];

/** The sub-genres of "au_my" (the seventh genre): picked on the new-user screen, with no playlists of their own. */
const AU_MY_CHILDREN: Array<[string, string]> = [
  ["au_my/pop", "US-UK Pop"],
  ["au_my/rock", "US-UK Rock"],
  ["au_my/rap_hiphop", "US-UK Rap"],
  ["au_my/country", "Country"],
  ["au_my/electronic_dance", "Electronic Dance"],
  ["au_my/r_and_b_soul", "R&B Soul"],
];
const AU_MY_ID = 7;

const LOCAL_WORDS = [
  "Mưa",
  "Nắng",
  "Phố",
  "Đêm",
  "Gió",
  "Biển",
  "Trăng",
  "Hoa",
  "Sông",
  "Mây",
  "Chiều",
  "Xuân",
  "Thu",
  "Đường",
  "Nhớ",
  "Mơ",
  "Xa",
  "Về",
  "Cũ",
  "Mới",
  "Vàng",
  "Xanh",
  "Tím",
  "Lặng",
];
const INTERNATIONAL_WORDS = [
  "Neon",
  "Midnight",
  "Paper",
  "River",
  "Velvet",
  "Echo",
  "Satellite",
  "Lantern",
  "Copper",
  "Harbor",
  "Static",
  "Golden",
  "Silver",
  "Orbit",
  "Canyon",
  "Saffron",
  "Marble",
  "Comet",
  "Willow",
  "Tide",
  "Ember",
  "Prism",
  "Meadow",
  "Signal",
];
const LOCAL_SYLLABLES = ["Lam", "Vy", "Khải", "Thảo", "Minh", "Quân", "Ngân", "Tú", "Hạ", "Phong", "Di", "Kha", "Uyên"];
const INTERNATIONAL_SYLLABLES = ["Ka", "Ro", "Mi", "Lu", "Zen", "Tor", "Va", "Nel", "Ora", "Quin", "Sol", "Dax", "Ely"];

export const SONGS_PER_PLAYLIST = 30;
const PLAYLISTS_PER_GENRE = 2;
const SEED_TIME = Date.UTC(2026, 0, 1);
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The shop's stock of every genre, after its free playlist and its mix: a name tag (a local one and an international
 * one), a price in diamonds and whether only VIP players may buy it. A new player's 200 diamonds buy any of the first
 * four; two of them are VIP-only.
 */
const SHOP_STOCK: ReadonlyArray<{ local: string; international: string; price: number; vip: number }> = [
  { local: "Ballad", international: "Ballad", price: 60, vip: 0 },
  { local: "Acoustic", international: "Acoustic", price: 90, vip: 0 },
  { local: "Chill", international: "Chill", price: 120, vip: 0 },
  { local: "Hay Nhất", international: "Top", price: 150, vip: 0 },
  { local: "Live", international: "Live", price: 200, vip: 1 },
  { local: "Tuyển Tập", international: "Party", price: 250, vip: 0 },
  { local: "Vàng", international: "Gold", price: 300, vip: 1 },
  { local: "Bất Hủ", international: "Collection", price: 400, vip: 0 },
];
/** New singers a genre's stock brings beside the genre's own. */
const STOCK_SINGERS_PER_GENRE = 4;

/** Builds the original catalogue: made-up genres' playlists, titles and singers, a distinct melody per song. */
export function buildCatalogue(seed = 20260101): Catalogue {
  const random = new Random(seed);
  const genres: Genre[] = GENRES.map(([code, genre, region], index) => ({
    id: index + 1,
    parent: 0,
    code,
    genre,
    region,
    priority: index + 1,
    active: 1,
  }));
  const singers: Singer[] = [];
  const playlists: Playlist[] = [];
  const songs: Song[] = [];
  const usedTitles = new Set<string>();
  const usedSingers = new Set<string>();

  const makeSinger = (region: Region): Singer => {
    const syllables = region === "Local" ? LOCAL_SYLLABLES : INTERNATIONAL_SYLLABLES;
    let name = "";
    do {
      name =
        region === "Local"
          ? `${random.pick(syllables)} ${random.pick(syllables)}`
          : `${random.pick(syllables)}${random.pick(syllables).toLowerCase()} ${random.pick(["Vale", "Rook", "Wren", "Sky", "Fox", "Ray"])}`;
    } while (usedSingers.has(name));
    usedSingers.add(name);
    const singer = { id: singers.length + 1, name, avatar: `storage/images/singer/${singers.length + 1}.png` };
    singers.push(singer);
    return singer;
  };

  const makeTitle = (region: Region): string => {
    const words = region === "Local" ? LOCAL_WORDS : INTERNATIONAL_WORDS;
    let title = "";
    do {
      const count = random.int(2, 3);
      const parts: string[] = [];
      while (parts.length < count) {
        const word = random.pick(words);
        if (!parts.includes(word)) parts.push(word);
      }
      title = parts.join(" ");
    } while (usedTitles.has(title));
    usedTitles.add(title);
    return title;
  };

  const addSongs = (playlist: Playlist, region: Region, genreSingers: readonly Singer[]) => {
    for (let s = 0; s < SONGS_PER_PLAYLIST; s++) {
      const song: Song = {
        id: songs.length + 1,
        title: makeTitle(region),
        singerId: random.pick(genreSingers).id,
        playlistId: playlist.id,
        melodySeed: random.int(1, 2 ** 31 - 1),
      };
      songs.push(song);
      playlist.songIds.push(song.id);
    }
    playlists.push(playlist);
  };

  const singersOf = new Map<number, Singer[]>();
  for (const genre of genres) {
    const genreSingers = Array.from({ length: 8 }, () => makeSinger(genre.region));
    singersOf.set(genre.id, genreSingers);
    for (let n = 0; n < PLAYLISTS_PER_GENRE; n++) {
      const id = playlists.length + 1;
      const playlist: Playlist = {
        id,
        name: `${genre.genre} ${n === 0 ? "Hits" : "Mix"} ${id}`,
        genreId: genre.id,
        description: `${genre.genre} — ${SONGS_PER_PLAYLIST} songs`,
        thumb: `storage/images/playlist/${id}.png`,
        price: n === 0 ? 0 : 50 + 10 * random.int(0, 10),
        vip: id % 7 === 0 ? 1 : 0,
        isDefault: n === 0 ? 1 : 0,
        isHighlight: id % 3 === 0 ? 1 : 0,
        isSoloMode: 1,
        countryId: genre.region === "Local" ? 1 : 2,
        songIds: [],
        created: SEED_TIME,
        updated: SEED_TIME,
      };
      addSongs(playlist, genre.region, genreSingers);
    }
  }
  // The shop's stock comes after every genre's first two, so those keep their ids, songs and singers.
  genres.forEach((genre, g) => {
    const genreSingers = [
      ...singersOf.get(genre.id)!,
      ...Array.from({ length: STOCK_SINGERS_PER_GENRE }, () => makeSinger(genre.region)),
    ];
    SHOP_STOCK.forEach(({ local, international, price, vip }, n) => {
      const id = playlists.length + 1;
      const tag = genre.region === "Local" ? local : international;
      // Added on different days after the seeded ones, so that the newest-first order has an order to show.
      const created = SEED_TIME + DAY_MS * (1 + ((g * 13 + n * 7) % 60));
      const playlist: Playlist = {
        id,
        name: `${genre.genre} ${tag} ${id}`,
        genreId: genre.id,
        description: `${genre.genre} — ${SONGS_PER_PLAYLIST} songs`,
        thumb: `storage/images/playlist/${id}.png`,
        price,
        vip,
        isDefault: 0,
        isHighlight: id % 3 === 0 ? 1 : 0,
        isSoloMode: 1,
        countryId: genre.region === "Local" ? 1 : 2,
        songIds: [],
        created,
        updated: created,
      };
      addSongs(playlist, genre.region, genreSingers);
    });
  });
  for (const [code, genre] of AU_MY_CHILDREN) {
    const id = genres.length + 1;
    genres.push({ id, parent: AU_MY_ID, code, genre, region: "International", priority: id, active: 1 });
  }
  return { genres, singers, playlists, songs };
}
