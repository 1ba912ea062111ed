import type Phaser from "../core/engine/Phaser.ts";
import type { PurchasePlaylist } from "../core/layers/DialogPopupTypes.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { PlaylistRecord } from "../server/records/PlaylistRecord.ts";
import { BuyPlaylistConfirmPanel } from "./BuyPlaylistConfirmPanel.ts";
import { ShopPresence } from "./ShopPresence.ts";

/**
 * The buy popup of a playlist, also in its not-enough-diamonds form (another text): the playlist over a
 * yes-or-no box rising from below the screen over a dim that takes every tap. OK dispatches `OK` with the
 * playlist, CANCEL `CANCLE`; the dialog layer closes it. Closed, it shows the chat button again.
 */
export class BuyPlaylistPopup extends BaseGroup {
  readonly event = { OK: new Signal<[playlist: PurchasePlaylist]>(), CANCLE: new Signal<[]>() };
  data: PlaylistRecord = new PlaylistRecord();
  readonly bg: Phaser.Button;
  readonly popup: BuyPlaylistConfirmPanel;

  constructor() {
    super();
    this.name = "BuyPlaylistPopup";
    this.bg = this.addScreenDim();
    this.popup = new BuyPlaylistConfirmPanel();
    this.popup.name = "popup";
    this.popup.x = 35;
    this.popup.y = this.game.height + 237;
    this.add(this.popup);
    this.popup.event.OK.add(() => this.event.OK.dispatch(this.data as unknown as PurchasePlaylist));
    this.popup.event.CANCLE.add(() => this.event.CANCLE.dispatch());
  }

  /** Takes the playlist's fields, shows it and lets the box rise. */
  setData(playlist: unknown): void {
    Object.assign(this.data, playlist);
    this.popup.setData(this.data);
    this.tweenItemPopup(this.popup, this.game.height - 900);
  }

  setContent(text: string): void {
    this.popup.setContent(text);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.event.OK.removeAll();
    this.event.CANCLE.removeAll();
    ShopPresence.showChatUnlessShop();
    this.popup.destroy();
    this.bg.destroy();
    super.destroy(destroyChildren, soft);
  }
}
