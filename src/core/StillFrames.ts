import Phaser from "./engine/Phaser.ts";

/** The display objects' fields that the frame's record reads; any of them may be missing on a given kind. */
interface Drawn {
  visible: boolean;
  alpha: number;
  worldAlpha: number;
  renderable?: boolean;
  worldTransform: { a: number; b: number; c: number; d: number; tx: number; ty: number };
  children?: Drawn[];
  /** Given by an object that draws itself in a way of its own: whether that drawing is the same as last time. */
  settledDrawing?: () => boolean;
  /** Given by a group that draws only some of its children (a group's own drawing over those). */
  childrenDrawn?: () => readonly Drawn[];
  _renderCanvas?: unknown;
  _mask?: Drawn | null;
  mask?: Drawn | null;
  blendMode?: number;
  tint?: number;
  dirty?: boolean;
  anchor?: { x: number; y: number };
  texture?: {
    baseTexture: { source: unknown; scaleMode?: number };
    frame: { x: number; y: number; width: number; height: number };
    crop: { x: number; y: number; width: number; height: number };
    trim?: { x: number; y: number; width: number; height: number } | null;
    rotated?: boolean;
    valid?: boolean;
  };
  graphicsData?: Array<Record<string, any>>;
  tilePosition?: { x: number; y: number };
  tileScale?: { x: number; y: number };
  width?: number;
  height?: number;
}

/**
 * Skips the drawing of a frame that would look exactly like the last one drawn: nothing on the stage moved,
 * turned, faded, changed its picture, frame, tint, text or shape, and the canvas kept its size. Tweens, animations,
 * timers and input run as before (only the canvas's drawing is skipped, and the canvas keeps the last frame's
 * pixels). Each frame, before the drawing, every object that would be drawn writes the numbers its drawing reads into
 * a record; the frame is drawn when that record differs from the last drawn one. An object with a drawing of its
 * own is drawn every frame unless it says, through `settledDrawing`, that its drawing would not change. A picture
 * drawn again into a canvas it already shows calls `touch`.
 */
export class StillFrames {
  private static installed: StillFrames | null = null;
  private static nextId = 1;
  private static touched = true;

  private last = new Float64Array(4096);
  private lastLength = -1;
  private current = new Float64Array(4096);
  private length = 0;
  private unknown = false;
  /** Frames drawn and frames skipped since the start (for the benchmarks and the tests). */
  drawn = 0;
  skipped = 0;

  private readonly known: Set<unknown>;

  private constructor() {
    const pixi = (globalThis as unknown as { PIXI: Record<string, { prototype: Drawn }> }).PIXI;
    const engine = Phaser as unknown as Record<string, { prototype: Drawn }>;
    this.known = new Set<unknown>(
      [pixi.DisplayObjectContainer, pixi.Sprite, engine.Text, engine.Graphics, engine.TileSprite].map(
        (kind) => kind?.prototype._renderCanvas,
      ),
    );
  }

  /** Wraps the Canvas renderer of `game` once; other renderers are left as they are. */
  static install(game: Phaser.Game): StillFrames | null {
    if (StillFrames.installed) return StillFrames.installed;
    if (game.renderType !== Phaser.CANVAS || !game.renderer) return null;
    const still = new StillFrames();
    // A text may draw its picture again in its own canvas at once (not only when it is next drawn): each drawing
    // counts, so that the frame after it is drawn.
    const text = Phaser.Text.prototype as unknown as { updateText: (...args: unknown[]) => void };
    const updateText = text.updateText;
    text.updateText = function (this: { __stillVersion?: number }, ...args: unknown[]) {
      this.__stillVersion = (this.__stillVersion ?? 0) + 1;
      return updateText.apply(this, args);
    };
    const renderer = game.renderer as { render: (stage: Phaser.Stage) => void };
    const render = renderer.render.bind(renderer);
    renderer.render = (stage) => {
      if (still.unchanged(game, stage)) {
        still.skipped++;
        return;
      }
      still.drawn++;
      render(stage);
    };
    StillFrames.installed = still;
    return still;
  }

  /** The counts of the installed wrapper, or null. */
  static get current(): StillFrames | null {
    return StillFrames.installed;
  }

  /** The next frame is drawn whatever its record says. */
  static touch(): void {
    StillFrames.touched = true;
  }

  /** Records the frame; true when it matches the last drawn one. */
  private unchanged(game: Phaser.Game, stage: Phaser.Stage): boolean {
    this.length = 0;
    this.unknown = false;
    const shake = (game.camera as unknown as { _shake?: { x: number; y: number } })._shake;
    const renderer = game.renderer as unknown as { width: number; height: number; clearBeforeRender?: boolean };
    this.push(renderer.width, renderer.height, shake?.x ?? 0, shake?.y ?? 0, renderer.clearBeforeRender ? 1 : 0);
    this.push(Number(game.stage.backgroundColor));
    this.record(stage as unknown as Drawn);
    const same =
      !StillFrames.touched &&
      !this.unknown &&
      this.length === this.lastLength &&
      StillFrames.equal(this.current, this.last, this.length);
    StillFrames.touched = false;
    if (!same) {
      const kept = this.last;
      this.last = this.current;
      this.current = kept;
      this.lastLength = this.length;
    }
    return same;
  }

  private static equal(a: Float64Array, b: Float64Array, length: number): boolean {
    for (let i = 0; i < length; i++) if (a[i] !== b[i]) return false;
    return true;
  }

  private push(...values: unknown[]): void {
    if (this.length + values.length > this.current.length) {
      const grown = new Float64Array(Math.max(this.current.length * 2, this.length + values.length));
      grown.set(this.current.subarray(0, this.length));
      this.current = grown;
    }
    for (const value of values) {
      // A field a kind of object lacks reads as -1, a flag as 0 or 1; NaN, which equals nothing, as -2.
      const number = typeof value === "number" ? value : typeof value === "boolean" ? Number(value) : -1;
      this.current[this.length++] = Number.isNaN(number) ? -2 : number;
    }
  }

  /** An id of its own for an object (a display object, a base texture, a picture). */
  private static idOf(object: unknown): number {
    if (object === null || typeof object !== "object") return 0;
    const tagged = object as { __stillId?: number };
    tagged.__stillId ??= StillFrames.nextId++;
    return tagged.__stillId;
  }

  private record(object: Drawn): void {
    if (!object.visible || object.alpha === 0) {
      this.push(StillFrames.idOf(object), 0);
      return;
    }
    const drawn = object.childrenDrawn?.();
    if (!drawn && !this.known.has(object._renderCanvas) && object.settledDrawing?.() !== true) this.unknown = true;
    const t = object.worldTransform;
    this.push(StillFrames.idOf(object), 1, t.a, t.b, t.c, t.d, t.tx, t.ty, object.worldAlpha);
    this.push(object.renderable === false ? 0 : 1, object.blendMode ?? 0, object.tint ?? 0);
    if (object instanceof Phaser.Text) {
      // A text that changed draws its picture again when it is drawn.
      if (object.dirty === true) this.unknown = true;
      this.push((object as unknown as { __stillVersion?: number }).__stillVersion ?? 0);
    }
    const texture = object.texture;
    if (texture) {
      const { frame, crop, trim, baseTexture } = texture;
      const source = baseTexture.source;
      if (typeof HTMLVideoElement !== "undefined" && source instanceof HTMLVideoElement) this.unknown = true;
      this.push(StillFrames.idOf(baseTexture), StillFrames.idOf(source), baseTexture.scaleMode ?? 0);
      this.push(frame.x, frame.y, frame.width, frame.height, crop.x, crop.y, crop.width, crop.height);
      this.push(trim ? trim.x : -1, trim ? trim.y : -1, texture.rotated ? 1 : 0, texture.valid === false ? 0 : 1);
      if (object.anchor) this.push(object.anchor.x, object.anchor.y);
    }
    if (object.graphicsData) this.recordShapes(object.graphicsData);
    if (object.tilePosition && object.tileScale) {
      this.push(object.tilePosition.x, object.tilePosition.y, object.tileScale.x, object.tileScale.y);
      this.push(object.width ?? 0, object.height ?? 0);
    }
    const mask = object._mask ?? object.mask ?? null;
    if (mask) {
      const m = mask.worldTransform;
      this.push(-1, StillFrames.idOf(mask), m.a, m.b, m.c, m.d, m.tx, m.ty);
      this.recordShapes(mask.graphicsData ?? []);
    }
    const children = drawn ?? object.children;
    if (children) {
      this.push(children.length);
      for (const child of children) this.record(child);
    }
  }

  /** The shapes of a drawing: their kind, place, size, points, lines and fills. */
  private recordShapes(shapes: Array<Record<string, any>>): void {
    this.push(shapes.length);
    for (const data of shapes) {
      this.push(data.lineWidth, data.lineColor, data.lineAlpha, data.fillColor, data.fillAlpha, data.fill ? 1 : 0);
      const shape = data.shape ?? {};
      this.push(shape.type ?? -1, shape.x ?? 0, shape.y ?? 0, shape.width ?? 0, shape.height ?? 0);
      this.push(shape.radius ?? shape._radius ?? shape.diameter ?? 0);
      const points: number[] | undefined = shape.points ?? data.points;
      if (points) {
        this.push(points.length);
        for (const point of points) this.push(point);
      }
    }
  }
}
