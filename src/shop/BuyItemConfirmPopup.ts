import type Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { BuyResourceConfirmPopup } from "./BuyResourceConfirmPopup.ts";
import type { ShopResourcePackageRecord } from "./ShopResourcePackageRecord.ts";

/** How far above the bottom of the game the box's group comes to rest. */
const BOX_REST_FROM_BOTTOM = 900;

/**
 * The diamond confirmation of a resource package on the dialog layer: a dim over the whole screen that swallows
 * taps, and the confirmation box rising over it; `exit` when the box asks to close.
 */
export class BuyItemConfirmPopup extends BaseGroup {
  readonly event = { exit: new Signal<[]>() };
  readonly bg: Phaser.Button;
  readonly popup: BuyResourceConfirmPopup;

  constructor(data: ShopResourcePackageRecord, iconStr: string, isSup: boolean) {
    super();
    this.name = "BuyItemConfirmPopup";
    this.bg = this.addScreenDim();
    this.popup = new BuyResourceConfirmPopup(data, iconStr, isSup);
    this.popup.event.exit.add(() => this.event.exit.dispatch());
    this.riseBox(this.popup, BOX_REST_FROM_BOTTOM);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.event.exit.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
