/** A page request of a leaderboard: first and last place, counted from 1, both included. */
export interface RankingPageRange {
  from: number;
  to: number;
}

/**
 * The paging of one leaderboard tab: pages of 10 places up to place 100, the rows received, which rows have been
 * built into the visible list (in batches of 10 as the list scrolls), and the player's own place.
 *
 * The next batch is built when the last built row comes into view; the next page is asked for only once the last
 * received row has come into view and the finger is lifted.
 */
export class RankingPager<T> {
  static readonly LAST_PLACE = 100;
  static readonly PAGE = 10;

  /** The rows received, in place order; row i is place i + 1. */
  readonly rows: T[] = [];
  /** The next place to request. */
  idxItem = 1;
  /** Index of the next row to build. */
  idx = 0;
  /** Rows built since the last rebuild. */
  countItem = 0;
  /** The own place, -1 until a reply gives one. */
  positionMe = -1;
  /** The own value (playlists or wins) taken with the own place. */
  ownValue = 0;
  /** A page request is due at the next finger lift. */
  ktLoadMore = false;
  /** Row building is blocked: a batch is being built, or the last received row is in view. */
  ktBuild = false;

  /** The page to request now, or null once place 100 has been asked for. */
  nextPage(): RankingPageRange | null {
    if (this.idxItem >= RankingPager.LAST_PLACE) return null;
    return { from: this.idxItem, to: Math.min(this.idxItem + RankingPager.PAGE - 1, RankingPager.LAST_PLACE) };
  }

  /** Keeps a reply's rows; the own place is taken from the first reply that gives one and kept from then on. */
  receive(rows: readonly T[], position: number, ownValue = 0): void {
    this.rows.push(...rows);
    this.idxItem = this.rows.length + 1;
    if (this.positionMe === -1 && position !== -1) {
      this.positionMe = position;
      this.ownValue = ownValue;
    }
    this.ktLoadMore = false;
  }

  /** The indexes of the next batch to build (at most 10); building stays blocked when there is nothing to build. */
  nextBatch(): number[] {
    this.ktBuild = true;
    const batch: number[] = [];
    while (this.idx < this.rows.length) {
      batch.push(this.idx);
      this.idx += 1;
      this.countItem += 1;
      const remain = this.idx < this.rows.length;
      if (!remain || this.countItem % RankingPager.PAGE === 0) {
        this.ktBuild = false;
        break;
      }
    }
    return batch;
  }

  /**
   * A row came into view: true when the next batch should be built now. The last received row in view blocks
   * building and makes a page request due.
   */
  changeIndex(index: number): boolean {
    if (this.ktBuild) return false;
    if (index === this.rows.length - 1) {
      this.ktBuild = true;
      this.ktLoadMore = true;
      return false;
    }
    return this.countItem === index + 1;
  }

  /** A finger lift on the list: true when the due page request should go out now. */
  liftFinger(): boolean {
    if (!this.ktLoadMore) return false;
    this.ktLoadMore = false;
    return true;
  }

  /** The tab is shown again: its rows are built anew from the first. */
  restart(): void {
    this.idx = 0;
    this.countItem = 0;
  }
}
