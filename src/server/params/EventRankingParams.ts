import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "EVENT_MODE_RANKING_REQUEST": the event and the first and last place of a page.
 * `begin` returns a new typed object on every call.
 */
export class EventRankingParams {
  static begin(eventId: number, fromIdx: number, toIdx: number): SFSObject {
    const params = new SFSObject();
    params.putLong("event_id", eventId);
    params.putInt("from_idx", fromIdx);
    params.putInt("to_idx", toIdx);
    return params;
  }
}
