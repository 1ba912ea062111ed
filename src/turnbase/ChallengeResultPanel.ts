import Phaser from "../core/engine/Phaser.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { PlaylistLevelBadge } from "../core/ui/PlaylistLevelBadge.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";

/** The layout entries and fixed places of one side of a result's header. */
export interface ResultPanelSide {
  ava: string;
  frameVip: string;
  frame: string;
  name: string;
  score: string;
  badgeX: number;
  /** +1: the right side (texts right-aligned, toward the centre is left); -1: the left side. */
  side: 1 | -1;
}

const AVATAR = 80;
const AVATAR_Y = 168;
const NAME_Y = 140;
const SCORE_Y = 175;
const BADGE_Y = 190;
const LIGHTSTICK = 40;
const VIP_SHIFT = 15;

/**
 * One player's side at the top of a challenge result: round avatar with its frame (VIP or normal), top-fan badge,
 * name, score (or the opponent's "next turn" text), playlist level badge and online dot, shown at once.
 */
export class ChallengeResultPanel extends Phaser.Group {
  readonly config: Record<string, any> = LayoutText.parse("positionWinConfig");
  avatar: Phaser.Sprite | null = null;
  frameAva: LayoutImage | null = null;
  lightstick: AvatarImage | null = null;
  txtName: StyledText | null = null;
  txtScore: StyledText | null = null;
  levelBadge: PlaylistLevelBadge | null = null;
  dot: LayoutImage | null = null;
  protected vip = false;

  constructor(
    game: Phaser.Game,
    private readonly sideOf: ResultPanelSide,
  ) {
    super(game, null as unknown as PIXI.DisplayObjectContainer);
  }

  protected entry(key: string): LayoutEntryRecord {
    return LayoutEntry.at(this.config, key);
  }

  protected get avaX(): number {
    return this.entry(this.sideOf.ava).x;
  }

  /** Sizes, centres and masks the avatar sprite, then puts the frame and the top-fan badge on it. */
  protected placeAvatar(sprite: Phaser.Sprite, vip: unknown, lightstickUrl: string): void {
    const s = LayoutEntry.scaled;
    const x = this.avaX;
    this.vip = vip === true || vip === 1;
    this.avatar = sprite;
    sprite.anchor.set(0.5, 0.5);
    sprite.position.set(s(x), s(AVATAR_Y));
    this.fitAvatar();
    this.add(sprite);
    const mask = new Phaser.Graphics(this.game, 0, 0);
    mask.beginFill(0xffffff);
    mask.drawCircle(s(x), s(AVATAR_Y), s(AVATAR));
    mask.endFill();
    this.add(mask);
    sprite.mask = mask;
    const isVip = vip === true;
    const frame = this.entry(isVip ? this.sideOf.frameVip : this.sideOf.frame);
    this.frameAva = new LayoutImage({ ...frame, x, y: isVip ? AVATAR_Y + 2 : AVATAR_Y });
    this.frameAva.anchor.set(0.5, 0.5);
    this.frameAva.scale.set(isVip ? 0.98 : 1.025);
    this.add(this.frameAva);
    if (lightstickUrl !== "") {
      this.lightstick = new AvatarImage();
      this.lightstick.setSize(s(LIGHTSTICK), s(LIGHTSTICK));
      this.lightstick.position.set(s(x - 60), s(AVATAR_Y - 10));
      this.lightstick.setAvatar(lightstickUrl);
      this.add(this.lightstick);
    }
  }

  fitAvatar(): void {
    if (!this.avatar || this.avatar.game === null) return;
    this.avatar.width = LayoutEntry.scaled(AVATAR);
    this.avatar.height = LayoutEntry.scaled(AVATAR);
  }

  /** The name and the score slot; a VIP player's texts move 15 units toward the centre. */
  setNameAndScore(name: string, score: number | string): void {
    const shift = this.vip ? -this.sideOf.side * VIP_SHIFT : 0;
    const nameEntry = this.entry(this.sideOf.name);
    this.txtName = this.addText(nameEntry.x + shift, NAME_Y, nameEntry.configs, name);
    this.txtName.name = `${this.name}Name`;
    const scoreEntry = this.entry(this.sideOf.score);
    this.txtScore =
      typeof score === "number"
        ? this.addText(scoreEntry.x + shift, SCORE_Y, scoreEntry.configs, String(score))
        : this.addText(scoreEntry.x + shift, 170, { font: "GilroyMedium", fontSize: 23, fill: "#93909d" }, score);
    this.txtScore.name = `${this.name}Score`;
  }

  private addText(x: number, y: number, style: unknown, text: string): StyledText {
    const t = new StyledText({ x, y, style: style as never }, text);
    t.anchor.set(this.sideOf.side === 1 ? 1 : 0, 0.5);
    this.add(t);
    return t;
  }

  setLevelPlaylist(mapping: UserPlaylistMappingRecord): void {
    this.levelBadge = new PlaylistLevelBadge(mapping);
    this.levelBadge.position.set(LayoutEntry.scaled(this.sideOf.badgeX), LayoutEntry.scaled(BADGE_Y));
    this.add(this.levelBadge);
  }

  /** The result shows everything in its final place at once. */
  makeDefaultScreenNotTween(): void {
    if (this.txtScore) this.txtScore.visible = true;
  }

  protected addDot(key: string): void {
    this.dot = new LayoutImage(this.entry(key));
    this.dot.anchor.set(0.5, 0.5);
    this.add(this.dot);
  }
}
