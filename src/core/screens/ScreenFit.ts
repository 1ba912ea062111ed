/** A game size in design units. */
export interface GameSize {
  width: number;
  height: number;
}

/**
 * The fit of the portrait design to a screen: the width stays 640 design units; a screen taller than 640 x 1136
 * gets a taller game so that the canvas fills it; any other screen shows the 640 x 1136 game whole.
 */
export class ScreenFit {
  /**
   * The game size for a screen of `screenWidth` x `screenHeight` (any unit) and a design of `designWidth` x
   * `designHeight`. The height is rounded up, computed from the screen's sides rather than from their ratio so that
   * a screen of exactly a whole number of units is not pushed one unit higher by rounding.
   */
  static gameSize(screenWidth: number, screenHeight: number, designWidth = 640, designHeight = 1136): GameSize {
    if (!(screenWidth > 0 && screenHeight > 0)) return { width: designWidth, height: designHeight };
    const taller = screenWidth * designHeight < designWidth * screenHeight;
    if (!taller) return { width: designWidth, height: designHeight };
    return { width: designWidth, height: Math.ceil((designWidth * screenHeight) / screenWidth) };
  }
}
