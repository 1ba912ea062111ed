/** A badge as the top-fan picker reads and writes it. */
export interface TopFanBadge {
  id: number;
  active: number;
}

/** The badge and its state: id -1 for none. */
export interface TopFanState {
  id: number;
  active: number;
}

/**
 * The top-fan picker's choice without the canvas: the active badge at opening (`cache`), the player's last choice
 * (`change`) and the active badge. A tap turns the tapped badge on (any other off) or, when it is the active one,
 * off; the flags are written into the badge records themselves. `pending` is what leaving the picker sends: the
 * last choice when it differs from the opening state, else nothing.
 */
export class TopFanChoice {
  cache: TopFanState = { id: -1, active: 0 };
  change: TopFanState = { id: -1, active: 0 };
  active: TopFanBadge | null = null;

  constructor(badges: readonly TopFanBadge[]) {
    for (const badge of badges) {
      if (badge.active !== 1) continue;
      this.active = badge;
      this.cache = { id: badge.id, active: 1 };
    }
  }

  /** A tap on `badge`; answers the badge now shown, or null for none. */
  tap(badge: TopFanBadge): TopFanBadge | null {
    if (this.active === badge) {
      badge.active = 0;
      this.active = null;
      this.change = { id: badge.id, active: 0 };
      return null;
    }
    if (this.active) this.active.active = 0;
    badge.active = 1;
    this.active = badge;
    this.change = { id: badge.id, active: 1 };
    return badge;
  }

  /** The request leaving sends ({active, id}), or null when nothing changed. */
  pending(): TopFanState | null {
    const { cache, change } = this;
    if (change.id === -1) return null;
    if (cache.id !== -1 && cache.id === change.id && cache.active === change.active) return null;
    return { ...change };
  }
}
