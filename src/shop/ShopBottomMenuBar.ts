import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { ShopBottomTabButton } from "./ShopBottomTabButton.ts";

/**
 * The shop's bottom bar: a line along its top and the four tabs side by side from x 0, each as wide as its
 * background (160), so they fill the width. A tap on another tab than the current one marks it and dispatches
 * `change_menu` with its index; a tap on the current tab does nothing.
 */
export class ShopBottomMenuBar extends BaseGroup {
  readonly event = { change_menu: new Signal<[index: number]>() };
  readonly buttons: ShopBottomTabButton[] = [];
  idxActive: number;

  constructor(tab: number) {
    super();
    this.name = "ShopBottomMenuBar";
    this.idxActive = tab;
    const layout = MainData.instance.positionShop;
    for (let i = 0; i < 4; i++) {
      const button = new ShopBottomTabButton(i, this.chooseButton, this);
      button.x = i * button.texture.frame.width;
      if (i === tab) button.active();
      else button.deactive();
      this.add(button);
      this.buttons.push(button);
    }
    const line = new LayoutImage(LayoutEntry.at(layout, "bot_menu_line_top"));
    line.position.set(0, 0);
    this.add(line);
  }

  chooseButton(button: ShopBottomTabButton): void {
    const index = button.getIdx();
    if (index === this.idxActive) return;
    for (const other of this.buttons) other.deactive();
    button.active();
    this.idxActive = index;
    this.event.change_menu.dispatch(index);
  }

  /** Marks `index` as the current tab without dispatching. */
  setButtonActive(index: number): void {
    this.buttons[this.idxActive]?.deactive();
    this.idxActive = index;
    this.buttons[index]?.active();
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.change_menu.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
