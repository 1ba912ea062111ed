import { ShopCounterHeaderBar } from "./ShopCounterHeaderBar.ts";

/** The header of the resources page and the VIP page: the player's diamonds, tickets and hearts; only rises count up. */
export class ShopResourceHeaderBar extends ShopCounterHeaderBar {
  constructor() {
    super(
      [
        { entry: "tn_header_item_gem", name: "headerGem", value: (p) => p?.diamond ?? 0 },
        { entry: "tn_header_item_ticket", name: "headerTicket", value: (p) => p?.ticket ?? 0 },
        { entry: "tn_header_item_heart", name: "headerHeart", value: (p) => p?.heart ?? 0 },
      ],
      false,
    );
  }
}
