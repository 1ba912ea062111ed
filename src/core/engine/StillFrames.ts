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
  isMask?: boolean;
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
 * a record; the frame is drawn when that record differs from the last drawn one. When only some records changed,
 * or some objects show anew or no longer show, the frame is drawn only within the rectangles those objects covered
 * and cover now, each cut to the masks it is drawn under, those near each other joined, and each drawn in a pass of
 * its own (the rest of the canvas keeps its pixels); a change of the canvas, objects that show in both frames drawn
 * in another order, or changes over most of the canvas, draw it whole. An object with a drawing of its own is drawn
 * again (its subtree's rectangles) every frame unless it says, through `settledDrawing`, that its drawing would not
 * change; one that says nothing draws the whole frame. A picture drawn again into a canvas it already shows calls
 * `touch`.
 *
 * While a backdrop marked by `OpaqueCover` lies over the whole canvas, unfaded and unclipped, what is drawn before it
 * (the objects before it and before each of its holders, in their holders) is neither recorded nor drawn: it is made
 * invisible for the drawing only, so its tweens, timers and input run on. When that backdrop goes, or moves off a
 * part of the canvas, the objects it hid show anew.
 */
export class StillFrames {
  /**
   * Pixels around a shown object's rectangle that its drawing may reach: smoothing reaches a pixel beyond an image's
   * edge. None for a picture copied pixel for pixel (unscaled, unturned, on whole pixels).
   */
  static readonly PAD = 2;
  /**
   * Pixels of the canvas that two rectangles drawn as one may take beyond the two: a drawing pass of its own costs
   * about as much as drawing some tens of thousands of pixels more (the menu's header buttons, 90 px each, 30 px
   * apart, are drawn in one pass).
   */
  static readonly NEAR = 16384;
  /** Past this share of the canvas in changed rectangles the whole frame is drawn. */
  static readonly MOST = 0.75;
  private static installed: StillFrames | null = null;
  private static nextId = 1;
  private static touched = true;
  /** The canvas rectangle the pass being drawn is clipped to, as x0, y0, x1, y1; empty while none is. */
  private static readonly within: number[] = [];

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

  /** The objects of this frame's record that differ from the last drawn frame's (not `SAME`). */
  private differing = 0;
  /** The subtrees left out of this frame's drawing, made invisible while it is drawn. */
  private readonly left: Drawn[] = [];
  /** Per object id: the generation of the last drawn frame that showed it, and its index there. */
  private lastStamps = new Int32Array(1024);
  private lastIndices = new Int32Array(1024);
  private generation = 1;
  /** Per object of the last drawn frame: the count of the comparison that found it in this frame. */
  private seen = new Int32Array(1024);
  private seenMark = 0;
  /** The rectangle a mask clips to, as `maskBounds` answers it. */
  private readonly maskBox = [0, 0, 0, 0];

  /** The engine's own drawings of the kinds the record knows, and their bounds (what `getBounds` reads of them is
   * in their records). */
  private readonly known: Set<unknown>;
  private readonly knownBounds: Set<unknown>;
  private readonly textDrawing: unknown;

  private constructor() {
    const pixi = (globalThis as unknown as { PIXI: Record<string, { prototype: Drawn }> }).PIXI;
    const engine = Phaser as unknown as Record<string, { prototype: Drawn & { getBounds?: unknown } }>;
    const kinds = [pixi.DisplayObjectContainer, pixi.Sprite, engine.Text, engine.Graphics, engine.TileSprite];
    this.known = new Set<unknown>(kinds.map((kind) => kind?.prototype._renderCanvas));
    this.knownBounds = new Set<unknown>(
      [pixi.Sprite, engine.Image, engine.Sprite, engine.Button, engine.Text, engine.Graphics, engine.TileSprite].map(
        (kind) => (kind?.prototype as { getBounds?: unknown } | undefined)?.getBounds,
      ),
    );
    this.knownBounds.delete(undefined);
    this.textDrawing = engine.Text?.prototype._renderCanvas;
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
      clearBeforeRender: boolean;
      transparent: boolean;
    };
    const render = renderer.render.bind(renderer);
    renderer.render = (stage: Phaser.Stage & { _bgColor?: unknown }) => {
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
      const d = still.dirty;
      // A pass a rectangle, each clipped to its rectangle alone: under a clip of several rectangles every drawing
      // takes the canvas's slow way. Each pass draws its rectangle whole, from the cleared canvas up, so where two
      // rectangles meet the later pass draws the same pixels again; without that clearing one pass draws them all.
      const passes = renderer.clearBeforeRender && (renderer.transparent || stage._bgColor) ? rects : 1;
      try {
        for (let pass = 0; pass < passes; pass++) {
          const from = passes === 1 ? 0 : pass;
          const to = passes === 1 ? rects : pass + 1;
          context.save();
          context.setTransform(1, 0, 0, 1, 0, 0);
          context.beginPath();
          for (let i = from * 4; i < to * 4; i += 4)
            context.rect(d[i]!, d[i + 1]!, d[i + 2]! - d[i]!, d[i + 3]! - d[i + 1]!);
          context.clip();
          const left = still.leaveOut(from, to);
          if (passes === rects)
            StillFrames.within.push(d[from * 4]!, d[from * 4 + 1]!, d[from * 4 + 2]!, d[from * 4 + 3]!);
          try {
            render(stage);
          } finally {
            StillFrames.within.length = 0;
            for (const object of left) object.visible = true;
            context.restore();
            // The smoothing the drawing set is undone with the clip: the next sprite sets it again.
            renderer.renderSession.scaleMode = -1;
          }
        }
      } finally {
        for (const object of hidden) object.visible = true;
      }
    };
    StillFrames.installed = still;
    return still;
  }

  /** The counts of the installed wrapper, or null. */
  static get current(): StillFrames | null {
    return StillFrames.installed;
  }

  /**
   * Whether the canvas rectangle x0, y0, x1, y1 meets what is being drawn now: false only inside a drawing clipped to
   * a rectangle it misses, where a drawing of its own may leave that part out.
   */
  static drawsWithin(x0: number, y0: number, x1: number, y1: number): boolean {
    const w = StillFrames.within;
    return w.length === 0 || (x0 < w[2]! && x1 > w[0]! && y0 < w[3]! && y1 > w[1]!);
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
    this.differing = 0;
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
    this.record(stage as unknown as Drawn, 0, -1);
    const touched = StillFrames.touched;
    StillFrames.touched = false;
    let result = -1;
    // Each object's record was compared with the last drawn frame's record of that object as it was made (`SAME`);
    // the records of the objects and the header make up the whole record.
    if (!touched && !this.unknown && this.lastLength >= header && StillFrames.equal(this.current, this.last, header)) {
      if (this.differing === 0 && this.sameObjects()) return 0;
      result = this.changedRects(renderer.width, renderer.height);
    }
    const kept = this.last;
    this.last = this.current;
    this.current = kept;
    this.lastLength = this.length;
    const keptObjects = this.lastObjects;
    this.lastObjects = this.objects;
    this.objects = keptObjects;
    this.indexLast();
    return result;
  }

  /** Notes where each object of the frame just recorded (now the last drawn one) stands in it, by its id. */
  private indexLast(): void {
    const objects = this.lastObjects;
    if (this.lastStamps.length <= StillFrames.nextId) {
      const size = StillFrames.nextId * 2;
      const stamps = new Int32Array(size);
      stamps.set(this.lastStamps);
      this.lastStamps = stamps;
      this.lastIndices = new Int32Array(size);
    }
    const generation = ++this.generation;
    const stamps = this.lastStamps;
    const indices = this.lastIndices;
    for (let i = 0; i < objects.count; i++) {
      const id = objects.ids[i]!;
      stamps[id] = generation;
      indices[id] = i;
    }
  }

  /** The index of the object `id` in the last drawn frame, or -1. */
  private lastIndexOf(id: number): number {
    return id < this.lastStamps.length && this.lastStamps[id] === this.generation ? this.lastIndices[id]! : -1;
  }

  /**
   * The rectangles of the objects whose records changed, where they were and where they are (a clipped object's or
   * a drawing of its own's whole subtree), and of the objects the frame shows anew or no longer shows, each cut to
   * the clip it is drawn in (none when all of that lies outside the clips, and the canvas already shows the frame);
   * -1 when the objects both frames show are drawn in another order, when a drawing of its own that shows no picture
   * changes, or when the rectangles cover most of the canvas.
   *
   * Outside those rectangles each pixel is drawn by the same objects, with the same records, in the same order, in
   * both frames: it keeps its colour.
   */
  private changedRects(width: number, height: number): number {
    const now = this.objects;
    const before = this.lastObjects;
    this.dirty.length = 0;
    const most = width * height * StillFrames.MOST;
    let area = 0;
    const add = (boxes: number[], clips: number[], at: number) => {
      // The boxes hold what smoothing reaches; a clip's edge holds every pixel drawn under it.
      const x0 = Math.max(0, Math.floor(boxes[at]!), Math.floor(clips[at]!));
      const y0 = Math.max(0, Math.floor(boxes[at + 1]!), Math.floor(clips[at + 1]!));
      const x1 = Math.min(width, Math.ceil(boxes[at + 2]!), Math.ceil(clips[at + 2]!));
      const y1 = Math.min(height, Math.ceil(boxes[at + 3]!), Math.ceil(clips[at + 3]!));
      if (x1 <= x0 || y1 <= y0) return;
      // A rectangle that meets one already taken, or lies near it, joins it (their bounding box): the moves of a
      // list's rows make one rectangle, not two per row.
      const rects = this.dirty;
      for (let k = 0; k < rects.length; k += 4) {
        if (!StillFrames.joins(rects, k, x0, y0, x1, y1)) continue;
        area -= (rects[k + 2]! - rects[k]!) * (rects[k + 3]! - rects[k + 1]!);
        StillFrames.unite(rects, k, x0, y0, x1, y1);
        area += (rects[k + 2]! - rects[k]!) * (rects[k + 3]! - rects[k + 1]!);
        return;
      }
      rects.push(x0, y0, x1, y1);
      area += (x1 - x0) * (y1 - y0);
    };
    if (this.seen.length < before.count) this.seen = new Int32Array(before.count * 2);
    const mark = ++this.seenMark;
    let previous = -1;
    for (let i = 0; i < now.count; i++) {
      const kind = now.kinds[i]!;
      const j = now.matches[i]!;
      if (j < 0) {
        // Shown anew.
        if (kind & FrameObjects.SPRITE) add(now.boxes, now.clips, i * 4);
      } else {
        if (j < previous) return -1;
        previous = j;
        this.seen[j] = mark;
        if ((kind & (FrameObjects.SAME | FrameObjects.OWN_DRAWING)) === FrameObjects.SAME) continue;
        // A change to an object, or a drawing of its own that is not settled: its subtree, where it was and is. A
        // clip (a mask) only takes pixels away from what its object and children draw, so a change to a clipped
        // object or to its clip lies within the subtree's rectangle, cut to the clip, too.
        if (kind & (FrameObjects.OWN_DRAWING | FrameObjects.MASKED)) {
          // A drawing of its own that shows no picture draws where no rectangle says.
          if (kind & FrameObjects.OWN_DRAWING && now.showsNothing(i)) return -1;
          add(before.trees, before.clips, j * 4);
          add(now.trees, now.clips, i * 4);
        } else if (kind & FrameObjects.SPRITE) {
          if (before.kinds[j]! & FrameObjects.SPRITE) add(before.boxes, before.clips, j * 4);
          add(now.boxes, now.clips, i * 4);
        } else if (before.kinds[j]! & FrameObjects.SPRITE) add(before.boxes, before.clips, j * 4);
      }
      if (area > most) return -1;
    }
    // No longer shown.
    for (let j = 0; j < before.count; j++) {
      if (this.seen[j] === mark || !(before.kinds[j]! & FrameObjects.SPRITE)) continue;
      add(before.boxes, before.clips, j * 4);
      if (area > most) return -1;
    }
    this.joinGrown();
    return this.dirty.length / 4;
  }

  /**
   * Whether the rectangle x0, y0, x1, y1 is to join the one at `k` in `rects`: when they meet, or when their bounding
   * box holds little more than the two (`NEAR`).
   */
  private static joins(rects: number[], k: number, x0: number, y0: number, x1: number, y1: number): boolean {
    const a0 = rects[k]!;
    const b0 = rects[k + 1]!;
    const a1 = rects[k + 2]!;
    const b1 = rects[k + 3]!;
    if (!(x0 > a1 || x1 < a0 || y0 > b1 || y1 < b0)) return true;
    const joined = (Math.max(a1, x1) - Math.min(a0, x0)) * (Math.max(b1, y1) - Math.min(b0, y0));
    return joined - (a1 - a0) * (b1 - b0) - (x1 - x0) * (y1 - y0) <= StillFrames.NEAR;
  }

  /** Widens the rectangle at `k` in `rects` to hold x0, y0, x1, y1. */
  private static unite(rects: number[], k: number, x0: number, y0: number, x1: number, y1: number): void {
    rects[k] = Math.min(rects[k]!, x0);
    rects[k + 1] = Math.min(rects[k + 1]!, y0);
    rects[k + 2] = Math.max(rects[k + 2]!, x1);
    rects[k + 3] = Math.max(rects[k + 3]!, y1);
  }

  /** Joins the rectangles that a joining grew into another, until none is to join another. */
  private joinGrown(): void {
    const rects = this.dirty;
    for (let k = 0; k < rects.length; k += 4) {
      for (let j = k + 4; j < rects.length; j += 4) {
        if (!StillFrames.joins(rects, k, rects[j]!, rects[j + 1]!, rects[j + 2]!, rects[j + 3]!)) continue;
        StillFrames.unite(rects, k, rects[j]!, rects[j + 1]!, rects[j + 2]!, rects[j + 3]!);
        rects.splice(j, 4);
        // The grown one is compared with every later one again.
        j = k;
      }
    }
  }

  /**
   * Takes the subtrees that lie outside the rectangles `from` to `to` out of this pass's drawing (they draw nothing
   * there, and each object costs a call, each picture a draw call): answers them, made invisible, to be shown again
   * after it. Nothing inside a drawing of its own is left out (the drawing may read what it holds), and neither is a
   * drawing of its own that shows no picture, whose drawing has no known rectangle, nor what holds it.
   */
  private leaveOut(from: number, to: number): Drawn[] {
    // The frame just recorded (`changes` has made it the last drawn one).
    const objects = this.lastObjects;
    const left = this.left;
    left.length = 0;
    const { trees, clips, kinds, subtreeEnds } = objects;
    const d = this.dirty;
    for (let i = 0; i < objects.count; ) {
      const kind = kinds[i]!;
      // Hidden already: it draws nothing, and stays hidden after the drawing.
      if (!(kind & FrameObjects.SHOWN)) {
        i = subtreeEnds[i]!;
        continue;
      }
      if (kind & FrameObjects.HOLDS_UNBOUNDED) {
        i++;
        continue;
      }
      if (kind & FrameObjects.OWN && objects.showsNothing(i)) {
        i = subtreeEnds[i]!;
        continue;
      }
      // What the subtree shows lies within its pictures' rectangle, cut to its clip; without a picture it meets no
      // rectangle. Both hold whole pixels from x0, y0 up to, and not with, x1, y1.
      const x0 = Math.max(Math.floor(trees[i * 4]!), Math.floor(clips[i * 4]!));
      const y0 = Math.max(Math.floor(trees[i * 4 + 1]!), Math.floor(clips[i * 4 + 1]!));
      const x1 = Math.min(Math.ceil(trees[i * 4 + 2]!), Math.ceil(clips[i * 4 + 2]!));
      const y1 = Math.min(Math.ceil(trees[i * 4 + 3]!), Math.ceil(clips[i * 4 + 3]!));
      let meets = false;
      for (let k = from * 4; k < to * 4 && !meets; k += 4) {
        meets = x0 < d[k + 2]! && x1 > d[k]! && y0 < d[k + 3]! && y1 > d[k + 1]!;
      }
      if (meets) {
        // A drawing of its own is drawn whole, or not at all.
        i = kind & FrameObjects.OWN ? subtreeEnds[i]! : i + 1;
        continue;
      }
      const object = objects.refs[i] as Drawn;
      object.visible = false;
      left.push(object);
      i = subtreeEnds[i]!;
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

  /** Whether the records hold the same numbers from `from` to `to`; a NaN (a field a kind lacks, read as a
   * number) counts as the same as a NaN. */
  private static equal(a: Float64Array, b: Float64Array, to: number, from = 0): boolean {
    for (let i = from; i < to; i++) {
      const x = a[i]!;
      const y = b[i]!;
      if (x !== y && !(Number.isNaN(x) && Number.isNaN(y))) return false;
    }
    return true;
  }

  /** Makes room in the record for `count` more numbers. */
  private reserve(count: number): void {
    if (this.length + count <= this.current.length) return;
    const grown = new Float64Array(Math.max(this.current.length * 2, this.length + count));
    grown.set(this.current.subarray(0, this.length));
    this.current = grown;
  }

  private push(...values: unknown[]): void {
    this.reserve(values.length);
    for (const value of values) this.current[this.length++] = StillFrames.numberOf(value);
  }

  /** A field as the record holds it: a number as it is, a flag as 0 or 1, a field a kind of object lacks as -1. */
  private static numberOf(value: unknown): number {
    return typeof value === "number" ? value : typeof value === "boolean" ? Number(value) : -1;
  }

  /** Whether the object at `index`, whose record runs from `start` to `end`, was shown in the last drawn frame with
   * the same record; notes its index there in `matches`. */
  private sameAsLast(index: number, id: number, start: number, end: number): boolean {
    const j = this.lastIndexOf(id);
    this.objects.matches[index] = j;
    if (j < 0) return false;
    const before = this.lastObjects;
    const from = before.starts[j]!;
    if (before.ends[j]! - from !== end - start) return false;
    const a = this.current;
    const b = this.last;
    for (let i = 0; i < end - start; i++) {
      const x = a[start + i]!;
      const y = b[from + i]!;
      if (x !== y && !(Number.isNaN(x) && Number.isNaN(y))) return false;
    }
    return true;
  }

  /** An id of its own for an object (a display object, a base texture, a picture). */
  private static idOf(object: unknown): number {
    if (object === null || typeof object !== "object") return 0;
    const tagged = object as { __stillId?: number };
    tagged.__stillId ??= StillFrames.nextId++;
    return tagged.__stillId;
  }

  /** The id of a picture's source; negative for a video, whose frames change unseen. */
  private static sourceIdOf(source: unknown): number {
    if (source === null || typeof source !== "object") return 0;
    const tagged = source as { __stillId?: number };
    if (tagged.__stillId === undefined) {
      const video = typeof HTMLVideoElement !== "undefined" && source instanceof HTMLVideoElement;
      tagged.__stillId = video ? -StillFrames.nextId++ : StillFrames.nextId++;
    }
    return tagged.__stillId;
  }

  /** The most numbers a shown object's record takes besides its shapes'. */
  private static readonly FIELDS = 64;

  /**
   * Records `object` and its subtree. `context` is the id of the nearest holder that clips or draws its subtree in a
   * way of its own (0 when none), `holder` the index of the object's holder (-1 for the stage).
   */
  private record(object: Drawn, context: number, holder: number): void {
    const objects = this.objects;
    const id = StillFrames.idOf(object);
    const start = this.length;
    const index = objects.add(object, id, start);
    if (holder < 0) {
      const far = Number.POSITIVE_INFINITY;
      objects.clip(index, -far, -far, far, far);
    } else {
      const c = objects.clips;
      const at = holder * 4;
      objects.clip(index, c[at]!, c[at + 1]!, c[at + 2]!, c[at + 3]!);
    }
    this.reserve(StillFrames.FIELDS);
    const r = this.current;
    let n = start;
    if (!object.visible || object.alpha === 0) {
      r[n++] = 0;
      this.length = n;
      this.close(index, id, start, 0);
      return;
    }
    const drawn = object.childrenDrawn?.();
    const drawing = object._renderCanvas;
    let kind = FrameObjects.SHOWN;
    const own = !drawn && !this.known.has(drawing);
    if (own) {
      kind |= FrameObjects.OWN;
      if (object.settledDrawing === undefined) this.unknown = true;
      else if (!object.settledDrawing()) kind |= FrameObjects.OWN_DRAWING;
    }
    const t = object.worldTransform;
    r[n++] = 1;
    r[n++] = t.a;
    r[n++] = t.b;
    r[n++] = t.c;
    r[n++] = t.d;
    r[n++] = t.tx;
    r[n++] = t.ty;
    r[n++] = object.worldAlpha;
    r[n++] = object.renderable === false ? 0 : 1;
    r[n++] = object.blendMode ?? 0;
    r[n++] = object.tint ?? 0;
    // An object taken into another clip, or into a drawing of its own, draws otherwise with the same numbers.
    r[n++] = context;
    // Read of every kind of object, not of texts only: a read that meets a new kind late costs the compiled record.
    const dirty = object.dirty;
    if (drawing === this.textDrawing || (own && object instanceof Phaser.Text)) {
      if (dirty === true) StillFrames.drawText(object);
      r[n++] = (object as unknown as { __stillVersion?: number }).__stillVersion ?? 0;
    }
    const texture = object.texture;
    if (texture) {
      const { frame, crop, trim, baseTexture } = texture;
      const source = StillFrames.sourceIdOf(baseTexture.source);
      if (source < 0) this.unknown = true;
      r[n++] = StillFrames.idOf(baseTexture);
      r[n++] = source;
      r[n++] = baseTexture.scaleMode ?? 0;
      r[n++] = frame.x;
      r[n++] = frame.y;
      r[n++] = frame.width;
      r[n++] = frame.height;
      r[n++] = crop.x;
      r[n++] = crop.y;
      r[n++] = crop.width;
      r[n++] = crop.height;
      r[n++] = trim ? trim.x : -1;
      r[n++] = trim ? trim.y : -1;
      r[n++] = texture.rotated ? 1 : 0;
      r[n++] = texture.valid === false ? 0 : 1;
      const anchor = object.anchor;
      if (anchor) {
        r[n++] = anchor.x;
        r[n++] = anchor.y;
      }
    }
    this.length = n;
    const shapes = object.graphicsData;
    if (shapes) {
      // A drawing that has become a mask draws nothing itself.
      this.current[this.length++] = object.isMask === true ? 1 : 0;
      this.recordShapes(shapes);
    }
    if (object.tilePosition && object.tileScale) {
      this.reserve(6);
      const r = this.current;
      let n = this.length;
      r[n++] = object.tilePosition.x;
      r[n++] = object.tilePosition.y;
      r[n++] = object.tileScale.x;
      r[n++] = object.tileScale.y;
      r[n++] = object.width ?? 0;
      r[n++] = object.height ?? 0;
      this.length = n;
    }
    const mask = object._mask === undefined ? object.mask : object._mask;
    if (mask) {
      kind |= FrameObjects.MASKED;
      const m = mask.worldTransform;
      this.push(-1, StillFrames.idOf(mask), m.a, m.b, m.c, m.d, m.tx, m.ty);
      this.recordShapes(mask.graphicsData ?? []);
      const box = this.maskBox;
      if (StillFrames.maskBounds(mask, box)) {
        const c = objects.clips;
        const at = index * 4;
        objects.clip(
          index,
          Math.max(c[at]!, box[0]!),
          Math.max(c[at + 1]!, box[1]!),
          Math.min(c[at + 2]!, box[2]!),
          Math.min(c[at + 3]!, box[3]!),
        );
      }
    }
    const children = drawn ?? object.children;
    // Under a covering backdrop: only its holder's children from the one that holds it (or is it) on.
    const from = this.coverPath.size === 0 ? 0 : (this.coverPath.get(object) ?? 0);
    this.reserve(1);
    this.current[this.length++] = children ? children.length - from : 0;
    kind |= this.close(index, id, start, kind);
    if (texture || shapes) {
      kind |= FrameObjects.SPRITE;
      const before = this.lastObjects;
      if (kind & FrameObjects.SAME && this.knownBounds.has((object as { getBounds?: unknown }).getBounds)) {
        // The same record: the same numbers for the bounds to be made of.
        const at = objects.matches[index]! * 4;
        const b = before.boxes;
        objects.box(index, b[at]!, b[at + 1]!, b[at + 2]!, b[at + 3]!);
      } else {
        const bounds = (
          object as unknown as { getBounds(): { x: number; y: number; width: number; height: number } }
        ).getBounds();
        const { x, y, width, height } = bounds;
        // A picture the engine copies pixel for pixel reaches no pixel beyond its rectangle.
        const copied =
          !own &&
          !shapes &&
          t.b === 0 &&
          t.c === 0 &&
          (t.a === 1 || t.a === -1) &&
          (t.d === 1 || t.d === -1) &&
          Number.isInteger(x) &&
          Number.isInteger(y) &&
          Number.isInteger(width) &&
          Number.isInteger(height);
        const pad = copied ? 0 : StillFrames.PAD;
        objects.box(index, x - pad, y - pad, x + width + pad, y + height + pad);
      }
    }
    objects.kinds[index] = kind;
    const inner = mask || own ? id : context;
    if (children)
      for (let i = 0; i < children.length; i++) {
        const child = children[i]!;
        if (i < from) {
          if (child.visible) this.hidden.push(child);
          continue;
        }
        const at = objects.count;
        this.record(child, inner, index);
        const childKind = objects.kinds[at]!;
        if (childKind & FrameObjects.HOLDS_UNBOUNDED || (childKind & FrameObjects.OWN && objects.showsNothing(at)))
          objects.kinds[index]! |= FrameObjects.HOLDS_UNBOUNDED;
        const trees = objects.trees;
        objects.grow(index, trees[at * 4]!, trees[at * 4 + 1]!, trees[at * 4 + 2]!, trees[at * 4 + 3]!);
      }
    objects.subtreeEnds[index] = objects.count;
  }

  /**
   * The rectangle on the canvas that a drawing used as a mask clips to (its shapes' bounds, placed as the mask is
   * drawn) into `out`; false when a shape is of a kind not known here.
   */
  private static maskBounds(mask: Drawn, out: number[]): boolean {
    const shapes = mask.graphicsData;
    if (!shapes || shapes.length === 0) return false;
    let x0 = Number.POSITIVE_INFINITY;
    let y0 = Number.POSITIVE_INFINITY;
    let x1 = Number.NEGATIVE_INFINITY;
    let y1 = Number.NEGATIVE_INFINITY;
    const take = (x: number, y: number) => {
      if (x < x0) x0 = x;
      if (y < y0) y0 = y;
      if (x > x1) x1 = x;
      if (y > y1) y1 = y;
    };
    for (const data of shapes) {
      const shape = data.shape ?? {};
      const line = Number(data.lineWidth) || 0;
      switch (data.type) {
        case Phaser.RECTANGLE:
        case Phaser.ROUNDEDRECTANGLE:
          take(shape.x - line, shape.y - line);
          take(shape.x + shape.width + line, shape.y + shape.height + line);
          break;
        case Phaser.CIRCLE:
          take(shape.x - shape.radius - line, shape.y - shape.radius - line);
          take(shape.x + shape.radius + line, shape.y + shape.radius + line);
          break;
        case Phaser.ELLIPSE:
          // Its width and height are half the ellipse's, about its middle.
          take(shape.x - shape.width - line, shape.y - shape.height - line);
          take(shape.x + shape.width + line, shape.y + shape.height + line);
          break;
        case Phaser.POLYGON: {
          const points: Array<number | { x: number; y: number }> = shape.points ?? [];
          // Points as x, y numbers in turn, or as points.
          for (let k = 0; k < points.length; k++) {
            const point = points[k]!;
            const x = typeof point === "number" ? point : point.x;
            const y = typeof point === "number" ? (points[++k] as number) : point.y;
            take(x - line, y - line);
            take(x + line, y + line);
          }
          break;
        }
        default:
          return false;
      }
    }
    if (!(x0 <= x1 && y0 <= y1) || [x0, y0, x1, y1].some((v) => !Number.isFinite(v))) return false;
    // The corners of the shapes' rectangle, placed as the mask is drawn.
    const t = mask.worldTransform;
    out[0] = Number.POSITIVE_INFINITY;
    out[1] = Number.POSITIVE_INFINITY;
    out[2] = Number.NEGATIVE_INFINITY;
    out[3] = Number.NEGATIVE_INFINITY;
    for (const [x, y] of [
      [x0, y0],
      [x1, y0],
      [x0, y1],
      [x1, y1],
    ] as const) {
      const px = t.a * x + t.c * y + t.tx;
      const py = t.b * x + t.d * y + t.ty;
      out[0] = Math.min(out[0]!, px);
      out[1] = Math.min(out[1]!, py);
      out[2] = Math.max(out[2]!, px);
      out[3] = Math.max(out[3]!, py);
    }
    return true;
  }

  /** A changed text draws its picture now, as its drawing would first, so that its new size is known. */
  private static drawText(text: Drawn): void {
    (text as unknown as { updateText(): void }).updateText();
    text.dirty = false;
  }

  /** Ends the record of the object at `index`: `kind`, with `SAME` when it is as in the last drawn frame. */
  private close(index: number, id: number, start: number, kind: number): number {
    const same = this.sameAsLast(index, id, start, this.length);
    if (!same) this.differing++;
    const closed = same ? kind | FrameObjects.SAME : kind;
    this.objects.close(index, this.length, closed);
    return closed;
  }

  /**
   * Finds the last drawn backdrop marked by `OpaqueCover` that covers the canvas, among the marked ones on the stage
   * (`stage`); notes its holders' paths to it in `coverPath`. Only what plainly drawn groups hold counts: a group that
   * clips, or draws its children in a way of its own, may not show a backdrop it holds whole.
   */
  private findCover(stage: Drawn, width: number, height: number): void {
    let last: number[] | null = null;
    for (const backdrop of OpaqueCover.marks()) {
      const path = this.pathTo(backdrop as Drawn, stage);
      if (path === null || (last !== null && !StillFrames.drawnAfter(path, last))) continue;
      if (this.covers(backdrop as Drawn, width, height)) last = path;
    }
    if (last === null) return;
    let holder = stage;
    for (const index of last) {
      this.coverPath.set(holder, index);
      holder = holder.children![index]!;
    }
  }

  /** The indices of the children that lead from `stage` to `object`, when every one of them (and the stage) is
   * shown and plainly drawn; null when one is not, or `object` is not on the stage. */
  private pathTo(object: Drawn, stage: Drawn): number[] | null {
    const path: number[] = [];
    for (let node = object; ; ) {
      if (!node.visible || node.alpha === 0 || node._mask || node.mask) return null;
      if (node.childrenDrawn || !this.known.has(node._renderCanvas)) return null;
      if (node === stage) return path.reverse();
      const holder = node.parent;
      const index = holder?.children?.indexOf(node) ?? -1;
      if (index < 0) return null;
      path.push(index);
      node = holder!;
    }
  }

  /** Whether the object at the end of `path` is drawn after the one at the end of `other` (a holder before what it
   * holds). */
  private static drawnAfter(path: readonly number[], other: readonly number[]): boolean {
    for (let i = 0; i < path.length && i < other.length; i++) if (path[i] !== other[i]) return path[i]! > other[i]!;
    return path.length > other.length;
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
    const number = StillFrames.numberOf;
    this.reserve(1);
    this.current[this.length++] = shapes.length;
    for (const data of shapes) {
      const shape = data.shape ?? {};
      const points: number[] | undefined = shape.points ?? data.points;
      this.reserve(13 + (points ? points.length : 0));
      const r = this.current;
      let n = this.length;
      r[n++] = number(data.lineWidth);
      r[n++] = number(data.lineColor);
      r[n++] = number(data.lineAlpha);
      r[n++] = number(data.fillColor);
      r[n++] = number(data.fillAlpha);
      r[n++] = data.fill ? 1 : 0;
      r[n++] = number(shape.type ?? -1);
      r[n++] = number(shape.x ?? 0);
      r[n++] = number(shape.y ?? 0);
      r[n++] = number(shape.width ?? 0);
      r[n++] = number(shape.height ?? 0);
      r[n++] = number(shape.radius ?? shape._radius ?? shape.diameter ?? 0);
      if (points) {
        r[n++] = points.length;
        for (let i = 0; i < points.length; i++) r[n++] = number(points[i]);
      }
      this.length = n;
    }
  }
}
