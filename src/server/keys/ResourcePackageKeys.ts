import type { WireShapes } from "./WireType.ts";

/**
 * Keys of the shop's resource packages (diamonds, tickets, hearts, mics, VIP), their purchase and video-claim
 * replies and the notice of a completed store purchase. Each constant holds its own name. `resource_pakage_id` is
 * spelt so by the video claim.
 */
export class ResourcePackageKeys {
  static readonly resource_packages = "resource_packages";
  static readonly id = "id";
  static readonly name = "name";
  static readonly quantity = "quantity";
  static readonly price = "price";
  static readonly price_type = "price_type";
  static readonly resource_type = "resource_type";
  static readonly next_watched_at = "next_watched_at";
  static readonly isAllowWatch = "isAllowWatch";
  static readonly is_allow_watch = "is_allow_watch";
  static readonly sale = "sale";
  static readonly active = "active";
  static readonly resource_package_id = "resource_package_id";
  static readonly resource_pakage_id = "resource_pakage_id";
  static readonly resource_up = "resource_up";
  static readonly old_resource = "old_resource";
  static readonly new_resource = "new_resource";
  static readonly vip_expired = "vip_expired";
  static readonly status = "status";
  static readonly message = "message";

  static readonly TYPES = {
    /** One entry of "resource_packages". */
    package: {
      id: "Int",
      name: "Utf",
      quantity: "Int",
      price: "Int",
      price_type: "Utf",
      resource_type: "Utf",
      next_watched_at: "Long",
      isAllowWatch: "Bool",
      is_allow_watch: "Bool",
      sale: "Int",
      active: "Int",
    },
    /** "RESOURCE_PACKAGE_LOAD_RESPONSE". */
    listReply: { status: "Utf", message: "Utf", resource_packages: "Array" },
    /** "RESOURCE_BUY_SUPPORT_ITEM_REQUEST". */
    buyRequest: { resource_package_id: "Int" },
    /** "RESOURCE_BUY_SUPPORT_ITEM_RESPONSE". */
    buyReply: { status: "Utf", message: "Utf", resource_type: "Utf", resource_up: "Int" },
    /** "RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_REQUEST". */
    claimRequest: { resource_pakage_id: "Int", quantity: "Int", resource_type: "Utf" },
    /** "RESOURCE_PACKAGE_WATCHED_ADS_CLAIM_RESPONSE". */
    claimReply: { status: "Utf", message: "Utf", resource_type: "Utf", old_resource: "Int", new_resource: "Int" },
    /**
     * "RESOURCE_PACKAGE_PURCHASE_COMPLETE": a money or VIP purchase the store completed; `vip_expired` (seconds
     * since the epoch) only for VIP.
     */
    purchaseDone: {
      status: "Utf",
      message: "Utf",
      resource_type: "Utf",
      old_resource: "Int",
      new_resource: "Int",
      vip_expired: "Long",
    },
  } as const satisfies WireShapes;
}
