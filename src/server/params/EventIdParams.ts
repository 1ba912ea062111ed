import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "EVENT_MODE_JOIN_REQUEST".
 * `begin` returns a new typed object on every call.
 */
export class EventIdParams {
  static begin(eventId: number): SFSObject {
    const params = new SFSObject();
    params.putLong("event_id", eventId);
    return params;
  }
}
