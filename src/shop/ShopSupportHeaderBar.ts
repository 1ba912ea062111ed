import { ShopCounterHeaderBar } from "./ShopCounterHeaderBar.ts";

/** The header of the support items page: the player's mics, counted on every update. */
export class ShopSupportHeaderBar extends ShopCounterHeaderBar {
  constructor() {
    super([{ entry: "tn_header_item_mic", name: "headerMic", value: (p) => p?.support_item ?? 0 }], true);
  }
}
