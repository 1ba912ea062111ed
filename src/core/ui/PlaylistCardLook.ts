/** What a playlist card shows of its buttons and marks. */
export interface PlaylistCardState {
  /** The buy button with the price. */
  buy: boolean;
  /** The upgrade-to-VIP button. */
  upgrade: boolean;
  /** The player's level badge. */
  badge: boolean;
  /** The VIP label on the thumbnail. */
  vipLabel: boolean;
}

/** The playlist fields the card's look depends on. */
export interface PlaylistCardFacts {
  /** 1 when the player owns the playlist. */
  is_owner?: unknown;
  /** True (or 1, as the shop reply writes it) for a VIP playlist. */
  vip?: unknown;
}

/**
 * Which buttons and marks a playlist card shows: an owned playlist shows the player's level and no button; a
 * playlist for sale shows its price, except a VIP playlist for a player who is not VIP, which offers the upgrade
 * to VIP instead. A VIP playlist carries the VIP label either way.
 */
export class PlaylistCardLook {
  static of(playlist: PlaylistCardFacts, playerVip: boolean): PlaylistCardState {
    const owned = Number(playlist.is_owner) === 1;
    const vip = playlist.vip === true || playlist.vip === 1;
    return {
      buy: !owned && (!vip || playerVip),
      upgrade: !owned && vip && !playerVip,
      badge: owned,
      vipLabel: vip,
    };
  }
}
