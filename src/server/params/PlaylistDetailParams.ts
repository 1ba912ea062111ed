import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "PLAYLIST_DETAIL_REQUEST".
 * `begin` returns a new typed object on every call.
 */
export class PlaylistDetailParams {
  static begin(playlistId: number): SFSObject {
    const params = new SFSObject();
    params.putInt("playlist_id", playlistId);
    return params;
  }
}
