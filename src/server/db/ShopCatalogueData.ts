import type { GenreRecord } from "../records/GenreRecord.ts";
import type { ShopPlaylistRecord } from "../records/ShopPlaylistRecord.ts";

/** What the shop reply gives the local database to store: its playlists and their genres. */
export interface ShopCatalogueData {
  playlists: readonly ShopPlaylistRecord[];
  genres: readonly GenreRecord[];
}
