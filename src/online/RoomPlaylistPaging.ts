/** A playlist as the room's playlist lists order it: the player's mapping with its last update. */
interface Mapped {
  user?: { updated?: number } | null;
}

/** The order and the paging of the room's playlist lists: 8 rows a page, the latest played first. */
export class RoomPlaylistPaging {
  static readonly PAGE = 8;

  /** The playlists with the most recently updated mapping first; equal ones keep their order. */
  static sorted<T extends Mapped>(playlists: readonly T[]): T[] {
    return [...playlists].sort((a, b) => (b.user?.updated ?? 0) - (a.user?.updated ?? 0));
  }

  /** The indexes of the next page from `built` rows on. */
  static nextPage(built: number, total: number): number[] {
    const end = Math.min(total, built + RoomPlaylistPaging.PAGE);
    return Array.from({ length: Math.max(0, end - built) }, (_, i) => built + i);
  }

  /** Whether the list's current index has reached the last built row while more remain. */
  static wantsMore(currentIndex: number, built: number, total: number, building: boolean): boolean {
    return !building && built < total && currentIndex + 1 === built;
  }
}
