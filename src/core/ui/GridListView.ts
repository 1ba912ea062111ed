import Phaser from "../engine/Phaser.ts";
import { BaseGroup } from "./BaseGroup.ts";
import { type GridCell, GridRow } from "./GridRow.ts";
import { ListView } from "./ListView.ts";

/** A grid's configuration, in canvas units (the caller has scaled it). */
export interface GridListConfig {
  /** Items per row. */
  column: number;
  /** The visible area. */
  width: number;
  height: number;
  /** One row's height as the list sees it. */
  rowHeight: number;
  /** x of a row's first item. */
  leftDistance: number;
  /** "y": vertical scrolling. */
  direction: "x" | "y";
  distanceBetweenColumns: number;
  /** Gap between rows, the list view's padding. */
  distanceBetweenRows: number;
}

/**
 * A scrolling grid: rows of `column` items (`GridRow`s) stacked in a vertical list view over (0, 0, width,
 * height). Writing `viewList` empties and rewinds the grid at once and lays the new items out 300 ms later, each
 * made fully opaque. `changeIndex` of `event` carries the list's current row index on every scroll step.
 */
export class GridListView extends BaseGroup {
  /** Delay of the build after `viewList` is written, in ms. */
  static readonly BUILD_DELAY_MS = 300;

  column: number;
  gridWidth: number;
  gridHeight: number;
  rowHeight: number;
  leftDistance: number;
  direction: "x" | "y";
  distanceBetweenColumns: number;
  distanceBetweenRows: number;
  /** The list view of rows. */
  scroll: ListView;
  /** The items to show. */
  list: GridCell[] = [];
  /** The next item to place. */
  idx = 0;
  /** Rows built from `list`. */
  countItem = 0;
  /** The pending build. */
  idDelay: Phaser.TimerEvent | null = null;
  readonly event = { changeIndex: new Phaser.Signal() };
  private destroyed = false;

  constructor(config: GridListConfig) {
    super();
    this.column = Math.max(1, config.column);
    this.gridWidth = config.width;
    this.gridHeight = config.height;
    this.rowHeight = config.rowHeight;
    this.leftDistance = config.leftDistance;
    this.direction = config.direction;
    this.distanceBetweenColumns = config.distanceBetweenColumns;
    this.distanceBetweenRows = config.distanceBetweenRows;
    this.scroll = new ListView(this.game, this, new Phaser.Rectangle(0, 0, config.width, config.height), {
      direction: config.direction,
      padding: config.distanceBetweenRows,
      searchForClicks: true,
    });
    this.scroll.events.changeIndex.add(this.changeIndex, this);
  }

  /** The list's index changed: the grid passes it on. */
  changeIndex(): void {
    this.event.changeIndex.dispatch(this.scroll.getIdx());
  }

  /** Lays out every item of `list` from `idx` on, in rows of `column`. */
  buildListItem(): void {
    this.idDelay = null;
    let row: GridCell[] = [];
    for (; this.idx < this.list.length; this.idx++) {
      const item = this.list[this.idx]!;
      if (this.idx % this.column === 0) row = [];
      (item as GridCell & { alpha: number }).alpha = 1;
      row.push(item);
      if (row.length === this.column || this.idx === this.list.length - 1) {
        this.scroll.add(this.makeRow(row));
        this.countItem++;
      }
    }
  }

  /** Appends one more row of `items`, leaving `countItem` as it is (screens that build a few rows at a time). */
  addItem(items: readonly GridCell[]): void {
    for (const item of items) (item as GridCell & { alpha: number }).alpha = 1;
    this.scroll.add(this.makeRow(items));
  }

  /** Cancels a pending build. */
  removeDelayBuild(): void {
    if (this.idDelay !== null) this.game?.time.events.remove(this.idDelay);
    this.idDelay = null;
  }

  /** Empties and rewinds the grid and, when there are items, builds them 300 ms later. */
  set viewList(items: readonly GridCell[]) {
    this.scroll.reset();
    this.scroll.removeAll();
    this.idx = 0;
    this.countItem = 0;
    this.list = [...items];
    if (this.list.length > 0) {
      this.removeDelayBuild();
      this.idDelay = this.game.time.events.add(GridListView.BUILD_DELAY_MS, this.buildListItem, this);
    }
  }

  /** The number of items per row. */
  get columnNumber(): number {
    return this.column;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.removeDelayBuild();
    this.scroll.removeAll();
    this.scroll.destroy();
    this.event.changeIndex.removeAll();
    this.list = [];
    this.parent?.removeChild(this);
    super.destroy(destroyChildren, soft);
  }

  private makeRow(items: readonly GridCell[]): GridRow {
    const row = new GridRow();
    row.columnNumber = this.column;
    row.rowNumber = 1;
    row.viewWidth = this.gridWidth;
    row.viewHeight = this.rowHeight;
    row.leftDistance = this.leftDistance;
    row.distanceBetweenColumns = this.distanceBetweenColumns;
    row.distanceBetweenRows = this.distanceBetweenRows;
    row.setViewList(items);
    return row;
  }
}
