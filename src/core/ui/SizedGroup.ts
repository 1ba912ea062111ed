import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";

/**
 * A group whose `height` is a stored, writable number rather than the extent of its children. Screens add a grid
 * of cells to it, raise `height` by one row for each row they start, and add the whole group as one item of a list
 * view, which stacks its items by their height.
 */
export class SizedGroup extends Phaser.Group {
  /**
   * @param x the group's x in its list (0 at every use).
   * @param height the starting height.
   */
  constructor(x = 0, height = 0) {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer);
    let storedHeight = height;
    // The engine's height is the children's extent, and writing it scales the group; here it is a plain number.
    Object.defineProperty(this, "height", {
      get: () => storedHeight,
      set: (value: number) => {
        storedHeight = value;
      },
      configurable: true,
      enumerable: true,
    });
    this.x = x;
  }
}
