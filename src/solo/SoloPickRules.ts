/** What the pick screen's order reads of a playlist. */
export interface PickSortable {
  is_owner: number;
  user_playlist_mapping: { updated: number } | null;
}

/** The grid cell: 200 wide, 380 high, three to a row. */
export const PICK_CELL = { x: 200, y: 380 };
export const PICK_COLUMNS = 3;
/** How far above the top of the next row a separator line lies. */
export const PICK_LINE_ABOVE = 45;

/**
 * The order and the grid of the solo pick screen: owned playlists first, the most recently played of them first,
 * then the others in the server's order; tiles three to a row with a line under every full row.
 */
export class SoloPickRules {
  /** Sorts the list in place (two stable sorts: owned first, then owned ones by their mapping's `updated`). */
  static sortPlaylists<T extends PickSortable>(list: T[]): T[] {
    list.sort((a, b) => b.is_owner - a.is_owner);
    list.sort((a, b) => {
      if (a.is_owner !== 1 || b.is_owner !== 1) return 0;
      return (b.user_playlist_mapping?.updated ?? 0) - (a.user_playlist_mapping?.updated ?? 0);
    });
    return list;
  }

  /** The place of the k-th tile (from 1) in the grid. */
  static tilePlace(k: number): { x: number; y: number } {
    return { x: PICK_CELL.x * ((k - 1) % PICK_COLUMNS), y: PICK_CELL.y * Math.floor((k - 1) / PICK_COLUMNS) };
  }

  /** The y of each separator line for `n` tiles: one after every third tile. */
  static lineYs(n: number): number[] {
    const ys: number[] = [];
    for (let k = PICK_COLUMNS; k <= n; k += PICK_COLUMNS) ys.push((PICK_CELL.y * k) / PICK_COLUMNS - PICK_LINE_ABOVE);
    return ys;
  }

  /** How much the grid grows for `n` tiles: one cell height a row, a partial row counting as one. */
  static gridGrowth(n: number): number {
    return PICK_CELL.y * Math.ceil(n / PICK_COLUMNS);
  }
}
