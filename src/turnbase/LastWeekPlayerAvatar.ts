import Phaser from "../core/engine/Phaser.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { ThumbSpriteLoader } from "../core/ui/ThumbSpriteLoader.ts";

/** How far a label under the picture may reach past the picture, both sides together. */
const LABEL_OVERHANG = 90;

/** A player as the last-week screen shows one. */
export interface LastWeekPlayer {
  id: number;
  userName: string;
  avatar: string;
  vip: boolean;
  lightstick: string;
  level_title?: string;
}

/** Where an avatar draws its parts, in design units from the group's place. */
export interface AvatarGeometry {
  frame: { atlas: string; name: string; x: number; y: number; size: number | null };
  picture: { x: number; y: number; size: number };
  nameAt: { x: number; y: number; style: unknown };
  titleAt: { x: number; y: number; style: unknown };
}

const NAME_STYLE = { font: "GilroyBold", fontSize: 24, fill: "#ffffff" };
const TITLE_STYLE = { font: "Gilroy", fontSize: 20, fill: "#ffc83d" };

/**
 * A player's round avatar on the last-week screen: frame, picture under a circle mask (the placeholder until the
 * picture is loaded), VIP frame and laurel, the top-fan badge, the name and the level title.
 */
export class LastWeekPlayerAvatar extends BaseGroup {
  private loader: ThumbSpriteLoader | null = null;

  constructor(
    x: number,
    y: number,
    readonly player: LastWeekPlayer,
    readonly geometry: AvatarGeometry = LastWeekPlayerAvatar.geometry(),
  ) {
    super();
    this.name = `lastWeekAvatar${player.id}`;
    this.x = LayoutEntry.scaled(x);
    this.y = LayoutEntry.scaled(y);
  }

  static geometry(layout: Record<string, any> = {}): AvatarGeometry {
    return {
      frame: { atlas: "playSprites", name: "Khung_Ava_Thuong", x: -5, y: -5, size: 130 },
      picture: { x: 0, y: 0, size: 120 },
      nameAt: { x: 60, y: 140, style: NAME_STYLE, ...(layout.user_name ?? {}) },
      titleAt: { x: 60, y: 172, style: TITLE_STYLE, ...(layout.level_title ?? {}) },
    };
  }

  afterInit(): void {
    const S = LayoutEntry.scaled;
    const g = this.geometry;
    const frame = new Phaser.Image(this.game, S(g.frame.x), S(g.frame.y), g.frame.atlas, g.frame.name);
    if (g.frame.size !== null) {
      frame.width = S(g.frame.size);
      frame.height = S(g.frame.size);
    }
    this.add(frame);
    this.loadAva();
    if (this.player.vip === true) {
      for (const [name, x, y] of [
        ["Ava_Vip", -3, -4],
        ["Laurel", -40, 30],
      ] as const) {
        const image = new Phaser.Image(this.game, S(g.picture.x + x), S(g.picture.y + y), "mainMenuSprites", name);
        image.scale.set(0.83 * LayoutEntry.scale);
        image.name = name;
        this.add(image);
      }
    }
    if (this.player.lightstick !== "") {
      const badge = new AvatarImage();
      badge.setSize(S(60), S(60));
      badge.x = S(g.picture.x - 30);
      badge.y = S(g.picture.y + 40);
      badge.setAvatar(this.player.lightstick);
      this.add(badge);
    }
    for (const [at, text, name] of [
      [g.nameAt, this.player.userName, "txtName"],
      [g.titleAt, this.player.level_title ?? "", "txtLevelTitle"],
    ] as const) {
      const label = new StyledText({ x: at.x, y: at.y, style: at.style as never }, "");
      // A long name or title ends with "..." within its half of the stage, clear of the other player's.
      label.fitLine(text, S(g.picture.size + LABEL_OVERHANG) / label.scale.x);
      label.anchor.set(0.5, 0);
      label.name = name;
      this.add(label);
    }
  }

  /** The placeholder, replaced by the picture once it is in the cache; an empty avatar loads nothing. */
  loadAva(): void {
    const S = LayoutEntry.scaled;
    const p = this.geometry.picture;
    const mask = new Phaser.Graphics(this.game, 0, 0);
    mask.beginFill(0xffffff);
    mask.drawCircle(S(p.x + p.size / 2), S(p.y + p.size / 2), S(p.size));
    mask.endFill();
    this.add(mask);
    const place = (sprite: Phaser.Sprite) => {
      sprite.x = S(p.x);
      sprite.y = S(p.y);
      sprite.width = S(p.size);
      sprite.height = S(p.size);
    };
    if (this.player.avatar === "") {
      const holder = new Phaser.Sprite(this.game, 0, 0, "songDetailSprites", "ava-default");
      place(holder);
      holder.mask = mask;
      this.add(holder);
      return;
    }
    this.loader = new ThumbSpriteLoader(0, 0, "ava-default", this.player.avatar, 0);
    const sprite = this.loader.sprite;
    place(sprite);
    sprite.mask = mask;
    this.loader.event.loadAvaDone.add(() => this.onLoad(sprite, place));
    this.add(sprite);
  }

  onLoad(sprite: Phaser.Sprite, place: (sprite: Phaser.Sprite) => void): void {
    if (sprite.game !== null) place(sprite);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.loader?.destroy();
    this.loader = null;
    super.destroy(destroyChildren, soft);
  }
}
