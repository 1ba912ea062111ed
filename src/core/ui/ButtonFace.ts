import type Phaser from "../engine/Phaser.ts";
import { LabelLayout, type LabelLayoutInput } from "./LabelLayout.ts";
import { LayoutEntry, type LayoutEntryRecord } from "./LayoutEntry.ts";
import { LayoutImage } from "./LayoutImage.ts";
import { StyledText } from "./StyledText.ts";

/** The icon and the label that a button entry describes (`icon`, `configText`), added to the button in that order. */
export class ButtonFace {
  static add(
    button: Phaser.Button,
    entry: LayoutEntryRecord,
    text: string,
  ): { icon: LayoutImage | null; label: StyledText } {
    let icon: LayoutImage | null = null;
    if (entry.icon) {
      icon = new LayoutImage(entry.icon);
      if (typeof entry.icon.width === "number") icon.width = LayoutEntry.scaled(entry.icon.width);
      if (typeof entry.icon.height === "number") icon.height = LayoutEntry.scaled(entry.icon.height);
      button.addChild(icon);
    }
    const config = entry.configText;
    const label = new StyledText({ x: config?.x ?? 0, y: config?.y ?? 0, style: config?.style }, text);
    button.addChild(label);
    return { icon, label };
  }

  /** Lays out the label: a centred row with the icon (an icon and `alignAll`), or a text box by the paddings. */
  static layout(label: StyledText, icon: LayoutImage | null, entry: LayoutEntryRecord, input: LabelLayoutInput): void {
    if (icon !== null && LayoutEntry.has(entry, "alignAll")) {
      ButtonFace.centre(label, icon, input);
      return;
    }
    const box = LabelLayout.box(input, LayoutEntry.scaled(LabelLayout.GAP));
    label.x = box.x;
    label.y = box.y;
    label.setTextBounds(0, 0, box.width, box.height);
  }

  /** Centres the label (at its natural size) and the icon together as one row. */
  static centre(label: StyledText, icon: LayoutImage | null, input: LabelLayoutInput): void {
    // Without bounds the engine leaves the text where the bounds had moved it; put it back at its origin.
    label.setTextBounds();
    label.pivot.set(0, 0);
    const row = LabelLayout.row(
      input,
      { width: label.width, height: label.height },
      LayoutEntry.scaled(LabelLayout.GAP),
    );
    label.x = row.labelX;
    label.y = row.labelY;
    if (icon) icon.x = row.iconX;
  }
}
