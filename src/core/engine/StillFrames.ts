import { FrameObjects } from "./FrameObjects.ts";
import { OpaqueCover } from "./OpaqueCover.ts";
import Phaser from "./Phaser.ts";

/** The display objects' fields that the frame's record reads; any of them may be missing on a given kind. */
interface Drawn {
  visible: boolean;
  alpha: number;
  worldAlpha: number;
  renderable?: boolean;
  worldTransform: { a: number; b: number; c: number; d: number; tx: number; ty: number };
  children?: Drawn[];
  parent?: Drawn | null;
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
 * a record; the frame is drawn when that record differs from the last drawn one. When the same objects show and
 * only some records changed, the frame is drawn only within the rectangles those objects covered and cover now
 * (the rest of the canvas keeps its pixels); a change of the canvas, of the objects shown or of a mask, or changes
 * over most of the canvas, draw it whole. An object with a drawing of its own is drawn again (its subtree's
 * rectangles) every frame unless it says, through `settledDrawing`, that its drawing would not change; one that
 * says nothing draws the whole frame. A picture drawn again into a canvas it already shows calls `touch`.
 *
 * While a backdrop marked by `OpaqueCover` lies over the whole canvas, unfaded and unclipped, what is drawn before it
 * (the objects before it and before each of its holders, in their holders) is neither recorded nor drawn: it is made
 * invisible for the drawing only, so its tweens, timers and input run on. When that backdrop goes, or moves off a
 * part of the canvas, the frame shows other objects and is drawn whole.
 */
export class StillFrames {
  /** Pixels around a changed rectangle also drawn again: smoothing reaches a pixel beyond an image's edge. */
  static readonly PAD = 2;
  /** Past this share of the canvas in changed rectangles the whole frame is drawn. */
  static readonly MOST = 0.75;
  private static installed: StillFrames | null = null;
  private static nextId = 1;
  private static touched = true;

  private last = new Float64Array(4096);
  private lastLength = -1;
  private current = new Float64Array(4096);
  private length = 0;
  private unknown = false;
  /** Per shown object of the frame, in drawing order: where its record starts and ends, where its subtree ends (an
   * object index), its kind (`SPRITE`, `MASKED`, `OWN_DRAWING`) and its drawn rectangle on the canvas. */
  private objects: FrameObjects = new FrameObjects();
  private lastObjects: FrameObjects = new FrameObjects();
  /** Per holder of this frame's covering backdrop: the index of its child that holds or is the backdrop. */
  private readonly coverPath = new Map<Drawn, number>();
  /** The shown objects under this frame's covering backdrop, made invisible while the frame is drawn. */
  private readonly hidden: Drawn[] = [];
  /** The rectangles to draw again this frame, as x0, y0, x1, y1 runs, and their count. */
  private readonly dirty: number[] = [];
  /** Frames drawn only within the rectangles that changed. */
  partial = 0;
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
    const renderer = game.renderer as unknown as {
      render: (stage: Phaser.Stage) => void;
      context: CanvasRenderingContext2D;
      renderSession: { scaleMode: number };
    };
    const render = renderer.render.bind(renderer);
    renderer.render = (stage) => {
      const rects = still.changes(game, stage);
      if (rects === 0) {
        still.skipped++;
        return;
      }
      still.drawn++;
      const hidden = still.hidden;
      for (const object of hidden) object.visible = false;
      if (rects < 0) {
        try {
          render(stage);
        } finally {
          for (const object of hidden) object.visible = true;
        }
        return;
      }
      still.partial++;
      const context = renderer.context;
      context.save();
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.beginPath();
      for (let i = 0; i < rects * 4; i += 4) {
        const [x0, y0, x1, y1] = still.dirty.slice(i, i + 4) as [number, number, number, number];
        context.rect(x0, y0, x1 - x0, y1 - y0);
      }
      context.clip();
      const left = still.leaveOut(rects);
      try {
        render(stage);
      } finally {
        for (const object of left) object.renderable = true;
        for (const object of hidden) object.visible = true;
        context.restore();
        // The smoothing the drawing set is undone with the clip: the next sprite sets it again.
        renderer.renderSession.scaleMode = -1;
      }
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

  /**
   * Records the frame and compares it with the last drawn one: 0 when it would draw the same, else the number of
   * rectangles (`dirty`) that hold every change, or -1 when the whole frame is to be drawn.
   */
  private changes(game: Phaser.Game, stage: Phaser.Stage): number {
    this.length = 0;
    this.unknown = false;
    this.objects.clear();
    const shake = (game.camera as unknown as { _shake?: { x: number; y: number } })._shake;
    const renderer = game.renderer as unknown as { width: number; height: number; clearBeforeRender?: boolean };
    this.push(renderer.width, renderer.height, shake?.x ?? 0, shake?.y ?? 0, renderer.clearBeforeRender ? 1 : 0);
    this.push(Number(game.stage.backgroundColor));
    this.coverPath.clear();
    this.hidden.length = 0;
    if ((shake?.x ?? 0) === 0 && (shake?.y ?? 0) === 0)
      this.findCover(stage as unknown as Drawn, renderer.width, renderer.height);
    const header = this.length;
    this.record(stage as unknown as Drawn);
    const touched = StillFrames.touched;
    StillFrames.touched = false;
    let result = -1;
    if (!touched && !this.unknown && this.length === this.lastLength && this.sameObjects()) {
      if (StillFrames.equal(this.current, this.last, this.length)) return 0;
      if (StillFrames.equal(this.current, this.last, header))
        result = this.changedRects(renderer.width, renderer.height);
    }
    const kept = this.last;
    this.last = this.current;
    this.current = kept;
    this.lastLength = this.length;
    const keptObjects = this.lastObjects;
    this.lastObjects = this.objects;
    this.objects = keptObjects;
    return result;
  }

  /**
   * The rectangles of the objects whose records changed, where they were and where they are (a clipped object's or
   * a drawing of its own's whole subtree), when the frame holds the same objects as the last drawn one; -1 when it
   * does not, when the changes span no known rectangle, or when the rectangles cover most of the canvas.
   */
  private changedRects(width: number, height: number): number {
    const now = this.objects;
    const before = this.lastObjects;
    this.dirty.length = 0;
    let area = 0;
    const add = (boxes: number[], at: number) => {
      const x0 = Math.max(0, Math.floor(boxes[at]!) - StillFrames.PAD);
      const y0 = Math.max(0, Math.floor(boxes[at + 1]!) - StillFrames.PAD);
      const x1 = Math.min(width, Math.ceil(boxes[at + 2]!) + StillFrames.PAD);
      const y1 = Math.min(height, Math.ceil(boxes[at + 3]!) + StillFrames.PAD);
      if (x1 <= x0 || y1 <= y0) return;
      // A rectangle that meets one already taken joins it (their bounding box): the moves of a list's rows make one
      // rectangle, not two per row.
      const rects = this.dirty;
      for (let k = 0; k < rects.length; k += 4) {
        if (x0 > rects[k + 2]! || x1 < rects[k]! || y0 > rects[k + 3]! || y1 < rects[k + 1]!) continue;
        area -= (rects[k + 2]! - rects[k]!) * (rects[k + 3]! - rects[k + 1]!);
        rects[k] = Math.min(rects[k]!, x0);
        rects[k + 1] = Math.min(rects[k + 1]!, y0);
        rects[k + 2] = Math.max(rects[k + 2]!, x1);
        rects[k + 3] = Math.max(rects[k + 3]!, y1);
        area += (rects[k + 2]! - rects[k]!) * (rects[k + 3]! - rects[k + 1]!);
        return;
      }
      rects.push(x0, y0, x1, y1);
      area += (x1 - x0) * (y1 - y0);
    };
    for (let i = 0; i < now.count; i++) {
      const start = now.starts[i]!;
      const end = now.ends[i]!;
      if (before.starts[i] !== start || before.ends[i] !== end) return -1;
      let same = (now.kinds[i]! & FrameObjects.OWN_DRAWING) === 0;
      for (let k = start; same && k < end; k++) if (this.current[k] !== this.last[k]) same = false;
      if (same) continue;
      // A change to an object, or a drawing of its own that is not settled: its subtree, where it was and is. A
      // clip (a mask) only takes pixels away from what its object and children draw, so a change to a clipped
      // object or to its clip lies within the subtree's rectangles too.
      const whole = (now.kinds[i]! & (FrameObjects.OWN_DRAWING | FrameObjects.MASKED)) !== 0;
      const last = whole ? now.subtreeEnds[i]! : i + 1;
      for (let j = i; j < last; j++) {
        if (!(now.kinds[j]! & FrameObjects.SPRITE)) continue;
        add(before.boxes, j * 4);
        add(now.boxes, j * 4);
      }
      if (area > width * height * StillFrames.MOST) return -1;
    }
    return this.dirty.length === 0 ? -1 : this.dirty.length / 4;
  }

  /**
   * Takes the pictures that lie outside every rectangle out of this frame's drawing (they draw nothing there, and
   * each costs a draw call); answers them, to be drawn again after it.
   */
  private leaveOut(rects: number): Array<{ renderable: boolean }> {
    // The frame just recorded (`changes` has made it the last drawn one).
    const objects = this.lastObjects;
    const left: Array<{ renderable: boolean }> = [];
    const { boxes, kinds } = objects;
    const pad = StillFrames.PAD;
    for (let i = 0; i < objects.count; i++) {
      if (!(kinds[i]! & FrameObjects.LEAF)) continue;
      const x0 = boxes[i * 4]! - pad;
      const y0 = boxes[i * 4 + 1]! - pad;
      const x1 = boxes[i * 4 + 2]! + pad;
      const y1 = boxes[i * 4 + 3]! + pad;
      let meets = false;
      for (let k = 0; k < rects * 4 && !meets; k += 4) {
        const d = this.dirty;
        meets = !(x0 > d[k + 2]! || x1 < d[k]! || y0 > d[k + 3]! || y1 < d[k + 1]!);
      }
      if (meets) continue;
      const object = objects.refs[i] as { renderable: boolean };
      object.renderable = false;
      left.push(object);
    }
    return left;
  }

  /** Whether the frame shows the same objects in the same order as the last drawn one. */
  private sameObjects(): boolean {
    const now = this.objects;
    const before = this.lastObjects;
    if (now.count !== before.count) return false;
    for (let i = 0; i < now.count; i++) if (now.ids[i] !== before.ids[i]) return false;
    return true;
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

  private record(object: Drawn, insideOwn = false): void {
    const index = this.objects.add(object, StillFrames.idOf(object), this.length);
    if (!object.visible || object.alpha === 0) {
      this.push(0);
      this.objects.close(index, this.length, 0);
      return;
    }
    const drawn = object.childrenDrawn?.();
    let kind = 0;
    const own = !drawn && !this.known.has(object._renderCanvas);
    if (own) {
      if (object.settledDrawing === undefined) this.unknown = true;
      else if (!object.settledDrawing()) kind |= FrameObjects.OWN_DRAWING;
    }
    const t = object.worldTransform;
    this.push(1, t.a, t.b, t.c, t.d, t.tx, t.ty, object.worldAlpha);
    this.push(object.renderable === false ? 0 : 1, object.blendMode ?? 0, object.tint ?? 0);
    if (object instanceof Phaser.Text) {
      // A changed text draws its picture now, as its drawing would first, so that its new size is known.
      if (object.dirty === true) {
        (object as unknown as { updateText(): void }).updateText();
        object.dirty = false;
      }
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
      kind |= FrameObjects.MASKED;
      const m = mask.worldTransform;
      this.push(-1, StillFrames.idOf(mask), m.a, m.b, m.c, m.d, m.tx, m.ty);
      this.recordShapes(mask.graphicsData ?? []);
    }
    if (texture || object.graphicsData) {
      kind |= FrameObjects.SPRITE;
      const bounds = (
        object as unknown as { getBounds(): { x: number; y: number; width: number; height: number } }
      ).getBounds();
      this.objects.box(index, bounds.x, bounds.y, bounds.x + bounds.width, bounds.y + bounds.height);
    }
    const children = drawn ?? object.children;
    // Under a covering backdrop: only its holder's children from the one that holds it (or is it) on.
    const from = this.coverPath.get(object) ?? 0;
    this.push(children ? children.length - from : 0);
    const leaf = (kind & FrameObjects.SPRITE) !== 0 && !own && !insideOwn && !children?.length;
    if (leaf && object.renderable !== false) kind |= FrameObjects.LEAF;
    this.objects.close(index, this.length, kind);
    if (children)
      for (let i = 0; i < children.length; i++) {
        const child = children[i]!;
        if (i >= from) this.record(child, insideOwn || own);
        else if (child.visible) this.hidden.push(child);
      }
    this.objects.subtreeEnds[index] = this.objects.count;
  }

  /**
   * Finds the last drawn backdrop marked by `OpaqueCover` that covers the canvas, searching the tree of `object`
   * from its top; notes its holders' paths to it in `coverPath`. Only plainly drawn groups are searched: a group
   * that clips, or draws its children in a way of its own, may not show a backdrop it holds whole.
   */
  private findCover(object: Drawn, width: number, height: number): boolean {
    if (!object.visible || object.alpha === 0 || object._mask || object.mask) return false;
    if (object.childrenDrawn || !this.known.has(object._renderCanvas)) return false;
    const children = object.children;
    if (children)
      for (let i = children.length - 1; i >= 0; i--) {
        if (!this.findCover(children[i]!, width, height)) continue;
        this.coverPath.set(object, i);
        return true;
      }
    return this.covers(object, width, height);
  }

  /** Whether `object` is a marked backdrop drawn opaque over the whole canvas. */
  private covers(object: Drawn, width: number, height: number): boolean {
    if (!OpaqueCover.marked(object) || object.renderable === false || object.worldAlpha < 1) return false;
    if ((object.blendMode ?? 0) !== 0) return false;
    const texture = object.texture;
    if (texture && (texture.valid === false || texture.crop.width < 1 || texture.crop.height < 1)) return false;
    if (!texture && !object.graphicsData) return false;
    const bounds = (
      object as unknown as { getBounds(): { x: number; y: number; width: number; height: number } }
    ).getBounds();
    return OpaqueCover.spans(bounds.x, bounds.y, bounds.x + bounds.width, bounds.y + bounds.height, width, height);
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
