import type Phaser from "../engine/Phaser.ts";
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
}
