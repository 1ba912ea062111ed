import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { StillFrames } from "../core/engine/StillFrames.ts";

/** The parts of the Canvas renderer's session that the drawing reads and sets. */
interface Session {
  context: CanvasRenderingContext2D;
  resolution: number;
  shakeY: number;
  currentBlendMode: number;
  scaleMode: number;
}

const drawSprite = PIXI.Sprite.prototype as unknown as {
  _renderCanvas(this: PIXI.Sprite, session: PIXI.RenderSession, matrix?: PIXI.Matrix): void;
};

/**
 * The main menu's background picture, drawn only outside the rows of the canvas that something opaque in front of it
 * hides whole (`hidden`, the scrolling panel's picture): the list moves over most of the screen, and each frame it
 * moves the whole picture under it would be drawn only to be covered.
 */
export class MainMenuBackground extends Phaser.Image {
  constructor(
    key: string,
    private readonly hidden: () => { top: number; bottom: number } | null,
  ) {
    super(GlobalConfig.game!, 0, 0, key);
    this.name = "MainMenuBackground";
  }

  _renderCanvas(renderSession: PIXI.RenderSession, matrix?: PIXI.Matrix): void {
    const band = matrix === undefined ? this.hidden() : null;
    if (band === null) {
      drawSprite._renderCanvas.call(this, renderSession, matrix);
      return;
    }
    const session = renderSession as unknown as Session;
    const context = session.context;
    const width = context.canvas.width;
    const height = context.canvas.height;
    const top = band.top * session.resolution + session.shakeY;
    const bottom = band.bottom * session.resolution + session.shakeY;
    if (top <= 0 && bottom >= height) return;
    // Each part in a drawing of its own, clipped to one rectangle: a clip of two takes the canvas's slow way.
    if (top > 0 && StillFrames.drawsWithin(0, 0, width, top)) this.drawWithin(renderSession, 0, 0, width, top, matrix);
    if (bottom < height && StillFrames.drawsWithin(0, bottom, width, height))
      this.drawWithin(renderSession, 0, bottom, width, height - bottom, matrix);
  }

  /** Draws the picture clipped to the canvas rectangle x, y, width, height. */
  private drawWithin(
    renderSession: PIXI.RenderSession,
    x: number,
    y: number,
    width: number,
    height: number,
    matrix?: PIXI.Matrix,
  ): void {
    const session = renderSession as unknown as Session;
    const context = session.context;
    const blendMode = session.currentBlendMode;
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.beginPath();
    context.rect(x, y, width, height);
    context.clip();
    try {
      drawSprite._renderCanvas.call(this, renderSession, matrix);
    } finally {
      context.restore();
      // The context's blending and smoothing went back with the clip: the session's note of them goes back too.
      session.currentBlendMode = blendMode;
      session.scaleMode = -1;
    }
  }

  /** Its drawing changes only where the panel in front of it moved, which draws that part of the frame again. */
  settledDrawing(): boolean {
    return true;
  }
}
