import { BaseGroupRules } from "../core/ui/BaseGroupRules.ts";

/** The four orders of the shop's playlist lists. */
export const SORT_AZ = "SORT_AZ";
export const SORT_NEW = "SORT_NEW";
export const SORT_POP = "SORT_POP";
export const SORT_TOPFAN = "SORT_TOPFAN";

/** What the lists read of a playlist. */
export interface ShopListPlaylist {
  name: string;
  genre_id: number;
  region: string;
  is_owner: number;
  created: number;
  purchased_count: number;
  topfan?: boolean;
}

type Comparator = (a: Record<string, any>, b: Record<string, any>) => number;

/** The caption of each order on the playlist page (language ids). */
const CAPTIONS: Readonly<Record<string, number>> = { SORT_AZ: 135, SORT_NEW: 136, SORT_POP: 137, SORT_TOPFAN: 332 };
const PAGE_ORDERS: Readonly<Record<string, Comparator>> = {
  SORT_AZ: BaseGroupRules.sortAZ,
  SORT_NEW: BaseGroupRules.sortNewPlayList,
  SORT_POP: BaseGroupRules.sortPhoBien,
  SORT_TOPFAN: BaseGroupRules.sortTopFan,
};
/** The drop-down's choices, by index; any other index is the top-fan order. */
const DROPDOWN = [SORT_AZ, SORT_NEW, SORT_POP] as const;

/**
 * The rules of the shop's playlist lists: the orders, the folded name search and which playlists a grid shows, and
 * how the grid's rows are built a few at a time. Every sort is stable and works in place, so playlists equal under
 * the current order keep the order the previous sort left.
 */
export class ShopPlaylistRules {
  /** Rows built per batch. */
  static readonly ROWS_PER_BATCH = 3;

  /** The name as searches compare it: without Vietnamese marks, upper-cased. */
  static fold(text: string): string {
    return BaseGroupRules.xoa_dau(text).toUpperCase();
  }

  /** The playlists, in their present order, whose folded name contains the folded text. */
  static search<T extends { name: string }>(list: readonly T[], text: string): T[] {
    const wanted = ShopPlaylistRules.fold(text);
    return list.filter((playlist) => ShopPlaylistRules.fold(String(playlist.name ?? "")).includes(wanted));
  }

  /** Sorts in place by the playlist page's order of `token` (A-Z, newest, popular, top fan). */
  static sortPage<T extends ShopListPlaylist>(list: T[], token: string): T[] {
    return list.sort(PAGE_ORDERS[token] ?? BaseGroupRules.sortTopFan);
  }

  /** Sorts in place by the browser's order of `token`: newest, popular, else A-Z by name. */
  static sortBrowser<T extends ShopListPlaylist>(list: T[], token: string): T[] {
    if (token === SORT_NEW) return list.sort(BaseGroupRules.sortNewPlayList);
    if (token === SORT_POP) return list.sort(BaseGroupRules.sortPhoBien);
    return list.sort(BaseGroupRules.sortAZ);
  }

  /** The language id of the caption of `token` on the sort button. */
  static captionOf(token: string): number {
    return CAPTIONS[token] ?? CAPTIONS[SORT_TOPFAN]!;
  }

  /** The order the drop-down's item `index` chooses. */
  static tokenOfIndex(index: number): string {
    return DROPDOWN[index] ?? SORT_TOPFAN;
  }

  /** Whether a grid shows the playlist: of the chosen genre (-1 for all), of the region, not owned. */
  static shows(playlist: ShopListPlaylist, genre: number, region: string): boolean {
    return (genre === -1 || genre === playlist.genre_id) && playlist.region === region && playlist.is_owner !== 1;
  }

  /**
   * The next batch of rows from `list`, starting at `from`: up to `ROWS_PER_BATCH` rows of `columns` shown
   * playlists (the last row of the list may be shorter), and the index to start the next batch at.
   */
  static nextRows<T extends ShopListPlaylist>(
    list: readonly T[],
    from: number,
    genre: number,
    region: string,
    columns = 3,
  ): { rows: T[][]; next: number } {
    const rows: T[][] = [];
    let row: T[] = [];
    let index = from;
    while (index < list.length && rows.length < ShopPlaylistRules.ROWS_PER_BATCH) {
      const playlist = list[index]!;
      index++;
      if (ShopPlaylistRules.shows(playlist, genre, region)) row.push(playlist);
      if (row.length === columns || (index === list.length && row.length > 0)) {
        rows.push(row);
        row = [];
      }
    }
    return { rows, next: index };
  }

  /** Whether the grid should build more rows: its current row index is the last built row. */
  static wantsMore(builtRows: number, currentRow: number): boolean {
    return builtRows === currentRow + 1;
  }
}
