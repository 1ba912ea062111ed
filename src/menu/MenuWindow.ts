/**
 * The window of the main menu's scroll panel, in canvas units: the rows outside it are hidden by its mask but the
 * engine's hit test ignores masks, so the rows check a tap against it themselves.
 */
export class MenuWindow {
  /** The window's top and bottom; null while no menu shows one. */
  static current: { top: number; bottom: number } | null = null;

  /** Whether a pointer lies inside the window (always, while no window is set). */
  static contains(pointer: { y: number } | null | undefined): boolean {
    const window = MenuWindow.current;
    if (window === null || !pointer) return true;
    return pointer.y >= window.top && pointer.y <= window.bottom;
  }
}
