import type { FreshnessFlag } from "../core/state/FreshnessFlag.ts";

/** The shared menu state the panel reads and writes. */
export interface ScrollPanelState {
  /** The header is compact; kept for the whole run. */
  isScrollChange: boolean;
  /** A finger holds the panel, or it has not settled since. */
  menuDragging: boolean;
  /** The 6-second gate of menu reloads. */
  isRefreshMenu: FreshnessFlag;
}

/** What the motion asks of the panel that shows it. */
export interface ScrollPanelHost {
  /** Moves the panel's y to `y` in 200 ms. */
  tweenTo(y: number): void;
  /** The header turns compact. */
  scrollChange(): void;
  /** The header turns expanded. */
  scrollDefault(): void;
  /** The panel was pulled down far enough while the gate was open. */
  refreshMenu(): void;
}

/** The panel's y in the compact header, and where tall content settles in it when shorter than the compact span. */
export const COMPACT_Y = -235;
const COMPACT_BOTTOM_Y = -245;
const COMPACT_SPAN = 1270;
/** Pulled down further than this, a release refreshes instead of coasting. */
export const REFRESH_PULL = 100;
const TURN_COMPACT_AT = -50;
const TURN_EXPANDED_ABOVE = -30;
const SLOW_PULL = 30;
const SLOW_PUSH_MARGIN = 150;
/** The content height counts the panel's picture less this. */
export const PICTURE_HEIGHT_LESS = 440;

/**
 * The drag, coast and settle rules of the main menu's scroll panel, apart from drawing: the panel follows the finger
 * without bound; a release coasts for 300 ms from the last drag step (or settles at once when pulled down more than
 * 100 px); settling first switches the header (compact at -50 or above, expanded below -30, a 20 px band between),
 * then brings the panel back inside its bounds and, when pulled far enough and the 6-second gate is open, asks for a
 * refresh.
 */
export class ScrollPanelMotion {
  static readonly FRICTION = 0.94;
  static readonly SPEED_MULT = 0.7;

  movingSpeed = 0;
  distanceNew = 0;
  angleNew = 90;
  movingangle = 90;
  savedY = 0;
  isDraging = false;
  /** The header mode the panel is in. */
  isScrollChange: boolean;
  /** Content height for the lower bound. */
  countHeight: number;

  constructor(
    readonly pictureHeight: number,
    readonly gameHeight: () => number,
    private readonly state: ScrollPanelState,
    private readonly host: ScrollPanelHost,
  ) {
    this.isScrollChange = state.isScrollChange;
    this.countHeight = pictureHeight - PICTURE_HEIGHT_LESS;
  }

  /** Where a new panel starts. */
  startY(): number {
    return this.state.isScrollChange ? COMPACT_Y : 0;
  }

  /** A child of this height was added to the content. */
  addHeight(height: number): void {
    this.countHeight += height;
  }

  dragStart(y: number): void {
    this.state.menuDragging = true;
    this.isDraging = true;
    this.savedY = y;
    this.movingSpeed = 0;
  }

  dragMove(y: number): void {
    this.distanceNew = Math.abs(y - this.savedY);
    this.angleNew = y > this.savedY ? 90 : -90;
    this.savedY = y;
  }

  /** Answers whether the release coasts (else it has settled at once). */
  dragEnd(y: number): boolean {
    this.isDraging = false;
    if (y > REFRESH_PULL) {
      this.settle(y);
      return false;
    }
    return true;
  }

  /** One update of the coast: the new y. */
  coastStep(y: number): number {
    if (this.isDraging) return y;
    if (this.movingSpeed > 0) {
      let step = this.movingSpeed * Math.sin(this.movingangle);
      if (y > SLOW_PULL || y < this.gameHeight() - SLOW_PUSH_MARGIN - this.countHeight) step /= 10;
      this.movingSpeed *= ScrollPanelMotion.FRICTION;
      this.distanceNew *= ScrollPanelMotion.FRICTION;
      return y + step;
    }
    if (this.distanceNew > 0) {
      this.movingSpeed = this.distanceNew * ScrollPanelMotion.SPEED_MULT;
      this.movingangle = this.angleNew;
    }
    return y;
  }

  /** The panel comes to rest at `y`: the header check, the moves back inside the bounds and the refresh. */
  settle(y: number): void {
    this.checkHeader(y);
    let target: number | null = null;
    if (y >= 0) target = 0;
    if (y > REFRESH_PULL) this.refresh();
    const height = this.gameHeight();
    if (this.countHeight > height && y < height - this.countHeight) {
      if (!this.state.isScrollChange || this.countHeight >= COMPACT_SPAN) target = height - this.countHeight;
      else target = COMPACT_BOTTOM_Y;
    }
    if (this.countHeight <= height) target = this.state.isScrollChange ? COMPACT_Y : 0;
    if (target !== null) this.host.tweenTo(target);
    this.state.menuDragging = false;
  }

  /** Switches the header when the rest position crosses the band. */
  checkHeader(y: number): void {
    if (!this.isScrollChange && y <= TURN_COMPACT_AT) {
      this.isScrollChange = true;
      if (this.state.isScrollChange !== true) {
        this.host.scrollChange();
        this.state.isScrollChange = true;
      }
    } else if (this.isScrollChange && y > TURN_EXPANDED_ABOVE) {
      this.isScrollChange = false;
      if (this.state.isScrollChange !== false) {
        this.state.isScrollChange = false;
        this.host.scrollDefault();
      }
    }
  }

  /** The pull-down refresh behind the 6-second gate. */
  refresh(): void {
    if (this.state.isRefreshMenu.check()) return;
    this.countHeight = this.pictureHeight - PICTURE_HEIGHT_LESS;
    this.host.refreshMenu();
  }
}
