import Phaser from "../engine/Phaser.ts";
import { type CanvasSession, DrawnPicture } from "./DrawnPicture.ts";

/** A picture of a group's parts, and where its top left stands in the group's own units. */
export interface Flat {
  readonly texture: PIXI.Texture;
  readonly x: number;
  readonly y: number;
}

/**
 * Still parts drawn once into a picture: a group that is not on the stage (its parts at their places in its own
 * units, unscaled, with the normal blend mode) is drawn into a canvas of its own, to be shown by one image in place
 * of many. Pictures are kept per game and per look (a key the caller makes from what shows), so that groups of the
 * same look share one picture and a look that comes back is not drawn again; a picture, once drawn, never changes.
 */
export class FlatPicture {
  private static readonly kept = new WeakMap<Phaser.Game, Map<string, Flat>>();

  /** The picture of `parts` in the look `key`, drawn now when that look has none yet. */
  static of(game: Phaser.Game, key: string, parts: Phaser.Group): Flat {
    let looks = FlatPicture.kept.get(game);
    if (!looks) {
      looks = new Map();
      FlatPicture.kept.set(game, looks);
    }
    let flat = looks.get(key);
    if (!flat) {
      flat = FlatPicture.draw(game, parts);
      looks.set(key, flat);
    }
    return flat;
  }

  private static draw(game: Phaser.Game, parts: Phaser.Group): Flat {
    const box = parts.getLocalBounds();
    const x = Math.floor(box.x);
    const y = Math.floor(box.y);
    const width = Math.max(1, Math.ceil(box.x + box.width) - x);
    const height = Math.max(1, Math.ceil(box.y + box.height) - y);
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d") as CanvasRenderingContext2D;
    const session = (game.renderer as unknown as { renderSession?: CanvasSession }).renderSession;
    if (session) {
      const place = { x: parts.x, y: parts.y };
      try {
        DrawnPicture.drawInto(session, context, () => {
          parts.x = -x;
          parts.y = -y;
          parts.updateTransform();
          const world = (parts as unknown as { worldTransform: PIXI.Matrix }).worldTransform;
          world.identity().translate(-x, -y);
          for (const part of parts.children) part.updateTransform();
          (parts as unknown as { _renderCanvas(session: unknown): void })._renderCanvas(session);
        });
      } finally {
        parts.x = place.x;
        parts.y = place.y;
      }
    }
    const base = new PIXI.BaseTexture(canvas, PIXI.scaleModes.DEFAULT);
    const texture = new PIXI.Texture(base, new Phaser.Rectangle(0, 0, width, height) as unknown as PIXI.Rectangle);
    return { texture, x, y };
  }
}
