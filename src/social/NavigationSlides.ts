/**
 * Where the navigation bar's holders slide: a holder starts off-screen on the right when its type is above the tab
 * shown before, else on the left; it leaves to the right when its type is above the new tab's, else to the left,
 * 300 further out.
 */
export class NavigationSlides {
  /** Where a holder of `type` starts when the tab shown before had `previousType`. */
  static startX(type: number, previousType: number, gameWidth: number): number {
    return type > previousType ? gameWidth : -gameWidth;
  }

  /** Where a holder of `type` slides out to when the tab `newType` opens. */
  static hideX(type: number, newType: number, gameWidth: number): number {
    return type > newType ? gameWidth : -gameWidth - 300;
  }
}
