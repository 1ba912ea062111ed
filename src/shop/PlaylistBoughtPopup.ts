import type Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import { PlaylistRecord } from "../server/records/PlaylistRecord.ts";
import type { ShopPlaylistRecord } from "../server/records/ShopPlaylistRecord.ts";
import { PlaylistBoughtPanel } from "./PlaylistBoughtPanel.ts";
import { ShopPresence } from "./ShopPresence.ts";

/**
 * The popup announcing a bought playlist: it finds the playlist (in the local shop table, or for a solo-mode
 * purchase among the solo playlists), shows it over a message box rising from below the screen, and CONTINUE
 * dispatches `OK`. A playlist it cannot find leaves the box below the screen, where CONTINUE cannot be reached, so
 * it closes itself at once instead.
 */
export class PlaylistBoughtPopup extends BaseGroup {
  readonly event = { OK: new Signal<[playlist: PlaylistRecord]>() };
  data: PlaylistRecord = new PlaylistRecord();
  readonly bg: Phaser.Button;
  readonly popup: PlaylistBoughtPanel;
  private waiting = false;

  constructor(
    readonly playlistId: number,
    readonly solo = false,
  ) {
    super();
    this.name = "PlaylistBoughtPopup";
    this.bg = this.addScreenDim();
    this.popup = new PlaylistBoughtPanel();
    this.popup.name = "popup";
    this.popup.x = 35;
    this.popup.y = this.game.height + 237;
    this.add(this.popup);
    this.popup.event.OK.add(() => this.event.OK.dispatch(this.data));
    if (solo) {
      const found = (MainData.instance.soloModePlaylists as { id: number }[]).find((p) => p.id === playlistId);
      this.game.time.events.add(0, () => this.setData(found ?? null));
    } else {
      this.waiting = true;
      LocalDatabase.instance.event.get_data_playlist_complete.add(this.onPlaylist, this);
      LocalDatabase.instance.getPlaylistById(playlistId);
    }
  }

  /** Shows the playlist and lets the box rise; without one the popup closes. */
  setData(playlist: object | null): void {
    if (this.game === null) return;
    if (playlist === null) {
      this.event.OK.dispatch(this.data);
      return;
    }
    Object.assign(this.data, playlist);
    this.popup.setData(this.data);
    this.tweenItemPopup(this.popup, this.game.height - 810);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.stopWaiting();
    this.event.OK.removeAll();
    ShopPresence.showChatUnlessShop();
    this.popup.destroy();
    this.bg.destroy();
    super.destroy(destroyChildren, soft);
  }

  private onPlaylist(found: ShopPlaylistRecord | ShopPlaylistRecord[] | null): void {
    this.stopWaiting();
    const playlist = Array.isArray(found) ? (found.find((p) => p.id === this.playlistId) ?? null) : found;
    this.setData(playlist);
  }

  private stopWaiting(): void {
    if (!this.waiting) return;
    this.waiting = false;
    LocalDatabase.instance.event.get_data_playlist_complete.remove(this.onPlaylist, this);
  }
}
