/** The engine's path drawing of a shape for a clip, which its typings leave out. */
const canvasGraphics = (
  PIXI as unknown as {
    CanvasGraphics: { renderGraphicsMask(graphics: Phaser.Graphics, context: CanvasRenderingContext2D): void };
  }
).CanvasGraphics;

/**
 * A picture shown cut by the shape of a drawing beside it, as a clip mask of that drawing would show it, but cut once
 * each time the shape changes, into a canvas of the picture's own, instead of clipped again in every frame. The
 * drawing itself stays hidden: it only holds the shape. Two canvases take turns, so that the one on screen is never
 * drawn into and each cut shows as a new picture in its place (a frame drawn only where things changed draws it).
 *
 * For a picture and a drawing in the same group, the picture neither turned nor skewed, its frame untrimmed.
 */
export class CutPicture {
  private readonly source: CanvasImageSource;
  private readonly crop: { x: number; y: number; width: number; height: number };
  private readonly canvases: HTMLCanvasElement[] = [];
  private readonly textures: PIXI.Texture[] = [];
  private shown = 0;

  /** Hides `shape` and shows `picture` cut by it as it stands (an empty shape shows nothing). */
  constructor(
    private readonly picture: Phaser.Image,
    private readonly shape: Phaser.Graphics,
  ) {
    const texture = picture.texture;
    this.source = texture.baseTexture.source as CanvasImageSource;
    const crop = texture.crop;
    this.crop = { x: crop.x, y: crop.y, width: crop.width, height: crop.height };
    for (let i = 0; i < 2; i++) {
      const canvas = document.createElement("canvas");
      canvas.width = Math.max(1, Math.round(crop.width));
      canvas.height = Math.max(1, Math.round(crop.height));
      this.canvases.push(canvas);
      this.textures.push(PIXI.Texture.fromCanvas(canvas));
    }
    shape.visible = false;
    this.cut();
  }

  /** Cuts the picture by the shape as it now stands and shows the cut. */
  cut(): void {
    const next = 1 - this.shown;
    const canvas = this.canvases[next]!;
    const context = canvas.getContext("2d");
    if (!context) return;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    const { picture, shape, crop } = this;
    if ((shape as unknown as { graphicsData: unknown[] }).graphicsData.length > 0) {
      context.save();
      // The shape's own place, turn and scale, taken into the picture's pixels.
      const cos = Math.cos(shape.rotation);
      const sin = Math.sin(shape.rotation);
      const sx = picture.scale.x;
      const sy = picture.scale.y;
      context.setTransform(
        (cos * shape.scale.x) / sx,
        (sin * shape.scale.x) / sy,
        (-sin * shape.scale.y) / sx,
        (cos * shape.scale.y) / sy,
        (shape.x - picture.x) / sx + picture.anchor.x * crop.width,
        (shape.y - picture.y) / sy + picture.anchor.y * crop.height,
      );
      canvasGraphics.renderGraphicsMask(shape, context);
      context.clip();
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.drawImage(this.source, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.width, crop.height);
      context.restore();
    }
    this.shown = next;
    picture.setTexture(this.textures[next]!);
  }
}
