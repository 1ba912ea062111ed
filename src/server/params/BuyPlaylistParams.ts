import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "SHOP_BUY_PLAYLIST_REQUEST".
 * `begin` returns a new typed object on every call.
 */
export class BuyPlaylistParams {
  static begin(playlistId: number): SFSObject {
    const params = new SFSObject();
    params.putInt("playlist_id", playlistId);
    return params;
  }
}
