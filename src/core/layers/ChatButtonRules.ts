/** A point in design units. */
export interface ChatButtonPoint {
  x: number;
  y: number;
}

/** The size of the button and of the game area it moves in, in design units. */
export interface ChatButtonArea {
  buttonWidth: number;
  buttonHeight: number;
  gameWidth: number;
  gameHeight: number;
}

/** The rules of the floating chat button: where a drag may take it, what counts as a tap, what the badge shows. */
export class ChatButtonRules {
  /** A press that moves the button by no more than this, in x and in y, is still a tap. */
  static readonly TAP_SLOP = 10;

  /** The position kept fully inside the game area. */
  static clamp(point: ChatButtonPoint, area: ChatButtonArea): ChatButtonPoint {
    const clampTo = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(0, max));
    return {
      x: clampTo(point.x, area.gameWidth - area.buttonWidth),
      y: clampTo(point.y, area.gameHeight - area.buttonHeight),
    };
  }

  /** Whether the button has moved from `start` far enough for the press to be a drag rather than a tap. */
  static movedBeyondTap(start: ChatButtonPoint, now: ChatButtonPoint): boolean {
    return Math.abs(now.x - start.x) > ChatButtonRules.TAP_SLOP || Math.abs(now.y - start.y) > ChatButtonRules.TAP_SLOP;
  }

  /** The badge's number: unread messages plus pending friend requests; null (no badge) when there are none. */
  static badgeText(countMess: number, countFriend: number): string | null {
    const total = countFriend + countMess;
    return total > 0 ? String(total) : null;
  }
}
