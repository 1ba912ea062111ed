import { MusicRegions } from "../core/config/MusicRegions.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { ShopRegionTabButton } from "./ShopRegionTabButton.ts";
import type { ShopTabButton } from "./ShopTabButton.ts";

/**
 * The playlist page's bar under the header: the local and international region tabs (local first, active) and the
 * sort button, which dispatches `choose_sort`. A tap on the inactive region dispatches `change_menu` with it.
 */
export class ShopRegionMenuBar extends BaseGroup {
  readonly event = { change_menu: new Signal<[region: string]>(), choose_sort: new Signal<[]>() };
  readonly tabs: ShopRegionTabButton[];
  readonly btnSort: LabelButton;
  private current: string = MusicRegions.Local;

  constructor() {
    super();
    const layout = MainData.instance.positionShop;
    this.add(new LayoutButton(LayoutEntry.at(layout, "playlist_bg_menu")));
    this.tabs = [MusicRegions.Local, MusicRegions.International].map((region, i) => {
      const tab = new ShopRegionTabButton(MusicRegions.getNameRegion(region), region, this.chooseTab, this);
      tab.x = LayoutEntry.scaled(225 * i);
      if (i === 0) tab.active();
      else tab.deactive();
      this.add(tab);
      return tab;
    });
    this.btnSort = new LabelButton(
      LayoutEntry.at(layout, "bg_tab_menu_select"),
      LanguageTexts.instance().getData(135),
      () => this.event.choose_sort.dispatch(),
    );
    this.btnSort.name = "shopSortButton";
    this.add(this.btnSort);
  }

  setTextSort(text: string): void {
    this.btnSort.setText(text);
  }

  private chooseTab(tab: ShopTabButton): void {
    if (tab.value === this.current) return;
    this.current = tab.value;
    for (const other of this.tabs) other.deactive();
    tab.active();
    this.event.change_menu.dispatch(tab.value);
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.change_menu.removeAll();
    this.event.choose_sort.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
