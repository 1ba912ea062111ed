import type { SFSObject } from "sfs2x-api";

/** A genre as the choose-mode grid shows it: its record, with the players counted in party mode once known. */
export interface CountedGenre {
  id: number;
  number_player?: number;
}

/** Writes the player counts of "ONLINE_MODE_COUNT_USER_ONLINE_RESPONSE" into the genre records. */
export class GenreUserCountParser {
  /**
   * For each entry {genre_id, number_player} of `genres_user_count`, the first record with that id gets the count;
   * entries naming no record, and entries that are not such objects, are skipped. Answers the same records.
   */
  static begin<T extends CountedGenre>(genres: T[], params: SFSObject): T[] {
    if (!params.containsKey("genres_user_count")) return genres;
    let list: ReturnType<SFSObject["getSFSArray"]>;
    try {
      list = params.getSFSArray("genres_user_count");
    } catch {
      return genres;
    }
    for (let i = 0; i < (list?.size() ?? 0); i++) {
      try {
        const entry = list.getSFSObject(i);
        const genreId = entry.getInt("genre_id");
        const count = entry.getInt("number_player");
        if (typeof genreId !== "number" || typeof count !== "number") continue;
        const genre = genres.find((g) => g.id === genreId);
        if (genre) genre.number_player = count;
      } catch {
        // An entry of another shape changes no count.
      }
    }
    return genres;
  }
}
