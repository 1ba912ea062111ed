/**
 * The backdrops that hide what lies under them: a screen whose backdrop is an opaque picture or fill marks it, and
 * while that backdrop lies over the whole canvas, unfaded and unclipped, the frame's drawing leaves out everything
 * drawn before it (`StillFrames`). The objects left out keep running; only their drawing is skipped.
 */
export class OpaqueCover {
  /** Every backdrop marked and not yet destroyed (the engine clears a destroyed object's `game`). */
  private static readonly backdrops = new Set<object>();

  /** Marks `backdrop` (an opaque picture or fill with no transparent pixel) as hiding what lies under it. */
  static mark<T extends object>(backdrop: T): T {
    (backdrop as { opaqueCover?: boolean }).opaqueCover = true;
    OpaqueCover.backdrops.add(backdrop);
    return backdrop;
  }

  /** The backdrops marked so far that may still be shown: the destroyed ones are let go. */
  static marks(): Iterable<object> {
    for (const backdrop of OpaqueCover.backdrops)
      if ((backdrop as { game?: unknown }).game === null) OpaqueCover.backdrops.delete(backdrop);
    return OpaqueCover.backdrops;
  }

  /** Whether `object` was marked. */
  static marked(object: object): boolean {
    return (object as { opaqueCover?: boolean }).opaqueCover === true;
  }

  /**
   * Whether a rectangle of the canvas (x0, y0, x1, y1) spans a canvas of `width` x `height` whole; a part of a pixel
   * short counts as short.
   */
  static spans(x0: number, y0: number, x1: number, y1: number, width: number, height: number): boolean {
    return x0 <= 0 && y0 <= 0 && x1 >= width && y1 >= height;
  }
}
