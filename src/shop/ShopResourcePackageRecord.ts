import type { SFSObject } from "sfs2x-api";
import { ResourcePackageKeys as K } from "../server/keys/ResourcePackageKeys.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";

/** One resource package of the shop's list, as the server sends it; a missing video flag counts as false. */
export class ShopResourcePackageRecord {
  id = 0;
  name = "";
  quantity = 0;
  price = 0;
  /** "CASH", "DIAMOND" or "ADS". */
  price_type = "";
  /** "DIAMOND", "TICKET", "HEART", "SUPPORT_ITEM" or "VIP". */
  resource_type = "";
  /** For "ADS": the earliest time of the next video, ms since the epoch. */
  next_watched_at = 0;
  /** The video flag under the key the shop's cards read. */
  isAllowWatch = false;
  /** The same flag under the key the not-enough popup reads. */
  is_allow_watch = false;
  sale = 0;
  active = 0;

  static fromSFSObject(obj: SFSObject): ShopResourcePackageRecord {
    const record = new ShopResourcePackageRecord();
    record.id = R.int(obj, K.id, 0);
    record.name = R.utf(obj, K.name, "");
    record.quantity = R.int(obj, K.quantity, 0);
    record.price = R.int(obj, K.price, 0);
    record.price_type = R.utf(obj, K.price_type, "");
    record.resource_type = R.utf(obj, K.resource_type, "");
    record.next_watched_at = R.long(obj, K.next_watched_at, 0);
    record.isAllowWatch = R.bool(obj, K.isAllowWatch, false);
    record.is_allow_watch = R.bool(obj, K.is_allow_watch, false);
    record.sale = R.int(obj, K.sale, 0);
    record.active = R.int(obj, K.active, 0);
    return record;
  }

  /** The entries of a package list (the parameters of an "OK" list reply), in the server's order. */
  static listOf(dataPackage: SFSObject | null): ShopResourcePackageRecord[] {
    if (dataPackage === null) return [];
    return R.objects(dataPackage, K.resource_packages).map((entry) => ShopResourcePackageRecord.fromSFSObject(entry));
  }
}
