/** A page of places to ask for, 1-based and inclusive. */
export interface PlaceRange {
  from: number;
  to: number;
}

/**
 * How the weekly ranking's list grows: rows are built ten at a time from the entries held, as the last built row
 * comes into view; when the last held entry's row is in view (and the tab holds 9 entries or more, fewer than 100)
 * the next page of 20 falls due, and it is asked for when the finger lifts from the list. The due flag stays set
 * until the step after the next build pass clears it.
 */
export class SoloRankingPaging {
  static readonly BATCH = 10;
  static readonly PAGE = 20;
  static readonly MAX_PLACES = 100;
  /** A tab holding fewer entries builds them all at once and never asks for more. */
  static readonly MIN_FOR_MORE = 9;

  /** The rows built for the tab shown. */
  countItem = 0;
  /** The next page is due. */
  checkLoadMore = false;

  /** A new list: no rows built. */
  reset(): void {
    this.countItem = 0;
  }

  /**
   * A build pass: the indexes of the entries to build now, from the first without a row, stopping at a multiple of
   * ten while entries remain, or at the last entry.
   */
  nextBuild(held: number): number[] {
    const built: number[] = [];
    while (this.countItem < held) {
      built.push(this.countItem);
      this.countItem += 1;
      if (this.countItem % SoloRankingPaging.BATCH === 0 && this.countItem < held) break;
    }
    return built;
  }

  /** The row of entry `index` is in view; true when a build pass should run. */
  onRowInView(index: number, held: number): boolean {
    if (held < SoloRankingPaging.MIN_FOR_MORE) return false;
    if (index === held - 1 && !this.checkLoadMore && held < SoloRankingPaging.MAX_PLACES) this.checkLoadMore = true;
    return index === this.countItem - 1 && this.countItem < held;
  }

  /** The finger lifted from the list: the next page when one is due. */
  pageOnLift(held: number): PlaceRange | null {
    if (!this.checkLoadMore) return null;
    return SoloRankingPaging.pageAfter(held);
  }

  /** The page that follows `held` entries. */
  static pageAfter(held: number): PlaceRange {
    return { from: held + 1, to: held + SoloRankingPaging.PAGE };
  }

  /** The step after a build pass. */
  clearDue(): void {
    this.checkLoadMore = false;
  }
}
