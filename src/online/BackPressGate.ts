/**
 * The back button of a party header: one press at a time. A press turns the button off while its listeners run; a
 * listener that starts leaving the screen (its leave completes later, by a server event or a screen change) says so
 * with `leaving`, and the button stays off. When no leave follows, a press that only closed an overlay or came
 * while a game runs, the button is on again for the next press.
 */
export class BackPressGate {
  /** Presses are passed on while true. */
  enabled = true;
  private leaveStarted = false;
  private disposed = false;

  /** A press: runs `dispatch` unless a press is being handled; answers whether it ran. */
  press(dispatch: () => void): boolean {
    if (!this.enabled || this.disposed) return false;
    this.enabled = false;
    this.leaveStarted = false;
    try {
      dispatch();
    } finally {
      if (!this.leaveStarted && !this.disposed) this.enabled = true;
    }
    return true;
  }

  /** The press being handled leads away: keep the button off until `release`. */
  leaving(): void {
    this.leaveStarted = true;
  }

  /** A leave that was started did not happen: the button is on again. */
  release(): void {
    this.leaveStarted = false;
    if (!this.disposed) this.enabled = true;
  }

  /** The header is gone: no press runs any more. */
  dispose(): void {
    this.disposed = true;
    this.enabled = false;
  }
}
