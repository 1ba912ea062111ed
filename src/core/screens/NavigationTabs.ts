/** A holder of a navigation tab's screen: it slides in over the menu and, when another tab opens, out again. */
export interface NavigationHolder extends PIXI.DisplayObject {
  /** Slides in. */
  show(): void;
  /** Slides out for the tab `newType`, then destroys itself. */
  hide(newType: number): void;
}

/**
 * The tabs of the main menu's navigation bar that slide another part's screen in, by navigation type: the bar asks
 * this table for the holder of a type, and the program's composition fills it with the holders of those parts.
 */
export class NavigationTabs {
  /** The navigation type of the Mail tab. */
  static readonly MAIL = 2;
  /** The navigation type of the Add-friend tab. */
  static readonly FRIENDS = 4;

  /** The holder of each sliding tab, built with the navigation type shown before it. */
  static readonly HOLDERS: Record<number, (previousType: number) => NavigationHolder> = {};
}
