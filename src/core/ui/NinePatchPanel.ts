import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { LayoutEntry, type LayoutEntryRecord } from "./LayoutEntry.ts";
import { NinePatchImage } from "./NinePatchImage.ts";

/**
 * A stretchable panel from a nine-patch entry (`name`, `nameAtlas`, `nameSprite`, margins `left`, `right`, `top`,
 * `bot`, size `width` by `height`), standing at the entry's position. Its width and height are the nine-patch's
 * target size; writing them redraws it. Tint and alpha go to every part of the nine-patch, not to the panel, so
 * children that owners add to the panel keep their own.
 */
export class NinePatchPanel extends Phaser.Image {
  /** The nine-patch image. */
  bg: NinePatchImage;
  private lastTint = 0xffffff;

  constructor(entry: LayoutEntryRecord) {
    const game = GlobalConfig.game!;
    super(game, LayoutEntry.scaled(entry.x), LayoutEntry.scaled(entry.y), "__default");
    const name = NinePatchPanel.registerEntry(game, entry);
    this.bg = new NinePatchImage(
      game,
      name,
      LayoutEntry.scaled(LayoutEntry.number(entry, "width")),
      LayoutEntry.scaled(LayoutEntry.number(entry, "height")),
    );
    this.addChild(this.bg);
  }

  /**
   * Registers the nine-patch of an entry under its `name` (again, when the entry is built again) and gives the
   * name back.
   */
  static registerEntry(game: Phaser.Game, entry: LayoutEntryRecord): string {
    const name = entry.name ?? `${entry.nameAtlas}/${entry.nameSprite}`;
    NinePatchImage.register(
      game,
      name,
      entry.nameAtlas ?? "",
      entry.nameSprite ?? "",
      LayoutEntry.scaled(LayoutEntry.number(entry, "left")),
      LayoutEntry.scaled(LayoutEntry.number(entry, "right")),
      LayoutEntry.scaled(LayoutEntry.number(entry, "top")),
      LayoutEntry.scaled(LayoutEntry.number(entry, "bot")),
    );
    return name;
  }

  // @ts-expect-error the engine's typings declare `tint` as a field; here it is an accessor over the parts.
  override get tint(): number {
    return this.lastTint;
  }

  override set tint(value: number) {
    this.lastTint = value;
    this.bg?.setTint(value);
  }

  /** The panel's own alpha, which stays 1; writing gives the alpha to the nine-patch's parts. */
  // @ts-expect-error the engine's typings declare `alpha` as a field; here it is an accessor over the parts.
  override get alpha(): number {
    return 1;
  }

  override set alpha(value: number) {
    this.bg?.setPartsAlpha(value);
  }

  // @ts-expect-error the engine's typings declare `width` as a field; here it is the nine-patch's target width.
  override get width(): number {
    return this.bg?.targetWidth ?? 0;
  }

  override set width(value: number) {
    this.bg?.resize(value, this.bg.targetHeight);
  }

  // @ts-expect-error the engine's typings declare `height` as a field; here it is the nine-patch's target height.
  override get height(): number {
    return this.bg?.targetHeight ?? 0;
  }

  override set height(value: number) {
    this.bg?.resize(this.bg.targetWidth, value);
  }
}
