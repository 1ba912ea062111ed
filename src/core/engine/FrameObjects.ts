/**
 * The shown objects of one frame as `StillFrames` records them, in drawing order: each one's id, where its record
 * starts and ends, where its subtree ends (an object index), its kind and its drawn rectangle on the canvas.
 */
export class FrameObjects {
  /** Draws a picture or a shape of its own, within its rectangle. */
  static readonly SPRITE = 1;
  /** Clips what it holds with a mask. */
  static readonly MASKED = 2;
  /** Draws itself in a way of its own that is not settled: its subtree is drawn again. */
  static readonly OWN_DRAWING = 4;
  /** Draws a picture of its own and holds nothing, and nothing above it draws in a way of its own: a frame drawn
   * only within some rectangles may leave it out where it lies outside them. */
  static readonly LEAF = 8;

  count = 0;
  readonly ids: number[] = [];
  readonly starts: number[] = [];
  readonly ends: number[] = [];
  readonly subtreeEnds: number[] = [];
  readonly kinds: number[] = [];
  /** The objects themselves. */
  readonly refs: unknown[] = [];
  /** x0, y0, x1, y1 per object; zero-sized for objects that draw nothing themselves. */
  readonly boxes: number[] = [];

  clear(): void {
    this.count = 0;
    this.refs.length = 0;
  }

  /** A new object whose record starts at `start`; answers its index. */
  add(object: unknown, id: number, start: number): number {
    const index = this.count++;
    this.refs[index] = object;
    this.ids[index] = id;
    this.starts[index] = start;
    this.ends[index] = start;
    this.subtreeEnds[index] = index + 1;
    this.kinds[index] = 0;
    this.boxes[index * 4] = 0;
    this.boxes[index * 4 + 1] = 0;
    this.boxes[index * 4 + 2] = 0;
    this.boxes[index * 4 + 3] = 0;
    return index;
  }

  /** The object's record ends at `end`. */
  close(index: number, end: number, kind: number): void {
    this.ends[index] = end;
    this.kinds[index] = kind;
  }

  /** The object's rectangle on the canvas. */
  box(index: number, x0: number, y0: number, x1: number, y1: number): void {
    this.boxes[index * 4] = x0;
    this.boxes[index * 4 + 1] = y0;
    this.boxes[index * 4 + 2] = x1;
    this.boxes[index * 4 + 3] = y1;
  }
}
