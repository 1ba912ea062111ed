import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "ONLINE_MODE_FIND_GAME_REQUEST".
 * `begin` returns a new typed object on every call.
 */
export class FindGameParams {
  static begin(playlistId: number, genreId: number, betId: number): SFSObject {
    const params = new SFSObject();
    params.putInt("playlist_id", playlistId);
    params.putInt("genre_id", genreId);
    params.putInt("bet_id", betId);
    return params;
  }
}
