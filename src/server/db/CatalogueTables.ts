/**
 * The statements that create the catalogue tables of the player's database, each only when it is missing. The
 * column order is that of databases already stored on devices.
 */
export class CatalogueTables {
  static readonly CONFIG_DATA =
    "CREATE TABLE IF NOT EXISTS config_data (playlist_reload_at TEXT, check_vote TEXT, id INTEGER, stt INTEGER PRIMARY KEY)";

  static readonly PLAYLIST_LEVEL_SETTING =
    "CREATE TABLE IF NOT EXISTS playlist_level_setting (level INTEGER, exp_score INTEGER, song_number INTEGER, id INTEGER PRIMARY KEY)";

  static readonly SHOP_PLAYLIST =
    "CREATE TABLE IF NOT EXISTS shop_playlist (is_highlight INTEGER, used_times INTEGER, thumb TEXT, created TEXT, " +
    "is_owner INTEGER, description TEXT, active INTEGER, is_default INTEGER, genre_id INTEGER, price INTEGER, " +
    "is_general INTEGER, name TEXT, purchased_count INTEGER, playlist_id INTEGER, vip INTEGER, is_solo_mode INTEGER, " +
    "updated TEXT, country_id INTEGER, region TEXT, id INTEGER PRIMARY KEY)";

  static readonly TOP_FAN_PLAYLISTS = "CREATE TABLE IF NOT EXISTS top_fan_playlists (id INTEGER PRIMARY KEY)";

  static readonly GENRES =
    "CREATE TABLE IF NOT EXISTS genres (parent INTEGER, code TEXT, genre TEXT, created TEXT, active INTEGER, " +
    "genres_id INTEGER, priority INTEGER, region TEXT, id INTEGER PRIMARY KEY, zone TEXT)";

  static readonly USER_PLAYLIST_MAPPINGS =
    "CREATE TABLE IF NOT EXISTS user_playlist_mappings (user_id INTEGER, level INTEGER, playlist_id INTEGER, " +
    "exp_score INTEGER, created TEXT, active INTEGER, current_level_score INTEGER, next_level_score INTEGER, " +
    "updated TEXT, master INTEGER, id INTEGER PRIMARY KEY, zone TEXT)";

  /** The tables dropped when the catalogue is loaded again. */
  static readonly RELOADED = ["playlist_level_setting", "shop_playlist", "genres"] as const;
}
