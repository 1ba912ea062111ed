/**
 * The friend rows built so far, 8 at a time: the first batch at once, the next one when the last built row comes
 * into view.
 */
export class FriendRowBatches {
  static readonly SIZE = 8;
  /** Rows built. */
  countItem = 0;
  /** A batch is being built. */
  building = false;

  constructor(readonly total: number) {}

  /** Builds the next batch through `build` (one call per row, with its index). */
  buildItemPage(build: (index: number) => void): void {
    this.building = true;
    while (this.countItem < this.total) {
      build(this.countItem);
      this.countItem++;
      if (this.countItem % FriendRowBatches.SIZE === 0) break;
    }
    this.building = false;
  }

  /** A row index the list reports in view: true when it is the last built row and friends remain unbuilt. */
  wantsMore(visibleIndex: number): boolean {
    return !this.building && this.countItem === visibleIndex + 1 && this.countItem < this.total;
  }
}
