/** What the detail reads of the player's mapping of the playlist. */
export interface DetailMapping {
  user_id: number;
  active: number;
}

/** The language ids of the activate button's two captions. */
export const TEXT_ACTIVATE = 139;
export const TEXT_CANCEL = 140;

/** The fields the detail takes from the local database's record (its songs come from the server). */
export const LOCAL_FIELDS = [
  "is_highlight",
  "used_times",
  "thumb",
  "created",
  "is_owner",
  "description",
  "active",
  "is_default",
  "genre_id",
  "price",
  "is_general",
  "name",
  "purchased_count",
  "id",
  "vip",
  "is_solo_mode",
  "updated",
  "country_id",
  "region",
  "user",
  "topfan",
] as const;

/**
 * The playlist detail's rules: which button it offers and its caption, the activate toggle, and how a refused
 * toggle is undone.
 */
export class PlaylistDetailRules {
  /**
   * The buy button for a playlist the player has no mapping of; otherwise the activate button, which always names
   * the next action: ACTIVATE while inactive, CANCEL while active.
   */
  static buttons(mapping: DetailMapping, playerId: number): { buy: boolean; activate: boolean; caption: number } {
    const owned = mapping.user_id === playerId && playerId !== 0;
    return { buy: !owned, activate: owned, caption: mapping.active === 0 ? TEXT_ACTIVATE : TEXT_CANCEL };
  }

  /** The value a tap on the activate button sends: on when off, off when on. */
  static nextActive(active: number): number {
    return active === 0 ? 1 : 0;
  }

  /** Copies the local record's fields over the detail, keeping its songs. */
  static copyLocal(detail: Record<string, unknown>, local: Record<string, unknown>): void {
    for (const field of LOCAL_FIELDS) if (field in local) detail[field] = local[field];
  }
}
