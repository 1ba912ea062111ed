/** A popup as the queue sees it: its destruction is heard on its `onDestroy` signal (an engine group's). */
interface QueuedPopup {
  readonly onDestroy?: { addOnce(listener: () => void): unknown };
}

interface Showing {
  readonly kind: string;
}

/**
 * The popups that a finished game can bring all at once (level-up, quest, achievement, daily quest) show one at a
 * time, in the order they came. A popup of the kind on the screen replaces it at once, as the kinds' own rules say;
 * one of another kind waits, and a later one of a kind already waiting takes that one's place in the line. The
 * next one opens when the popup on the screen is destroyed, however it closed (a claim, a close button, its own
 * exit). Each waiting popup is built only when its turn comes, so it shows the values of that moment.
 */
export class PostGamePopupQueue {
  private showing: Showing | null = null;
  private readonly waiting: { kind: string; open: () => object | null }[] = [];

  /** How many popups wait for their turn. */
  get length(): number {
    return this.waiting.length;
  }

  /** The kind of the popup on the screen, or null. */
  get current(): string | null {
    return this.showing?.kind ?? null;
  }

  /** Opens the popup now, or when its turn comes; `open` builds it and answers it (null when none was built). */
  offer(kind: string, open: () => object | null): void {
    if (this.showing !== null && this.showing.kind !== kind) {
      const at = this.waiting.findIndex((entry) => entry.kind === kind);
      if (at >= 0) this.waiting[at] = { kind, open };
      else this.waiting.push({ kind, open });
      return;
    }
    this.show(kind, open);
  }

  /** Forgets the popup on the screen and every waiting one (the dialog layer was cleared). */
  clear(): void {
    this.showing = null;
    this.waiting.length = 0;
  }

  private show(kind: string, open: () => object | null): void {
    const showing: Showing = { kind };
    // set first: the popup of the same kind that `open` replaces is then no longer the one on the screen
    this.showing = showing;
    let popup: QueuedPopup | null = null;
    try {
      popup = open() as QueuedPopup | null;
    } finally {
      if (popup?.onDestroy) popup.onDestroy.addOnce(() => this.ended(showing));
      else this.ended(showing);
    }
  }

  private ended(showing: Showing): void {
    if (this.showing !== showing) return;
    this.showing = null;
    const next = this.waiting.shift();
    if (next) this.show(next.kind, next.open);
  }
}
