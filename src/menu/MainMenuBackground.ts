import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";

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
    const blendMode = session.currentBlendMode;
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.beginPath();
    if (top > 0) context.rect(0, 0, width, top);
    if (bottom < height) context.rect(0, bottom, width, height - bottom);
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
