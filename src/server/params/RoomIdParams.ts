import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "ONLINE_MODE_ROOM_QUICK_JOIN_REQUEST".
 * `begin` returns a new typed object on every call.
 */
export class RoomIdParams {
  static begin(roomId: number): SFSObject {
    const params = new SFSObject();
    params.putInt("room_id", roomId);
    return params;
  }
}
