import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "ONLINE_MODE_ROOM_CREATE_REQUEST".
 * `begin` returns a new typed object on every call.
 */
export class CreateRoomParams {
  static begin(playlistId: number, betId: number): SFSObject {
    const params = new SFSObject();
    params.putInt("playlist_id", playlistId);
    params.putInt("bet_id", betId);
    return params;
  }
}
