/** A run of rows of a picture, from `top` up to (not including) `bottom`, in the picture's own pixels. */
export interface RowRun {
  top: number;
  bottom: number;
}

/**
 * The longest run of rows of a picture every pixel of which is opaque: what the picture hides whole of what lies
 * under it. Read once per picture (its pixels are read back from a canvas) and kept.
 */
export class OpaqueRows {
  private static readonly known = new WeakMap<PIXI.Texture, RowRun | null>();

  /**
   * The run of `texture`'s picture, in its frame's rows; null where it has no opaque row, where it was trimmed, or
   * where its pixels cannot be read (no canvas, a picture of another origin).
   */
  static of(texture: PIXI.Texture): RowRun | null {
    if (OpaqueRows.known.has(texture)) return OpaqueRows.known.get(texture) ?? null;
    let run: RowRun | null = null;
    try {
      if (!texture.trim) run = OpaqueRows.read(texture.baseTexture.source as CanvasImageSource, texture.frame);
    } catch (error) {
      console.log("could not read a picture's opaque rows", error);
    }
    OpaqueRows.known.set(texture, run);
    return run;
  }

  /** The longest run of rows whose alpha is 255 throughout, in RGBA `pixels` of `width` x `height`. */
  static longestRun(pixels: Uint8ClampedArray, width: number, height: number): RowRun | null {
    let best: RowRun | null = null;
    let start = -1;
    for (let y = 0; y <= height; y++) {
      let opaque = y < height;
      for (let i = y * width * 4 + 3, end = i + width * 4; opaque && i < end; i += 4) opaque = pixels[i] === 255;
      if (opaque && start < 0) start = y;
      if (!opaque && start >= 0) {
        if (best === null || y - start > best.bottom - best.top) best = { top: start, bottom: y };
        start = -1;
      }
    }
    return best;
  }

  private static read(source: CanvasImageSource, frame: PIXI.Rectangle): RowRun | null {
    if (typeof document === "undefined" || frame.width < 1 || frame.height < 1) return null;
    const canvas = document.createElement("canvas");
    canvas.width = frame.width;
    canvas.height = frame.height;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(source, frame.x, frame.y, frame.width, frame.height, 0, 0, frame.width, frame.height);
    const pixels = context.getImageData(0, 0, frame.width, frame.height).data;
    canvas.width = 0;
    return OpaqueRows.longestRun(pixels, frame.width, frame.height);
  }
}
