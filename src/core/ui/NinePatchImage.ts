import Phaser from "../engine/Phaser.ts";
import { FlatPicture } from "./FlatPicture.ts";

/** A registered nine-patch: the nine source rectangles of one atlas frame and the margins that cut it. */
interface NinePatchRecord {
  /** The nine textures, row by row: top-left, top, top-right, left, centre, right, bottom-left, bottom, bottom-right. */
  textures: (PIXI.Texture | null)[];
  /** Which registration of its name this is (a name may be registered again with another frame). */
  version: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * A stretchable image: an atlas frame cut by four margins into nine parts. Drawn at a target size, the corners
 * keep their size, the top and bottom edges stretch across, the left and right edges stretch down and the centre
 * stretches both ways. A target smaller than two margins shrinks those margins in proportion.
 *
 * Nine-patches are registered by name (`register`) and drawn by name, so every image of one name shares its
 * textures.
 */
export class NinePatchImage extends Phaser.Group {
  private static readonly registry = new Map<string, NinePatchRecord>();
  private static registrations = 0;

  /**
   * Registers, or registers again, the nine-patch `name`: frame `frame` of atlas `atlas` cut by the margins (in
   * the frame's pixels, fractions allowed). A margin larger than the frame is cut to it.
   */
  static register(
    game: Phaser.Game,
    name: string,
    atlas: string,
    frame: string,
    left: number,
    right: number,
    top: number,
    bottom: number,
  ): void {
    const source = game.cache.getFrameByName(atlas, frame);
    if (!source) throw new Error(`nine-patch "${name}": frame "${frame}" of atlas "${atlas}" is missing`);
    const base = game.cache.getBaseTexture(atlas);
    const fw = source.width;
    const fh = source.height;
    const l = Math.min(Math.max(left, 0), fw);
    const r = Math.min(Math.max(right, 0), fw - l);
    const t = Math.min(Math.max(top, 0), fh);
    const b = Math.min(Math.max(bottom, 0), fh - t);
    const columns = [
      [0, l],
      [l, fw - l - r],
      [fw - r, r],
    ] as const;
    const rows = [
      [0, t],
      [t, fh - t - b],
      [fh - b, b],
    ] as const;
    const textures: (PIXI.Texture | null)[] = [];
    for (const [y, h] of rows) {
      for (const [x, w] of columns) {
        textures.push(
          w > 0 && h > 0 ? new PIXI.Texture(base, new PIXI.Rectangle(source.x + x, source.y + y, w, h)) : null,
        );
      }
    }
    NinePatchImage.registrations += 1;
    NinePatchImage.registry.set(name, {
      textures,
      version: NinePatchImage.registrations,
      left: l,
      right: r,
      top: t,
      bottom: b,
    });
  }

  /** Whether a nine-patch of that name is registered. */
  static isRegistered(name: string): boolean {
    return NinePatchImage.registry.has(name);
  }

  /** The nine parts in the order of the registered textures; a part of an empty margin stays hidden. */
  readonly parts: Phaser.Image[] = [];
  private readonly record: NinePatchRecord;
  private _targetWidth = 0;
  private _targetHeight = 0;
  /** Once `flatten` is called: the parts' holder off the stage, and the one image that shows them. */
  private flat: { parts: Phaser.Group; picture: Phaser.Image } | null = null;

  constructor(
    game: Phaser.Game,
    private readonly patchName: string,
    width: number,
    height: number,
  ) {
    super(game, null as unknown as PIXI.DisplayObjectContainer);
    const record = NinePatchImage.registry.get(patchName);
    if (!record) throw new Error(`nine-patch "${patchName}" is not registered`);
    this.record = record;
    for (const texture of record.textures) {
      const part = new Phaser.Image(game, 0, 0, texture ?? "__default");
      part.visible = texture !== null;
      this.add(part);
      this.parts.push(part);
    }
    this.resize(width, height);
  }

  /** The width the nine-patch is drawn at. */
  get targetWidth(): number {
    return this._targetWidth;
  }

  /** The height the nine-patch is drawn at. */
  get targetHeight(): number {
    return this._targetHeight;
  }

  /** Draws the nine-patch at a new size. Part edges fall on whole pixels, so no seam shows between parts. */
  resize(width: number, height: number): void {
    this._targetWidth = Math.max(0, width);
    this._targetHeight = Math.max(0, height);
    const xs = NinePatchImage.cuts(this._targetWidth, this.record.left, this.record.right);
    const ys = NinePatchImage.cuts(this._targetHeight, this.record.top, this.record.bottom);
    for (let row = 0; row < 3; row++) {
      for (let column = 0; column < 3; column++) {
        const part = this.parts[row * 3 + column]!;
        if (this.record.textures[row * 3 + column] === null) continue;
        const w = xs[column + 1]! - xs[column]!;
        const h = ys[row + 1]! - ys[row]!;
        part.x = xs[column]!;
        part.y = ys[row]!;
        part.visible = w > 0 && h > 0;
        if (part.visible) {
          part.width = w;
          part.height = h;
        }
      }
    }
    this.redrawFlat();
  }

  /**
   * From now on draws the nine parts as one picture (for a nine-patch whose size and look change seldom): the parts
   * leave the stage for a holder of their own, and a new size, tint or alpha shows a picture of that look.
   */
  flatten(): void {
    if (this.flat) return;
    const parts = new Phaser.Group(this.game, null as unknown as PIXI.DisplayObjectContainer);
    for (const part of this.parts) parts.add(part);
    const picture = this.add(new Phaser.Image(this.game, 0, 0, PIXI.Texture.emptyTexture));
    this.flat = { parts, picture };
    this.redrawFlat();
  }

  private redrawFlat(): void {
    if (!this.flat) return;
    const { parts, picture } = this.flat;
    const first = this.parts.find((part) => part.visible);
    const look = `${this.patchName}:${this.record.version}:${this._targetWidth}x${this._targetHeight}:${first?.tint}:${first?.alpha}`;
    const flat = FlatPicture.of(this.game, `ninePatch:${look}`, parts);
    picture.setTexture(flat.texture);
    picture.x = flat.x;
    picture.y = flat.y;
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.flat?.parts.destroy(true);
    this.flat = null;
    super.destroy(destroyChildren, soft);
  }

  /** Tints every part. */
  setTint(tint: number): void {
    for (const part of this.parts) part.tint = tint;
    this.redrawFlat();
  }

  /** Gives every part the alpha. */
  setPartsAlpha(alpha: number): void {
    for (const part of this.parts) part.alpha = alpha;
    this.redrawFlat();
  }

  /**
   * The four cut positions along one side: 0, the end of the first margin, the start of the second and the size.
   * Margins that do not fit shrink in proportion.
   */
  private static cuts(size: number, first: number, second: number): [number, number, number, number] {
    let a = first;
    let b = second;
    if (a + b > size && a + b > 0) {
      a = (size * first) / (first + second);
      b = size - a;
    }
    const end = Math.round(size);
    const start = Math.min(Math.round(a), end);
    const middle = Math.max(start, Math.round(size - b));
    return [0, start, middle, end];
  }
}
