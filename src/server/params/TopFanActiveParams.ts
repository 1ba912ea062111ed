import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "TOP_FAN_ACTIVE_UPDATE_REQUEST": the top-fan mapping and whether its badge is shown.
 * `begin` returns a new typed object on every call.
 */
export class TopFanActiveParams {
  static begin(active: number, mappingId: number): SFSObject {
    const params = new SFSObject();
    params.putInt("active", active);
    params.putLong("top_fan_user_mapping_id", mappingId);
    return params;
  }
}
