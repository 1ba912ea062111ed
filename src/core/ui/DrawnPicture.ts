import Phaser from "../engine/Phaser.ts";

/** The parts of the canvas renderer's session that drawing into another canvas changes. */
export interface CanvasSession {
  context: CanvasRenderingContext2D;
  currentBlendMode: number;
  scaleMode: number;
  resolution: number;
  smoothProperty: string | null;
  shakeX: number;
  shakeY: number;
}

/** A display object as the picture reads it. */
type Part = PIXI.DisplayObject & {
  children: Part[];
  visible: boolean;
  alpha: number;
  rotation: number;
  type?: number;
  texture?: PIXI.Texture;
  anchor?: PIXI.Point;
  tint?: number;
  blendMode?: number;
  _frame?: unknown;
  _mask?: unknown;
  isMask?: boolean;
  text?: string;
  style?: { font?: unknown; fill?: unknown };
  graphicsData?: unknown[];
};

/** The engine's drawing of a display object, which its typings leave out. */
type Drawable = { _renderCanvas(session: unknown, matrix?: PIXI.Matrix): void };

/** An identity matrix that is never changed. */
const IDENTITY = new Phaser.Matrix();

const sprite = PIXI.Sprite.prototype as unknown as {
  getBounds(this: Part, matrix?: PIXI.Matrix): PIXI.Rectangle;
  _renderCanvas(this: PIXI.Sprite, session: unknown): void;
};

/**
 * A display object drawn from a picture of itself: its own image and everything inside it are drawn once into a
 * canvas, and each frame that canvas is drawn in their place, one image instead of many, until the look of
 * something inside changes. What counts as its look, inside the object: which objects there are and which show,
 * their place, scale, turn, alpha, anchor, tint, blend mode, mask and image (texture and frame), a text's text,
 * font and fill, a graphic's number of shapes; the object's own image and tint. Its own place, scale and alpha are
 * applied to the picture as it is drawn. For an object drawn by the Canvas renderer at the canvas's own pixel size
 * (at another the object draws part by part) with the normal blend mode, unscaled, with nothing inside it that
 * draws outside the images' own rectangles.
 *
 * The owner's drawing calls `draw`; the owner keeps its children, so the engine's frame steps, transforms and hit
 * tests go on as before.
 */
export class DrawnPicture {
  /** Draws in one place after which an owner counts as at rest: a drag holds still for a frame or two at times. */
  static readonly AT_REST_FRAMES = 10;
  /** Pictures made in one frame at the most, over every owner. */
  static readonly MAKES_PER_FRAME = 1;
  /** The frame (its engine time) whose makes are counted, and how many were made in it. */
  private static budgetFrame = Number.NaN;
  private static madeThisFrame = 0;

  /** The canvas every picture is drawn on, and the offscreen one it is copied to to become a bitmap. */
  private static drawing: HTMLCanvasElement | null = null;
  private static offscreen: OffscreenCanvas | null = null;
  /** The picture: a bitmap, or where there are no offscreen canvases, a canvas of this picture's own. */
  private bitmap: ImageBitmap | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private made = false;
  private readonly picture: PIXI.Sprite;
  /** The look the picture shows, object by object, as `changed` reads it. */
  private readonly look: unknown[] = [];
  /** Where `changed` is in `look`, and whether all it read so far was as stored. */
  private at = 0;
  private same = true;
  private readonly ownSpace = new Phaser.Matrix();
  private readonly toPicture = new Phaser.Matrix();
  /** The sub-pixel offset the picture was made at. */
  private offsetX = 0;
  private offsetY = 0;
  /** The owner's place at the last draw, and for how many draws in a row it has stood there. */
  private lastX = Number.NaN;
  private lastY = Number.NaN;
  private stillFrames = 0;
  /** The look changed since the picture was made. */
  private stale = false;

  constructor(private readonly owner: PIXI.DisplayObjectContainer) {
    this.picture = new PIXI.Sprite(PIXI.Texture.emptyTexture);
  }

  /**
   * Draws the owner from its picture, making the picture first when there is none or its look changed; false when
   * the owner is to draw itself part by part instead, this frame. At most `MAKES_PER_FRAME` pictures are made in a
   * frame, so that a list whose rows all change, or come into view at once, spreads the work over a few frames.
   *
   * The picture holds the owner at the sub-pixel offset of its place when it was made; at rest (`AT_REST_FRAMES`
   * draws in one place) in another offset it is made again, so that a still owner looks exactly as drawn part by
   * part, while a moving one is not drawn anew each frame.
   */
  /**
   * Whether the picture shows the owner as it stands, so that drawing it again draws the same pixels: made, its look
   * unchanged since, at the owner's sub-pixel offset (else a coming draw makes it again).
   */
  settled(): boolean {
    if (!this.made || this.stale) return false;
    const from = (this.owner as unknown as { worldTransform: PIXI.Matrix }).worldTransform;
    return from.tx - Math.floor(from.tx) === this.offsetX && from.ty - Math.floor(from.ty) === this.offsetY;
  }

  draw(renderSession: PIXI.RenderSession): boolean {
    const session = renderSession as unknown as CanvasSession;
    // Pictures are made at the canvas's own pixel size.
    if (session.resolution !== 1) return false;
    const owner = this.owner as unknown as Part & {
      worldTransform: PIXI.Matrix;
      worldAlpha: number;
      game: Phaser.Game;
    };
    const from = owner.worldTransform;
    const offsetX = from.tx - Math.floor(from.tx);
    const offsetY = from.ty - Math.floor(from.ty);
    this.stillFrames = from.tx === this.lastX && from.ty === this.lastY ? this.stillFrames + 1 : 0;
    this.lastX = from.tx;
    this.lastY = from.ty;
    if (this.changed()) this.stale = true;
    const missing = this.stale || !this.made;
    const elsewhere = offsetX !== this.offsetX || offsetY !== this.offsetY;
    if (missing || (elsewhere && this.stillFrames >= DrawnPicture.AT_REST_FRAMES)) {
      if (DrawnPicture.mayMake(owner.game)) {
        this.make(session, offsetX, offsetY);
        this.stale = false;
      } else if (missing) {
        return false;
      }
    }
    const picture = this.picture as PIXI.Sprite & { worldTransform: PIXI.Matrix; worldAlpha: number };
    const to = picture.worldTransform;
    to.a = from.a;
    to.b = from.b;
    to.c = from.c;
    to.d = from.d;
    to.tx = Math.floor(from.tx) + (offsetX - this.offsetX);
    to.ty = Math.floor(from.ty) + (offsetY - this.offsetY);
    picture.worldAlpha = owner.worldAlpha;
    sprite._renderCanvas.call(this.picture, session);
    return true;
  }

  /** Takes one of this frame's makes, when one is left. */
  private static mayMake(game: Phaser.Game): boolean {
    const frame = game.time.now;
    if (frame !== DrawnPicture.budgetFrame) {
      DrawnPicture.budgetFrame = frame;
      DrawnPicture.madeThisFrame = 0;
    }
    if (DrawnPicture.madeThisFrame >= DrawnPicture.MAKES_PER_FRAME) return false;
    DrawnPicture.madeThisFrame += 1;
    return true;
  }

  /** Frees the picture's canvas; the next `draw` makes the picture again. */
  release(): void {
    this.bitmap?.close();
    this.bitmap = null;
    if (this.canvas !== null) Phaser.CanvasPool.remove(this as unknown as HTMLElement);
    this.canvas = null;
    this.made = false;
    this.picture.texture = PIXI.Texture.emptyTexture;
    this.look.length = 0;
    this.stale = false;
  }

  /** Reads the look into `look`: true when it differs from the one stored. */
  private changed(): boolean {
    this.at = 0;
    this.same = true;
    this.visit(this.owner as unknown as Part, false);
    if (this.at !== this.look.length) this.same = false;
    this.look.length = this.at;
    return !this.same;
  }

  private note(value: unknown): void {
    if (this.same && this.look[this.at] !== value) this.same = false;
    this.look[this.at] = value;
    this.at += 1;
  }

  /** Notes the look of `part` and what is inside it; `inside` for all but the owner, whose place is not its look. */
  private visit(part: Part, inside: boolean): void {
    this.note(part);
    if (inside) {
      this.note(part.visible);
      if (!part.visible) return;
      this.note(part.alpha);
      this.note(part.position.x);
      this.note(part.position.y);
      this.note(part.scale.x);
      this.note(part.scale.y);
      this.note(part.rotation);
      this.note(part.blendMode);
      this.note(part._mask);
    }
    this.note(part.texture);
    this.note(part._frame);
    this.note(part.tint);
    if (part.anchor) {
      this.note(part.anchor.x);
      this.note(part.anchor.y);
    }
    if (part.type === Phaser.TEXT) {
      this.note(part.text);
      this.note(part.style?.font);
      this.note(part.style?.fill);
    } else if (part.type === Phaser.GRAPHICS) {
      this.note(part.graphicsData?.length);
    }
    const children = part.children;
    this.note(children.length);
    for (let i = 0; i < children.length; i++) this.visit(children[i]!, true);
  }

  /** Draws the owner and what is inside it into the picture, in the owner's own units shifted by the offset. */
  private make(session: CanvasSession, offsetX: number, offsetY: number): void {
    const owner = this.owner as unknown as Part & {
      worldTransform: PIXI.Matrix;
      worldAlpha: number;
      game: Phaser.Game;
    };
    const placed = owner.worldTransform;
    const alpha = owner.worldAlpha;
    owner.worldTransform = this.ownSpace.identity() as unknown as PIXI.Matrix;
    owner.worldAlpha = 1;
    for (const child of owner.children) child.updateTransform();
    const box = DrawnPicture.bounds(owner);
    const left = Math.floor(box.x);
    const top = Math.floor(box.y);
    // One more pixel each way for the offset.
    const width = Math.ceil(box.x + box.width) - left + 1;
    const height = Math.ceil(box.y + box.height) - top + 1;
    const surface = this.surface(width, height);
    const context = surface.getContext("2d") as CanvasRenderingContext2D;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, width, height);
    context.globalAlpha = 1;
    try {
      DrawnPicture.drawInto(session, context, () => {
        const matrix = this.toPicture.identity().translate(offsetX - left, offsetY - top);
        this.ownSpace.identity().append(matrix);
        for (const child of owner.children) child.updateTransform();
        (owner as unknown as Drawable)._renderCanvas(session, matrix as unknown as PIXI.Matrix);
        this.offsetX = offsetX;
        this.offsetY = offsetY;
      });
    } finally {
      owner.worldTransform = placed;
      owner.worldAlpha = alpha;
      for (const child of owner.children) child.updateTransform();
    }
    this.show(surface, width, height);
    this.picture.anchor.set(-left / width, -top / height);
  }

  /**
   * Runs `draw` with the renderer's session drawing into `context`, which starts from the state the session assumes
   * (normal blending, the session's smoothing, no shake); the session is as it was afterwards.
   */
  static drawInto(session: CanvasSession, context: CanvasRenderingContext2D, draw: () => void): void {
    context.globalCompositeOperation = "source-over";
    if (session.smoothProperty) {
      (context as unknown as Record<string, boolean>)[session.smoothProperty] =
        session.scaleMode === PIXI.scaleModes.LINEAR;
    }
    const kept = {
      context: session.context,
      currentBlendMode: session.currentBlendMode,
      scaleMode: session.scaleMode,
      shakeX: session.shakeX,
      shakeY: session.shakeY,
    };
    session.context = context;
    session.currentBlendMode = PIXI.blendModes.NORMAL;
    session.shakeX = 0;
    session.shakeY = 0;
    try {
      draw();
    } finally {
      Object.assign(session, kept);
    }
  }

  /**
   * Where the picture is drawn: a canvas shared by every picture where the browser can turn it into a bitmap, else
   * a canvas of this picture's own. A canvas, not an offscreen one, for the drawing: an offscreen canvas's clips have
   * hard edges.
   */
  private surface(width: number, height: number): HTMLCanvasElement {
    if (typeof OffscreenCanvas !== "function") {
      this.canvas ??= Phaser.CanvasPool.create(this as unknown as HTMLElement, width, height);
      return DrawnPicture.sized(this.canvas, width, height);
    }
    DrawnPicture.drawing ??= document.createElement("canvas");
    return DrawnPicture.sized(DrawnPicture.drawing, width, height);
  }

  private static sized<C extends HTMLCanvasElement | OffscreenCanvas>(canvas: C, width: number, height: number): C {
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
    }
    return canvas;
  }

  /**
   * Takes what was drawn on `surface` as the picture: where the browser can, copied into a bitmap of its own, which
   * it draws far more cheaply than a canvas; else the canvas itself.
   */
  private show(surface: HTMLCanvasElement, width: number, height: number): void {
    this.bitmap?.close();
    this.bitmap = null;
    let source: ImageBitmap | HTMLCanvasElement = surface;
    if (surface !== this.canvas) {
      DrawnPicture.offscreen ??= new OffscreenCanvas(width, height);
      const copy = DrawnPicture.sized(DrawnPicture.offscreen, width, height);
      // Blank: a new size or the last bitmap taken from it leaves it so.
      (copy.getContext("2d") as OffscreenCanvasRenderingContext2D).drawImage(surface, 0, 0);
      this.bitmap = copy.transferToImageBitmap();
      source = this.bitmap;
    }
    const base = new PIXI.BaseTexture(source as unknown as HTMLCanvasElement, PIXI.scaleModes.DEFAULT);
    // A bitmap is ready as it is; the engine looks for an image's or a canvas's marks of it.
    (base as unknown as { forceLoaded(width: number, height: number): void }).forceLoaded(width, height);
    this.picture.texture = new PIXI.Texture(
      base,
      new Phaser.Rectangle(0, 0, width, height) as unknown as PIXI.Rectangle,
    );
    this.made = true;
  }

  /** The rectangle, in the owner's own units, of the owner's image and every image inside it that shows. */
  private static bounds(owner: Part): PIXI.Rectangle {
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    const add = (box: PIXI.Rectangle) => {
      if (box.width <= 0 || box.height <= 0) return;
      minX = Math.min(minX, box.x);
      minY = Math.min(minY, box.y);
      maxX = Math.max(maxX, box.x + box.width);
      maxY = Math.max(maxY, box.y + box.height);
    };
    const visit = (part: Part, matrix?: PIXI.Matrix) => {
      if (part.isMask) return;
      if (part.type === Phaser.GRAPHICS) add((part as unknown as Phaser.Graphics).getBounds());
      else if (part.texture) add(sprite.getBounds.call(part, matrix));
      for (const child of part.children) if (child.visible) visit(child);
    };
    visit(owner, IDENTITY as unknown as PIXI.Matrix);
    if (minX > maxX) return new Phaser.Rectangle(0, 0, 1, 1) as unknown as PIXI.Rectangle;
    return new Phaser.Rectangle(minX, minY, maxX - minX, maxY - minY) as unknown as PIXI.Rectangle;
  }
}
