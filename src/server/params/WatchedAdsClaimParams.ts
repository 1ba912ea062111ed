import { SFSObject } from "../ClientLibrary.ts";

/**
 * Parameters of "RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_REQUEST" (the server spells "resource_pakage_id" so).
 * `begin` returns a new typed object on every call.
 */
export class WatchedAdsClaimParams {
  static begin(packageId: number, quantity: number, resourceType: string): SFSObject {
    const params = new SFSObject();
    params.putInt("resource_pakage_id", packageId);
    params.putInt("quantity", quantity);
    params.putUtfString("resource_type", resourceType);
    return params;
  }
}
