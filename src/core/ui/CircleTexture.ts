import { GlobalConfig } from "../config/GlobalConfig.ts";
import type Phaser from "../engine/Phaser.ts";

/**
 * Round pictures drawn once: the sprite's current picture cut to a circle the size of the sprite, into a texture of
 * its own that the engine's cache keeps for every sprite showing the same picture at the same size. A clip mask does
 * the same cut again in every frame, for every sprite.
 */
export class CircleTexture {
  /** The cache key of a picture (its key and frame) at `width` × `height` cut to a circle `diameter` across. */
  static keyOf(key: string, frame: string | number | null, width: number, height: number, diameter: number): string {
    return `circle:${key}:${frame ?? ""}:${[width, height, diameter].map(Math.round).join("x")}`;
  }

  /**
   * Gives `sprite` its current picture at `width` × `height` cut to a circle `diameter` units across on its middle
   * (the whole width unless told), and that size; the sprite's anchor and place stay. Leaves the sprite as it is
   * when its picture cannot be read.
   */
  static apply(
    sprite: Phaser.Sprite | Phaser.Image,
    width: number,
    height = width,
    diameter = Math.min(width, height),
  ): void {
    const game = GlobalConfig.game;
    const source = sprite.texture?.baseTexture?.source as CanvasImageSource | undefined;
    const sourceKey = typeof sprite.key === "string" ? sprite.key : null;
    if (!game || !source || sourceKey === null || width < 1 || height < 1 || sourceKey.startsWith("circle:")) return;
    const key = CircleTexture.keyOf(sourceKey, sprite.frameName ?? sprite.frame, width, height, diameter);
    if (!game.cache.checkImageKey(key)) {
      const w = Math.max(1, Math.round(width));
      const h = Math.max(1, Math.round(height));
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext("2d");
      if (!context) return;
      const frame = sprite.texture.frame;
      context.beginPath();
      context.arc(w / 2, h / 2, Math.max(0, diameter) / 2, 0, Math.PI * 2);
      context.clip();
      context.drawImage(source, frame.x, frame.y, frame.width, frame.height, 0, 0, w, h);
      game.cache.addImage(key, "", canvas as unknown as HTMLImageElement);
    }
    sprite.loadTexture(key);
    sprite.width = width;
    sprite.height = height;
  }
}
