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
  /** Shown (visible, not wholly faded). */
  static readonly SHOWN = 8;
  /** Its record is the same as the last drawn frame's record of it. */
  static readonly SAME = 16;
  /** Draws itself, and what it holds, in a way of its own (settled or not). */
  static readonly OWN = 32;
  /** Holds a drawing of its own that shows no picture: where that draws is not known. */
  static readonly HOLDS_UNBOUNDED = 64;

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
  /** x0, y0, x1, y1 per object: the rectangle around the boxes of its subtree's shown pictures; x0 > x1 when none. */
  readonly trees: number[] = [];
  /** x0, y0, x1, y1 per object: the rectangle its masks and its holders' masks clip it to (infinite without one). */
  readonly clips: number[] = [];
  /** Per object: its index in the last drawn frame, or -1 when that frame did not show it. */
  readonly matches: number[] = [];

  /** Empties the list; the arrays keep their room for the next frame, and let go of the objects. */
  clear(): void {
    for (let i = 0; i < this.count; i++) this.refs[i] = null;
    this.count = 0;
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
    this.trees[index * 4] = Number.POSITIVE_INFINITY;
    this.trees[index * 4 + 1] = Number.POSITIVE_INFINITY;
    this.trees[index * 4 + 2] = Number.NEGATIVE_INFINITY;
    this.trees[index * 4 + 3] = Number.NEGATIVE_INFINITY;
    this.matches[index] = -1;
    return index;
  }

  /** The object's record ends at `end`. */
  close(index: number, end: number, kind: number): void {
    this.ends[index] = end;
    this.kinds[index] = kind;
  }

  /** The object's rectangle on the canvas. */
  box(index: number, x0: number, y0: number, x1: number, y1: number): void {
    const at = index * 4;
    this.boxes[at] = x0;
    this.boxes[at + 1] = y0;
    this.boxes[at + 2] = x1;
    this.boxes[at + 3] = y1;
    this.grow(index, x0, y0, x1, y1);
  }

  /** The rectangle the object is clipped to. */
  clip(index: number, x0: number, y0: number, x1: number, y1: number): void {
    const at = index * 4;
    this.clips[at] = x0;
    this.clips[at + 1] = y0;
    this.clips[at + 2] = x1;
    this.clips[at + 3] = y1;
  }

  /** Whether the object's subtree shows no picture (its rectangle is empty). */
  showsNothing(index: number): boolean {
    return !(this.trees[index * 4]! <= this.trees[index * 4 + 2]!);
  }

  /** Widens the object's subtree rectangle to hold x0, y0, x1, y1. */
  grow(index: number, x0: number, y0: number, x1: number, y1: number): void {
    const at = index * 4;
    const trees = this.trees;
    if (x0 < trees[at]!) trees[at] = x0;
    if (y0 < trees[at + 1]!) trees[at + 1] = y0;
    if (x1 > trees[at + 2]!) trees[at + 2] = x1;
    if (y1 > trees[at + 3]!) trees[at + 3] = y1;
  }
}
