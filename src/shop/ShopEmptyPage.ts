import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { ShopSearchHeaderBar } from "./ShopSearchHeaderBar.ts";

/**
 * A shop page with nothing to offer yet (resources, support items, VIP): the background and the header, whose back
 * and the phone's back key close the shop.
 */
export class ShopEmptyPage extends BaseGroup {
  readonly event = { close: new Signal<[]>() };
  readonly header: ShopSearchHeaderBar;

  constructor() {
    super();
    this.name = "ShopEmptyPage";
    this.add(new Phaser.Button(this.game, 0, 0, "bg-playlist", null as never));
    this.header = new ShopSearchHeaderBar(undefined, false);
    this.header.addEventBack(() => this.event.close.dispatch());
    this.add(this.header);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.event.close.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
