/** Where the frames of a sprite sheet lie: columns by rows of frames of an exact, possibly fractional, size. */
export interface SheetGrid {
  columns: number;
  rows: number;
  /** The image size in whole pixels. */
  width: number;
  height: number;
}

/**
 * Lays out a sheet of `count` frames. The engine cuts a sheet by stepping frame width by frame width from the left
 * (fractions included) and wrapping when the next frame would not fit, so the image is the columns times the frame
 * width rounded up: the rounding stays below one frame, and no extra column appears. Of the layouts without an empty
 * row, the squarest is taken (the shortest longer side, then the smallest image).
 */
export function sheetGrid(frameWidth: number, frameHeight: number, count: number): SheetGrid {
  let best: SheetGrid | null = null;
  for (let columns = 1; columns <= count; columns++) {
    const rows = Math.ceil(count / columns);
    if ((rows - 1) * columns >= count) continue;
    const width = Math.ceil(columns * frameWidth);
    const height = Math.ceil(rows * frameHeight);
    const grid = { columns, rows, width, height };
    const longer = Math.max(width, height);
    const bestLonger = best ? Math.max(best.width, best.height) : Number.POSITIVE_INFINITY;
    if (!best || longer < bestLonger || (longer === bestLonger && width * height < best.width * best.height)) {
      best = grid;
    }
  }
  if (!best) throw new Error(`a sheet needs at least one frame, not ${count}`);
  return best;
}

/** The top left corner of frame i, as the engine computes it. */
export function frameOrigin(grid: SheetGrid, frameWidth: number, frameHeight: number, index: number): [number, number] {
  return [(index % grid.columns) * frameWidth, Math.floor(index / grid.columns) * frameHeight];
}
