import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "EVENT_USER_LOAD_MESSAGE" on the event chat connection.
 * `begin` returns a new typed object on every call.
 */
export class EventChatHistoryParams {
  static begin(eventId: number, time: number): SFSObject {
    const params = new SFSObject();
    params.putLong("event_id", eventId);
    params.putLong("time", time);
    return params;
  }
}
