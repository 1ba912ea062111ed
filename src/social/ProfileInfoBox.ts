import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { MenuDataHelper } from "../server/MenuDataHelper.ts";

/** Longer values are cut to this many characters and "...". */
const MAX_VALUE = 21;
/** The least room between the label and the value. */
const LABEL_GAP = 10;

/** A light box of the profile settings with a grey label and a dark value, neither editable; a long value is cut. */
export class ProfileInfoBox extends Phaser.Group {
  readonly txtLabel: StyledText;
  readonly txtValue: StyledText;

  constructor(x: number, y: number, label: string, value: string, layout: Record<string, any>) {
    super(GlobalConfig.game!);
    this.position.set(LayoutEntry.scaled(x), LayoutEntry.scaled(y));
    const frame = this.add(new Phaser.Image(this.game, 0, 0, "settingSprites", "Hoso_Box_Ten")) as Phaser.Image;
    const entry = (key: string): LayoutEntryRecord => LayoutEntry.at(layout, `setting_profile.${key}`);
    this.txtLabel = this.add(new StyledText(entry("lbl_box"), label)) as StyledText;
    this.txtLabel.anchor.set(0, 0.5);
    this.txtValue = this.add(new StyledText(entry("value_box"))) as StyledText;
    this.txtValue.anchor.set(0, 0.5);
    // A label longer than the layout leaves room for (the English "Location:") pushes the value after it.
    this.txtValue.x = Math.max(this.txtValue.x, this.txtLabel.x + this.txtLabel.width + LayoutEntry.scaled(LABEL_GAP));
    this.txtValue.text = MenuDataHelper.formatName(value, MAX_VALUE);
    // A value still wider than the box ends with "..." inside it, as far from its right edge as the label from its
    // left.
    const room = frame.width - this.txtValue.x - this.txtLabel.x;
    if (this.txtValue.width > room) this.txtValue.fitLine(value, room);
  }
}
