import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "RESOURCE_BUY_SUPPORT_ITEM_REQUEST": the resource package paid in diamonds.
 * `begin` returns a new typed object on every call.
 */
export class BuySupportItemParams {
  static begin(packageId: number): SFSObject {
    const params = new SFSObject();
    params.putInt("resource_package_id", packageId);
    return params;
  }
}
