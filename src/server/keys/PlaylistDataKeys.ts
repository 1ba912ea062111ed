import type { WireShapes } from "./WireType.ts";

/**
 * Keys of playlists, genres, the player's playlist mappings and songs (shop, initial data, playlist
 * detail). Each constant holds its own name. A playlist's `id` is an Int while a mapping's and a song's are Longs,
 * and `songs` is a text in playlist lists but an array in the playlist detail.
 */
export class PlaylistDataKeys {
  static readonly genres = "genres";
  static readonly parent = "parent";
  static readonly code = "code";
  static readonly genre = "genre";
  static readonly id = "id";
  static readonly priority = "priority";
  static readonly region = "region";
  static readonly playlists = "playlists";
  static readonly is_highlight = "is_highlight";
  static readonly thumb = "thumb";
  static readonly created = "created";
  static readonly is_owner = "is_owner";
  static readonly is_default = "is_default";
  static readonly genre_id = "genre_id";
  static readonly purchased = "purchased";
  static readonly songs = "songs";
  static readonly price = "price";
  static readonly is_general = "is_general";
  static readonly name = "name";
  static readonly vip = "vip";
  static readonly is_solo_mode = "is_solo_mode";
  static readonly updated = "updated";
  static readonly country_id = "country_id";
  static readonly status = "status";
  static readonly user_playlist_mapping = "user_playlist_mapping";
  static readonly user_id = "user_id";
  static readonly level = "level";
  static readonly playlist_id = "playlist_id";
  static readonly exp_score = "exp_score";
  static readonly active = "active";
  static readonly current_level_score = "current_level_score";
  static readonly next_level_score = "next_level_score";
  static readonly playlist = "playlist";
  static readonly author = "author";
  static readonly title = "title";
  static readonly singer = "singer";
  static readonly avatar = "avatar";
  static readonly file_path = "file_path";
  static readonly used_times = "used_times";
  static readonly song_links = "song_links";
  static readonly link_type = "link_type";
  static readonly song_id = "song_id";
  static readonly is_movie = "is_movie";
  static readonly link = "link";
  static readonly purchased_count = "purchased_count";
  static readonly description = "description";

  /** Wire types of the keys, by the object that carries them. */
  static readonly TYPES = {
    /** A shop or initial-data playlist reply. */
    reply: {
      status: "Utf",
      genres: "Array",
      playlists: "Array",
    },
    /** One entry of "genres". */
    genre: {
      id: "Int",
      parent: "Int",
      code: "Utf",
      genre: "Utf",
      region: "Utf",
      priority: "Int",
      active: "Int",
    },
    /** One entry of "playlists" ("user_playlist_mapping" optional). */
    playlist: {
      id: "Int",
      is_highlight: "Int",
      used_times: "Int",
      is_owner: "Int",
      is_default: "Int",
      genre_id: "Int",
      purchased: "Int",
      price: "Int",
      is_general: "Int",
      vip: "Int",
      is_solo_mode: "Int",
      country_id: "Int",
      purchased_count: "Int",
      active: "Int",
      created: "Long",
      updated: "Long",
      thumb: "Utf",
      name: "Utf",
      description: "Utf",
      songs: "Utf",
      user_playlist_mapping: "Object",
    },
    /** The player's mapping on a playlist. */
    mapping: {
      user_id: "Int",
      level: "Int",
      playlist_id: "Int",
      exp_score: "Int",
      active: "Int",
      current_level_score: "Int",
      next_level_score: "Int",
      id: "Long",
      created: "Long",
      updated: "Long",
    },
    /** The playlist detail reply. */
    detailReply: {
      status: "Utf",
      songs: "Array",
    },
    /** One song of the playlist detail ("title" and "song_links" optional). */
    song: {
      id: "Long",
      title: "Utf",
      singer: "Object",
      song_links: "Array",
    },
    /** The singer of a song ("avatar" optional). */
    singer: {
      name: "Utf",
      avatar: "Utf",
    },
    /** One entry of "song_links". */
    songLink: {
      link_type: "Utf",
      link: "Utf",
    },
    /** The playlist purchase reply. */
    boughtPlaylist: {
      status: "Utf",
      playlist_id: "Int",
      is_solo_mode: "Int",
    },
  } as const satisfies WireShapes;
}
