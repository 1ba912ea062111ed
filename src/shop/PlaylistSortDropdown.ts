import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";

/** The captions of the four orders, in the drop-down's order. */
const CAPTIONS = [135, 136, 137, 332] as const;

/** The playlist page's sort drop-down: four orders; a choice dispatches `choose_sort` with its index and caption. */
export class PlaylistSortDropdown extends BaseGroup {
  readonly event = { choose_sort: new Signal<[index: number, caption: string]>() };

  constructor() {
    super();
    this.name = "PlaylistSortDropdown";
    const layout = MainData.instance.positionShop;
    const bg = new LayoutButton(LayoutEntry.at(layout, "sort_play_list_bg_search_menu"));
    bg.position.set(0, 0);
    bg.width = LayoutEntry.scaled(166);
    bg.height = LayoutEntry.scaled(200);
    this.add(bg);
    CAPTIONS.forEach((id, index) => {
      const caption = LanguageTexts.instance().getData(id);
      const item = new LabelButton(LayoutEntry.at(layout, "bg_tab_menu_select_item"), caption, () =>
        this.event.choose_sort.dispatch(index, caption),
      );
      item.name = `sortItem${index}`;
      item.position.set(LayoutEntry.scaled(10), LayoutEntry.scaled(10 + 45 * index));
      this.add(item);
    });
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.choose_sort.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
