import type { UserPlaylistMappingRecord } from "../../server/records/UserPlaylistMappingRecord.ts";
import Phaser from "../engine/Phaser.ts";
import { MainData } from "../state/MainData.ts";
import { BaseGroup } from "./BaseGroup.ts";
import { StyledText } from "./StyledText.ts";

/**
 * The player's level on one playlist: a gold pill with a star and the level number. Its size is fixed, so owners
 * can centre it as soon as it is built; they set its position and visibility.
 */
export class PlaylistLevelBadge extends BaseGroup {
  /** The pill's size in design units. */
  static readonly WIDTH = 96;
  static readonly HEIGHT = 40;

  /** The mapping shown, or null while empty. */
  data: UserPlaylistMappingRecord | null = null;
  private readonly pill: Phaser.Graphics;
  private readonly txtLevel: StyledText;

  constructor(mapping: UserPlaylistMappingRecord | null = null) {
    super();
    const scale = MainData.instance.scale;
    const w = PlaylistLevelBadge.WIDTH * scale;
    const h = PlaylistLevelBadge.HEIGHT * scale;
    this.pill = new Phaser.Graphics(this.game, 0, 0);
    this.pill.beginFill(0x7a4a00, 1);
    this.pill.drawRoundedRect(0, 2 * scale, w, h - 2 * scale, h / 2);
    this.pill.endFill();
    this.pill.beginFill(0xffc83d, 1);
    this.pill.drawRoundedRect(0, 0, w, h - 3 * scale, h / 2);
    this.pill.endFill();
    PlaylistLevelBadge.drawStar(this.pill, h / 2 + 2 * scale, (h - 3 * scale) / 2, 13 * scale);
    this.add(this.pill);
    this.txtLevel = new StyledText(
      { x: 0, y: 0, style: { font: "GilroyBold", fontSize: 24, fill: "#14092f", boundsAlignH: "center" } },
      "",
    );
    this.txtLevel.setTextBounds(h, 0, w - h - 6 * scale, h - 3 * scale);
    this.add(this.txtLevel);
    this.setData(mapping);
  }

  /** Shows the level of `mapping`; none leaves the badge empty. */
  setData(mapping: UserPlaylistMappingRecord | null): void {
    this.data = mapping;
    this.txtLevel.text = mapping ? String(mapping.level ?? 0) : "";
  }

  // @ts-expect-error the engine's typings declare `width` as a field; here it is the pill's fixed width.
  override get width(): number {
    return PlaylistLevelBadge.WIDTH * MainData.instance.scale;
  }

  override set width(_value: number) {}

  // @ts-expect-error the engine's typings declare `height` as a field; here it is the pill's fixed height.
  override get height(): number {
    return PlaylistLevelBadge.HEIGHT * MainData.instance.scale;
  }

  override set height(_value: number) {}

  /** A five-pointed star of outer radius `r` centred on (cx, cy). */
  private static drawStar(graphics: Phaser.Graphics, cx: number, cy: number, r: number): void {
    const points: number[] = [];
    for (let i = 0; i < 10; i++) {
      const radius = i % 2 === 0 ? r : r * 0.45;
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      points.push(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle));
    }
    graphics.beginFill(0xffffff, 1);
    graphics.drawPolygon(points);
    graphics.endFill();
  }
}
