import Phaser from "../engine/Phaser.ts";

/**
 * A bare display group of the game, with nothing beyond the engine group's own behaviour. Subclasses (pieces of the
 * loading scene, small drop-down choosers, the new-user screen ...) build their children in their constructor.
 */
export class PlainGroup extends Phaser.Group {
  constructor(game: Phaser.Game) {
    super(game);
  }
}
