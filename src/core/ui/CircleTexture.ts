import { GlobalConfig } from "../config/GlobalConfig.ts";
import type Phaser from "../engine/Phaser.ts";

/**
 * Round pictures drawn once: the sprite's current picture cut to a circle the size of the sprite, into a texture of
 * its own that the engine's cache keeps for every sprite showing the same picture at the same size. A clip mask does
 * the same cut again in every frame, for every sprite.
 */
export class CircleTexture {
  /** The cache key of a picture (its key and frame) cut to a circle `size` units across. */
  static keyOf(key: string, frame: string | number | null, size: number): string {
    return `circle:${key}:${frame ?? ""}:${Math.round(size)}`;
  }

  /**
   * Gives `sprite` its current picture cut to a circle `size` units across and sizes it to `size` × `size`; the
   * sprite's anchor and place stay. Leaves the sprite as it is when its picture cannot be read.
   */
  static apply(sprite: Phaser.Sprite, size: number): void {
    const game = GlobalConfig.game;
    const source = sprite.texture?.baseTexture?.source as CanvasImageSource | undefined;
    const sourceKey = typeof sprite.key === "string" ? sprite.key : null;
    if (!game || !source || sourceKey === null || size < 1 || sourceKey.startsWith("circle:")) return;
    const key = CircleTexture.keyOf(sourceKey, sprite.frameName ?? sprite.frame, size);
    if (!game.cache.checkImageKey(key)) {
      const pixels = Math.max(1, Math.round(size));
      const canvas = document.createElement("canvas");
      canvas.width = pixels;
      canvas.height = pixels;
      const context = canvas.getContext("2d");
      if (!context) return;
      const frame = sprite.texture.frame;
      context.beginPath();
      context.arc(pixels / 2, pixels / 2, pixels / 2, 0, Math.PI * 2);
      context.clip();
      context.drawImage(source, frame.x, frame.y, frame.width, frame.height, 0, 0, pixels, pixels);
      game.cache.addImage(key, "", canvas as unknown as HTMLImageElement);
    }
    sprite.loadTexture(key);
    sprite.width = size;
    sprite.height = size;
  }
}
