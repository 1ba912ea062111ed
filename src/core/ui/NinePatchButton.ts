import { SoundFx } from "../audio/SoundFx.ts";
import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { ButtonFace } from "./ButtonFace.ts";
import type { LabelLayoutInput } from "./LabelLayout.ts";
import type { LayoutButtonCallback } from "./LayoutButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "./LayoutEntry.ts";
import type { LayoutImage } from "./LayoutImage.ts";
import { NinePatchImage } from "./NinePatchImage.ts";
import { NinePatchPanel } from "./NinePatchPanel.ts";
import type { StyledText } from "./StyledText.ts";

/**
 * A button drawn by a nine-patch of its entry at the entry's `width` by `height`, with an optional icon and a
 * `StyledText` label laid out as a label button's are (`configText`, `icon`, `alignAll`). It plays the click sound
 * when pressed; a tap calls the callback with the button. It takes taps over its whole target size.
 */
export class NinePatchButton extends Phaser.Button {
  /** The button's layout entry. */
  objConfig: LayoutEntryRecord;
  /** The nine-patch image. */
  bg: NinePatchImage;
  /** The icon, when the entry has one. */
  icon: LayoutImage | null = null;
  /** The label. */
  lbBtn: StyledText;

  constructor(entry: LayoutEntryRecord, text: string, callback?: LayoutButtonCallback | null, context?: unknown) {
    const game = GlobalConfig.game!;
    super(game, LayoutEntry.scaled(entry.x), LayoutEntry.scaled(entry.y), "__default");
    if (callback) this.onInputUp.add(callback, context);
    this.objConfig = entry;
    const name = NinePatchPanel.registerEntry(game, entry);
    this.bg = new NinePatchImage(
      game,
      name,
      LayoutEntry.scaled(LayoutEntry.number(entry, "width")),
      LayoutEntry.scaled(LayoutEntry.number(entry, "height")),
    );
    this.addChild(this.bg);
    this.updateHitArea();
    const face = ButtonFace.add(this, entry, text);
    this.icon = face.icon;
    this.lbBtn = face.label;
    this.reSize();
  }

  /** The engine's press handler, then the click sound. */
  override onInputDownHandler(sprite: Phaser.Button, pointer: Phaser.Pointer): void {
    super.onInputDownHandler(sprite, pointer);
    SoundFx.instance.playSound(SoundFx.buttonclick);
  }

  /** Lays out icon and label over the nine-patch's target size. */
  reSize(): void {
    ButtonFace.layout(this.lbBtn, this.icon, this.objConfig, this.layoutInput());
  }

  /** Centres label (at its natural size) and icon together as one row. */
  setKCTextCenter(): void {
    ButtonFace.centre(this.lbBtn, this.icon, this.layoutInput());
  }

  /** Replaces the label and lays it out again. */
  set text(value: string) {
    this.lbBtn.setText(value, true);
    this.reSize();
  }

  // @ts-expect-error the engine's typings declare `width` as a field; here it is the nine-patch's target width.
  override get width(): number {
    return this.bg?.targetWidth ?? 0;
  }

  /** A new target width: the nine-patch is redrawn, the label stays where it is. */
  override set width(value: number) {
    if (!this.bg) return;
    this.bg.resize(value, this.bg.targetHeight);
    this.updateHitArea();
  }

  // @ts-expect-error the engine's typings declare `height` as a field; here it is the nine-patch's target height.
  override get height(): number {
    return this.bg?.targetHeight ?? 0;
  }

  /** A new target height: the nine-patch is redrawn, the label stays where it is. */
  override set height(value: number) {
    if (!this.bg) return;
    this.bg.resize(this.bg.targetWidth, value);
    this.updateHitArea();
  }

  private updateHitArea(): void {
    this.hitArea = new Phaser.Rectangle(0, 0, this.bg.targetWidth, this.bg.targetHeight);
  }

  private layoutInput(): LabelLayoutInput {
    const config = this.objConfig.configText;
    return {
      width: this.bg.targetWidth,
      height: this.bg.targetHeight,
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
