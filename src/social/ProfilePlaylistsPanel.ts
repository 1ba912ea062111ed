import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { GridListView } from "../core/ui/GridListView.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { PlaylistCardItem } from "../core/ui/PlaylistCardItem.ts";
import { FriendCommands } from "../server/commands/FriendCommands.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import { UserIdParams } from "../server/params/UserIdParams.ts";
import type { ShopPlaylistRecord } from "../server/records/ShopPlaylistRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { ProfileViewAllPage } from "./ProfileViewAllPage.ts";

/** "Playlist". */
const TEXT_TITLE = 54;

/**
 * The user's playlists as cards with the user's level on each: the player's own from the local database, another
 * user's from the game server (the dialog hands them over with `setPlaylist`). A card opens the playlist's detail.
 */
export class ProfilePlaylistsPanel extends ProfileViewAllPage {
  readonly grid: GridListView;

  constructor(user_id: number) {
    super(user_id, TEXT_TITLE, "ProfilePlaylistsPanel");
    const scaled = LayoutEntry.scaled;
    this.grid = new GridListView({
      column: 3,
      width: this.game.width,
      height: this.game.height - scaled(160),
      rowHeight: scaled(326),
      leftDistance: scaled(35),
      direction: "y",
      distanceBetweenColumns: scaled(35),
      distanceBetweenRows: scaled(35),
    });
    this.grid.y = scaled(148);
    this.add(this.grid);
    this.addHeader();
    if (this.isMe()) {
      LocalDatabase.instance.getPlaylistMe(false, (playlists) => {
        if (this.game !== null) this.setPlaylist(Array.isArray(playlists) ? playlists : playlists.playlist);
      });
    } else {
      SocketController.instance.sendData(FriendCommands.USER_DETAIL_PLAYLIST_LOAD_REQUEST, UserIdParams.begin(user_id));
    }
  }

  setPlaylist(list: ShopPlaylistRecord[]): void {
    const cards = list.map((record, index) => {
      const card = new PlaylistCardItem();
      card.name = `profilePlaylist${record.id}`;
      card.alpha = 0;
      (record as { is_owner: unknown }).is_owner = 1;
      card.setData(record, index);
      card.event.CHOOSE.add(() => ScreenDialogManager.instance.addPlaylistDetail(record.id));
      return card;
    });
    this.grid.viewList = cards;
    LoadingIndicator.instance().hideLoading();
  }
}
