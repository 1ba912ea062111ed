import type { SFSObject } from "sfs2x-api";
import { ShopCommands } from "../../server/commands/ShopCommands.ts";
import { BuyPlaylistParams } from "../../server/params/BuyPlaylistParams.ts";
import type { PurchasePlaylist } from "./DialogPopupTypes.ts";

/** What the purchase asks of the game. */
export interface PurchaseHost {
  /** The signed-in player's diamonds. */
  diamonds(): number;
  /** Opens the buy popup for the playlist. */
  openBuy(playlist: PurchasePlaylist): void;
  /** Opens the not-enough-diamonds form for the playlist (which closes an open buy popup). */
  openMoney(playlist: PurchasePlaylist): void;
  /** Closes the buy popup. */
  closeBuy(): void;
  showLoading(): void;
  /** Sends an extension request to the game server. */
  send(command: string, params: SFSObject): void;
}

/**
 * Buying a playlist with diamonds. The player's diamonds are checked when the purchase starts and again on the buy
 * popup's OK (they may have changed while it was open); short of the price, the not-enough-diamonds form opens
 * instead of a request. The reply is handled by the response dispatch and the screens that sold the playlist.
 */
export class PlaylistPurchase {
  constructor(private readonly host: PurchaseHost) {}

  /** Whether `diamonds` pay for a playlist of `price`. */
  static canPay(diamonds: number, price: number): boolean {
    return diamonds >= price;
  }

  /** Starts a purchase: the buy popup, or the not-enough-diamonds form. */
  buyItem(playlist: PurchasePlaylist): void {
    if (PlaylistPurchase.canPay(this.host.diamonds(), playlist.price)) this.host.openBuy(playlist);
    else this.host.openMoney(playlist);
  }

  /** OK in the buy popup: the request behind the loading indicator, or the not-enough-diamonds form; then close. */
  confirm(playlist: PurchasePlaylist): void {
    if (PlaylistPurchase.canPay(this.host.diamonds(), playlist.price)) {
      this.host.showLoading();
      this.host.send(ShopCommands.SHOP_BUY_PLAYLIST_REQUEST, BuyPlaylistParams.begin(playlist.id));
    } else {
      this.host.openMoney(playlist);
    }
    this.host.closeBuy();
  }
}
