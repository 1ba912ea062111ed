import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutFileReader } from "../core/ui/LayoutFileReader.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** The height of a settings row. */
export const SETTINGS_ROW_HEIGHT = 102;

/**
 * A row of a settings list, 102 high: its key (`settingType`), the name on the left, a separator line and, when asked, the
 * arrow on the right, which dispatches `chooseSetting` with the key. A dimmed row only looks dimmed: its arrow still
 * dispatches, and the page does nothing for its key.
 */
export class SettingsRow extends Phaser.Group {
  /** The row's key (the engine's groups keep their own `type`). */
  settingType = "";
  /** The name text. */
  txtName: StyledText | null = null;
  /** The arrow button. */
  btn: LayoutButton | null = null;
  readonly nominalHeight = LayoutEntry.scaled(SETTINGS_ROW_HEIGHT);
  readonly chooseSetting = new Signal<[type: string]>();
  protected readonly layout: Record<string, any> = LayoutFileReader.read("positionSetting");

  constructor() {
    super(GlobalConfig.game!);
    this.add(new LayoutImage(this.entry("line")));
  }

  /** The entry of the row layout. */
  entry(key: string): LayoutEntryRecord {
    return LayoutEntry.at(this.layout, `setting_row.${key}`);
  }

  addType(type: string): void {
    this.settingType = type;
    this.name = `setting_row_${type}`;
  }

  addNameSetting(text: string): void {
    this.txtName = this.addText("txt_name", text, 0);
  }

  addButtonRight(): void {
    this.btn = new LayoutButton(this.entry("btn_arrow"), () => this.chooseSetting.dispatch(this.settingType));
    this.btn.anchor.set(0.5, 0.5);
    this.btn.name = `setting_arrow_${this.settingType}`;
    this.add(this.btn);
  }

  setDisactive(): void {
    this.alpha = 0.4;
  }

  /** A text of the row layout, its top at the entry, anchored at `anchorX` (0 left, 1 right). */
  protected addText(key: string, text: string, anchorX: number): StyledText {
    const label = new StyledText(this.entry(key), text);
    label.anchor.set(anchorX, 0);
    this.add(label);
    return label;
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.chooseSetting.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
