import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "ONLINE_MODE_ROOM_USER_SELECT_PLAYLIST_REQUEST".
 * `begin` returns a new typed object on every call.
 */
export class RoomPlaylistParams {
  static begin(playlistId: number): SFSObject {
    const params = new SFSObject();
    params.putInt("playlist_id", playlistId);
    return params;
  }
}
