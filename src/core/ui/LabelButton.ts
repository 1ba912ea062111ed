import { SoundFx } from "../audio/SoundFx.ts";
import { ButtonFace } from "./ButtonFace.ts";
import type { LabelLayoutInput } from "./LabelLayout.ts";
import { LayoutButton, type LayoutButtonCallback } from "./LayoutButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "./LayoutEntry.ts";
import type { LayoutImage } from "./LayoutImage.ts";
import type { StyledText } from "./StyledText.ts";

/**
 * A layout button with a `StyledText` label and an optional icon, laid out by the entry's `configText`, `icon` and
 * `alignAll`. It plays the click sound when pressed.
 */
export class LabelButton extends LayoutButton {
  /** The button's layout entry. */
  objConfig: LayoutEntryRecord;
  /** The icon, when the entry has one. */
  icon: LayoutImage | null = null;
  /** The label. */
  lbBtn: StyledText;

  constructor(entry: LayoutEntryRecord, text: string, callback?: LayoutButtonCallback | null, context?: unknown) {
    super(entry, callback, context);
    this.objConfig = entry;
    const face = ButtonFace.add(this, entry, text);
    this.icon = face.icon;
    this.lbBtn = face.label;
    this.layoutLabel();
  }

  /** The engine's press handler, then the click sound. */
  override onInputDownHandler(sprite: Phaser.Button, pointer: Phaser.Pointer): void {
    super.onInputDownHandler(sprite, pointer);
    SoundFx.instance.playSound(SoundFx.buttonclick);
  }

  /** Replaces the label's text; an entry with an icon and `alignAll` centres label and icon again. */
  setText(text: string): void {
    this.lbBtn.setText(text, true);
    if (this.centresRow()) this.setKCTextCenter();
  }

  /** Centres label (at its natural size) and icon together as one row. */
  setKCTextCenter(): void {
    ButtonFace.centre(this.lbBtn, this.icon, this.layoutInput());
  }

  /** Places the label: a centred row, or a text box placed by the paddings and the icon. */
  private layoutLabel(): void {
    ButtonFace.layout(this.lbBtn, this.icon, this.objConfig, this.layoutInput());
  }

  private centresRow(): boolean {
    return this.icon !== null && LayoutEntry.has(this.objConfig, "alignAll");
  }

  private layoutInput(): LabelLayoutInput {
    const config = this.objConfig.configText;
    const frame = this.texture.frame;
    return {
      width: frame.width * Math.abs(this.scale.x),
      height: frame.height * Math.abs(this.scale.y),
      labelWidth: typeof config?.width === "number" ? LayoutEntry.scaled(config.width) : undefined,
      labelHeight: typeof config?.height === "number" ? LayoutEntry.scaled(config.height) : undefined,
      paddingLeft: LayoutEntry.scaled(LayoutEntry.number(config, "paddingLeft")),
      paddingRight: LayoutEntry.scaled(LayoutEntry.number(config, "paddingRight")),
      paddingTop: LayoutEntry.scaled(LayoutEntry.number(config, "paddingTop")),
      icon: this.icon
        ? { x: this.icon.x, width: this.icon.width, right: this.objConfig.icon?.align === "right" }
        : null,
    };
  }
}
