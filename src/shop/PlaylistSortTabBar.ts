import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { PlaylistSortTabButton } from "./PlaylistSortTabButton.ts";
import { SORT_AZ, SORT_NEW, SORT_POP, SORT_TOPFAN } from "./ShopPlaylistRules.ts";
import type { ShopTabButton } from "./ShopTabButton.ts";

/** The tabs: caption, token and whether the divider shows, from x 0 in steps of 213. */
const TABS = [
  [143, SORT_AZ, true],
  [136, SORT_NEW, true],
  [137, SORT_POP, false],
  [332, SORT_TOPFAN, false],
] as const;

/**
 * The playlist browser's sort tabs. A tap on another tab than the current one makes it current and dispatches its
 * token; `setMenu` marks a tab without dispatching. The fourth tab lies beyond the right edge of the canvas.
 */
export class PlaylistSortTabBar extends BaseGroup {
  static readonly SORT_AZ = SORT_AZ;
  static readonly SORT_NEW = SORT_NEW;
  static readonly SORT_POP = SORT_POP;
  static readonly SORT_TOPFAN = SORT_TOPFAN;

  readonly tabs: PlaylistSortTabButton[];
  current: string = SORT_AZ;
  private readonly changeMenu = new Signal<[token: string]>();

  constructor() {
    super();
    const layout = MainData.instance.positionShop;
    const bg = new LayoutButton(LayoutEntry.at(layout, "sort_play_list_bg_search_menu"));
    bg.position.set(0, 0);
    this.add(bg);
    this.tabs = TABS.map(([caption, token, divider], i) => {
      const tab = new PlaylistSortTabButton(LanguageTexts.instance().getData(caption), token, this.chooseTab, this);
      tab.x = LayoutEntry.scaled(213 * i);
      if (!divider) tab.hideDoc();
      this.add(tab);
      return tab;
    });
    this.mark(SORT_AZ);
  }

  addEventChangeMenu(listener: (token: string) => void, context?: unknown): void {
    this.changeMenu.add(listener, context);
  }

  removeEventChangeMenu(listener: (token: string) => void, context?: unknown): void {
    this.changeMenu.remove(listener, context);
  }

  /** Marks the tab of `token` (any unknown token marks the top-fan tab), without dispatching. */
  setMenu(token: string): void {
    this.mark(token === SORT_AZ || token === SORT_NEW || token === SORT_POP ? token : SORT_TOPFAN);
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.changeMenu.removeAll();
    super.destroy(destroyChildren, soft);
  }

  private chooseTab(tab: ShopTabButton): void {
    if (tab.value === this.current) return;
    this.mark(tab.value);
    this.changeMenu.dispatch(tab.value);
  }

  private mark(token: string): void {
    this.current = token;
    for (const tab of this.tabs) {
      if (tab.value === token) tab.active();
      else tab.deactive();
    }
  }
}
