import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { LayoutEntry, type LayoutEntryRecord } from "./LayoutEntry.ts";

/** An engine image showing frame `nameSprite` of atlas `nameAtlas` at the entry's position. */
export class LayoutImage extends Phaser.Image {
  constructor(entry: LayoutEntryRecord) {
    super(
      GlobalConfig.game!,
      LayoutEntry.scaled(entry.x),
      LayoutEntry.scaled(entry.y),
      entry.nameAtlas ?? "",
      entry.nameSprite,
    );
  }
}
