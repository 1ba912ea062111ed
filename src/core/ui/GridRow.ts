import { BaseGroup } from "./BaseGroup.ts";

/** A grid cell: any display object with a size. */
export type GridCell = PIXI.DisplayObject & { x: number; y: number; width: number; height: number };

/**
 * One row of a grid list: its cells side by side, the first at `leftDistance`, each next one right of the previous
 * by the previous one's width plus `distanceBetweenColumns`. Its size is the one the owner gives it.
 */
export class GridRow extends BaseGroup {
  declare columnNumber: number;
  declare rowNumber: number;
  declare viewWidth: number;
  declare viewHeight: number;
  declare leftDistance: number;
  declare distanceBetweenColumns: number;
  declare distanceBetweenRows: number;

  /** Nothing to prepare. */
  init(): void {}

  override afterCreate(): void {
    this.columnNumber = 0;
    this.rowNumber = 0;
    this.viewWidth = 0;
    this.viewHeight = 0;
    this.leftDistance = 0;
    this.distanceBetweenColumns = 0;
    this.distanceBetweenRows = 0;
  }

  /** Places the cells in rows of `columnNumber` and adds them. */
  setViewList(items: readonly GridCell[]): void {
    const columns = Math.max(1, this.columnNumber);
    items.forEach((item, i) => {
      if (i % columns === 0) item.x = this.leftDistance;
      else {
        const previous = items[i - 1]!;
        item.x = previous.x + previous.width + this.distanceBetweenColumns;
      }
      if (i < columns) item.y = 0;
      else {
        const above = items[i - columns]!;
        item.y = above.y + above.height + this.distanceBetweenRows;
      }
      this.add(item);
    });
  }

  override destroy(destroyChildren = true, soft = false): void {
    console.log("destroy- ItemPage-----------");
    super.destroy(destroyChildren, soft);
  }

  // @ts-expect-error the engine's typings declare `height` as a field; here it is the row's given height.
  override get height(): number {
    return this.viewHeight ?? 0;
  }

  override set height(value: number) {
    this.viewHeight = value;
  }

  // @ts-expect-error the engine's typings declare `width` as a field; here it is the row's given width.
  override get width(): number {
    return this.viewWidth ?? 0;
  }

  override set width(value: number) {
    this.viewWidth = value;
  }
}
