/** Something a slot can hold: a popup that destroys itself on request. */
export interface Destroyable {
  destroy(): void;
}

/** The display layer the slots put their popups on. */
export interface PopupLayer<P> {
  /** Puts the popup on top of the layer. */
  attach(popup: P): void;
  /** Takes the popup off the layer without destroying it. */
  detach(popup: P): void;
  /** Whether the popup is still on the layer and not destroyed; a popup that closed itself is not. */
  holds(popup: P): boolean;
  /** Destroys every child of the layer, first to last, whatever put it there. */
  destroyAll(): void;
}

/**
 * One slot per kind of popup on a dialog layer. Opening a kind closes the open popup of that kind first (unless the
 * kind stacks), then builds the new one, puts it on top and keeps it. A popup that has closed itself counts as
 * absent: closing or replacing it does not destroy it a second time.
 */
export class PopupSlots<P extends Destroyable = Destroyable> {
  private readonly open = new Map<string, P>();

  constructor(private readonly layer: PopupLayer<P>) {}

  /** The open popup of `kind`, or null when the slot is empty or its popup has closed itself. */
  get<T extends P = P>(kind: string): T | null {
    const popup = this.open.get(kind);
    if (popup === undefined) return null;
    if (this.layer.holds(popup)) return popup as T;
    this.open.delete(kind);
    return null;
  }

  /**
   * Opens a popup of `kind`: closes the open one first unless `replace` is false (a kind whose popups stack), then
   * builds the new one, puts it on top of the layer and keeps it in the slot. Answers the new popup.
   */
  add<T extends P>(kind: string, build: () => T, replace = true): T {
    if (replace) this.remove(kind);
    const popup = build();
    this.layer.attach(popup);
    this.open.set(kind, popup);
    return popup;
  }

  /**
   * Closes the open popup of `kind`: takes it off the layer, destroys it and empties the slot. Answers whether a
   * popup was closed; an empty slot, or a popup that closed itself, closes nothing.
   */
  remove(kind: string): boolean {
    const popup = this.get(kind);
    this.open.delete(kind);
    if (popup === null) return false;
    this.layer.detach(popup);
    popup.destroy();
    return true;
  }

  /**
   * Closes one popup that reported its own end: the slot's when it is that popup, otherwise a popup of the kind that
   * a later one has replaced in the slot (it stays closable by its own buttons). Answers whether it closed one.
   */
  close(kind: string, popup: P): boolean {
    if (this.open.get(kind) === popup) return this.remove(kind);
    if (!this.layer.holds(popup)) return false;
    this.layer.detach(popup);
    popup.destroy();
    return true;
  }

  /** Destroys every child of the layer, first to last, and empties every slot. */
  removeAll(): void {
    this.open.clear();
    this.layer.destroyAll();
  }
}
