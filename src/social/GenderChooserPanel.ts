import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutFileReader } from "../core/ui/LayoutFileReader.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";

/** The option buttons' rows. */
const OPTION_Y = [10, 55];

/** The small drop-down of the account settings that picks the gender: "MALE" or "FEMALE". */
export class GenderChooserPanel extends PlainGroup {
  readonly arrSort = ["MALE", "FEMALE"] as const;
  /** Dispatched with the option's index and its text. */
  readonly choose_gender = new Signal<[index: number, gender: string]>();

  constructor() {
    super(GlobalConfig.game!);
    this.name = "GenderChooserPanel";
    const layout = LayoutFileReader.read("positionSetting");
    const bgEntry = LayoutEntry.at(layout, "sort_play_list_bg_search_menu");
    // The backdrop takes the taps under it.
    const bg = new Phaser.Button(
      this.game,
      0,
      0,
      bgEntry.nameAtlas ?? "",
      null as never,
      null,
      bgEntry.nameSprite,
      bgEntry.nameSprite,
    );
    bg.width = LayoutEntry.scaled(161);
    bg.height = LayoutEntry.scaled(120);
    this.add(bg);
    const itemEntry = LayoutEntry.at(layout, "bg_tab_menu_select_item");
    this.arrSort.forEach((gender, index) => {
      const entry: LayoutEntryRecord = { ...itemEntry, x: 10, y: OPTION_Y[index]! };
      const button = new LabelButton(entry, gender, () => this.choose(index));
      button.name = `gender_${gender}`;
      this.add(button);
    });
  }

  /** The option button has played the click sound on its press. */
  private choose(index: number): void {
    this.choose_gender.dispatch(index, this.arrSort[index]!);
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.choose_gender.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
