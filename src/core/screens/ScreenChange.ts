/** What every screen that `changeScreen` builds offers. */
export interface ScreenLike {
  /** Releases everything the screen made and removes its listeners. */
  destroy(): void;
  kill(): void;
  revive(): void;
}

/** How the screen of one id is built, and what the change does around it. */
export interface ScreenEntry<S extends ScreenLike = ScreenLike> {
  /** Builds the screen from the data given to `changeScreen` (null when none). */
  build(data: any): S;
  /** "show": the floating chat button is shown; "hide": it is hidden (with any open chat screens). */
  chat?: "show" | "hide";
  /** After the screen is built, every popup and sub-screen of the dialog layer is destroyed. */
  clearDialogs?: boolean;
}

/** The screens by id. */
export type ScreenTable<S extends ScreenLike = ScreenLike> = Readonly<Record<string, ScreenEntry<S>>>;

/** The layers and the application state that a screen change works on. */
export interface ScreenChangeHost<S extends ScreenLike = ScreenLike> {
  /** Puts the screen on the screen layer. */
  attach(screen: S): void;
  /** Takes the screen off the screen layer. */
  detach(screen: S): void;
  /** Records the id of the current screen. */
  setState(id: string): void;
  showLoading(): void;
  /** Removes the scrolling notice banner, if one shows. */
  removeTextScroll(): void;
  /** Destroys every popup and sub-screen of the dialog layer. */
  removeAllDialogs(): void;
  showChat(): void;
  hideChat(): void;
}

/**
 * The change of the one current screen: the id is checked against the table first, so an id that names no screen
 * changes nothing; otherwise the current screen is destroyed before the new one is built, and the new screen's
 * constructor already sees the new state and the loading indicator.
 */
export class ScreenChange<S extends ScreenLike = ScreenLike> {
  /** The current screen, or null before the first change and while a change runs. */
  screen: S | null = null;
  /** The data the current screen was built from (null when none). */
  data: any = null;

  constructor(
    private readonly table: ScreenTable<S>,
    private readonly host: ScreenChangeHost<S>,
    private readonly log: (...values: unknown[]) => void = console.log,
  ) {}

  /** Whether `id` names a screen of the table. */
  has(id: string): boolean {
    return Object.hasOwn(this.table, id);
  }

  /**
   * Replaces the current screen by the screen of `id`, built from `data`. Answers false, leaving everything as it
   * was, when the id names no screen.
   */
  change(id: string, data: any = null): boolean {
    if (!this.has(id)) {
      this.log("changeScreen: no screen has the id", id);
      return false;
    }
    const entry = this.table[id]!;
    this.remove();
    this.host.setState(id);
    this.host.showLoading();
    this.host.removeTextScroll();
    if (entry.chat === "show") this.host.showChat();
    else if (entry.chat === "hide") this.host.hideChat();
    const screen = entry.build(data);
    if (entry.clearDialogs) this.host.removeAllDialogs();
    this.host.attach(screen);
    this.screen = screen;
    this.data = data;
    return true;
  }

  /** Takes the current screen off its layer and destroys it; the manager then holds none. */
  remove(): void {
    const screen = this.screen;
    if (screen === null) return;
    this.screen = null;
    this.data = null;
    this.host.detach(screen);
    screen.destroy();
  }

  /** Hides the current screen without destroying it. */
  hide(): void {
    this.screen?.kill();
  }

  /** Shows the hidden current screen again. */
  show(): void {
    this.screen?.revive();
  }
}
