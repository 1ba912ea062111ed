import Phaser from "../core/engine/Phaser.ts";
import { DrawnPicture } from "../core/ui/DrawnPicture.ts";

const drawGroup = PIXI.DisplayObjectContainer.prototype as unknown as {
  _renderCanvas(this: PIXI.DisplayObjectContainer, session: PIXI.RenderSession): void;
};

/**
 * A section title of the main menu's challenge list (its tab, label, count, line and delete buttons), drawn as one
 * picture while it shows: the list draws it each frame it moves.
 */
export class MainMenuSectionTitle extends Phaser.Group {
  private readonly picture = new DrawnPicture(this);

  /** Draws the title from its picture, else part by part; a draw with a matrix is the picture being made. */
  _renderCanvas(session: PIXI.RenderSession, matrix?: PIXI.Matrix): void {
    if (!this.visible || this.alpha === 0) return;
    if (matrix !== undefined || !this.picture.draw(session)) drawGroup._renderCanvas.call(this, session);
  }

  /** Whether the title's drawing shows it as it stands (see `StillFrames`): its picture is made and current. */
  settledDrawing(): boolean {
    return this.picture.settled();
  }

  override destroy(destroyChildren?: boolean, soft?: boolean): void {
    this.picture.release();
    super.destroy(destroyChildren, soft);
  }
}
