import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "PLAYLIST_CHANGE_ACTIVE_REQUEST": the playlist and its new active flag.
 * `begin` returns a new typed object on every call.
 */
export class PlaylistActiveParams {
  static begin(playlistId: number, active: number): SFSObject {
    const params = new SFSObject();
    params.putInt("playlist_id", playlistId);
    params.putInt("active", active);
    return params;
  }
}
