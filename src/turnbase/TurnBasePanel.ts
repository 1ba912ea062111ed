import Phaser from "../core/engine/Phaser.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { CircleTexture } from "../core/ui/CircleTexture.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { PlaylistLevelBadge } from "../core/ui/PlaylistLevelBadge.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";

/** The widest a player's name gets: half the screen, less the room between the two. */
const NAME_WIDTH = 280;

/** The layout entries and fixed places of one side of the round's header. */
export interface PanelSide {
  ava: string;
  frameVip: string;
  frame: string;
  name: string;
  score: string;
  /** The level badge's x. */
  badgeX: number;
  /** The lightstick badge's top-left corner from the avatar's centre. */
  lightstickDx: number;
  /** The panel's x while it waits to slide in: the avatar's x to the right, or minus it to the left. */
  startSign: 1 | -1;
}

/** The sizes of a panel's avatar parts, and the layout file its entries come from. */
export interface PanelLook {
  layout: string;
  avatar: number;
  frameScale: number;
  frameScaleVip: number;
  lightstick: number;
  /** The lightstick badge's top edge from the avatar's centre. */
  lightstickDy: number;
  /** How much lower than the avatar's centre the VIP frame sits; 2 when not given. */
  frameVipDy?: number;
}

/** The look of a round's header. */
const ROUND_LOOK: PanelLook = {
  layout: "positionPlayConfig",
  avatar: 151,
  frameScale: 1.875,
  frameScaleVip: 1.5,
  lightstick: 65,
  lightstickDy: -30,
};
const BADGE_DOWN_Y = 310;

/**
 * One player's side at the top of a turn-based round: round avatar with its frame, top-fan badge, name, score and
 * playlist level badge, and the online dot. The score stays hidden until the clips have loaded. The avatar's picture
 * is cut to its circle once, into a texture (`CircleTexture`), rather than clipped by a mask in every frame.
 */
export class TurnBasePanel extends BaseGroup {
  /** The layout file of the look. */
  readonly layoutConfig: Record<string, any>;
  avatar: Phaser.Sprite | null = null;
  frameAva: LayoutImage | null = null;
  lightstick: AvatarImage | null = null;
  txtName: StyledText | null = null;
  txtScore: StyledText | null = null;
  levelBadge: PlaylistLevelBadge | null = null;
  dot: LayoutImage | null = null;
  private shown = 0;

  constructor(
    protected readonly side: PanelSide,
    protected readonly look: PanelLook = ROUND_LOOK,
  ) {
    super();
    this.layoutConfig = LayoutText.parse(look.layout);
  }

  protected entry(key: string): LayoutEntryRecord {
    return LayoutEntry.at(this.layoutConfig, key);
  }

  /** The avatar's centre, in design units. */
  get avaCentre(): { x: number; y: number } {
    const entry = this.entry(this.side.ava);
    return { x: entry.x, y: entry.y };
  }

  /** Sizes, centres and rounds the avatar sprite, then puts the frame (VIP or normal) and the lightstick on it. */
  protected placeAvatar(sprite: Phaser.Sprite, vip: unknown, lightstickUrl: string): void {
    const { x, y } = this.avaCentre;
    this.avatar = sprite;
    sprite.anchor.set(0.5, 0.5);
    sprite.x = LayoutEntry.scaled(x);
    sprite.y = LayoutEntry.scaled(y);
    this.fitAvatar();
    this.add(sprite);
    const isVip = vip === true;
    const frameEntry = this.entry(isVip ? this.side.frameVip : this.side.frame);
    this.frameAva = new LayoutImage({ ...frameEntry, x, y: isVip ? y + (this.look.frameVipDy ?? 2) : y });
    this.frameAva.anchor.set(0.5, 0.5);
    this.frameAva.scale.set(isVip ? this.look.frameScaleVip : this.look.frameScale);
    this.add(this.frameAva);
    if (lightstickUrl !== "") {
      this.lightstick = new AvatarImage();
      this.lightstick.setSize(LayoutEntry.scaled(this.look.lightstick), LayoutEntry.scaled(this.look.lightstick));
      this.lightstick.x = LayoutEntry.scaled(x + this.side.lightstickDx);
      this.lightstick.y = LayoutEntry.scaled(y + this.look.lightstickDy);
      this.lightstick.setAvatar(lightstickUrl);
      this.add(this.lightstick);
    }
  }

  /** Sets the avatar sprite to its look's size (151 × 151 in a round), its picture cut to a circle that wide. */
  fitAvatar(): void {
    if (!this.avatar || this.avatar.game === null) return;
    const size = LayoutEntry.scaled(this.look.avatar);
    this.avatar.width = size;
    this.avatar.height = size;
    CircleTexture.apply(this.avatar, size);
  }

  setPosition(): void {
    this.x = this.side.startSign * LayoutEntry.scaled(this.avaCentre.x);
  }

  setNameAndScore(name: string, score: number | string): void {
    this.txtName = this.addText(this.side.name, "");
    // A long name ends with "..." within its half of the screen.
    this.txtName.fitLine(name, LayoutEntry.scaled(NAME_WIDTH) / this.txtName.scale.x);
    this.txtScore = this.addText(this.side.score, String(score));
    this.txtScore.name = `${this.name}Score`;
    this.txtScore.visible = false;
  }

  setLevelPlaylist(mapping: UserPlaylistMappingRecord): void {
    this.levelBadge = new PlaylistLevelBadge(mapping);
    this.levelBadge.x = LayoutEntry.scaled(this.side.badgeX);
    this.levelBadge.y = LayoutEntry.scaled(this.entry(this.side.score).y);
    this.add(this.levelBadge);
  }

  protected addDot(key: string): void {
    this.dot = new LayoutImage(this.entry(key));
    this.dot.anchor.set(0.5, 0.5);
    this.add(this.dot);
  }

  makeTweenAvaLoading(): void {
    this.game.add.tween(this).to({ x: 0 }, 1200, Phaser.Easing.Exponential.Out, true);
  }

  makeTweenAva(): void {
    if (this.levelBadge) {
      this.game.add
        .tween(this.levelBadge)
        .to({ y: LayoutEntry.scaled(BADGE_DOWN_Y) }, 300, Phaser.Easing.Linear.None, true);
    }
    if (this.txtScore) this.txtScore.visible = true;
  }

  makeDefaultScreenNotTween(): void {
    if (this.levelBadge) this.levelBadge.y = LayoutEntry.scaled(BADGE_DOWN_Y);
    if (this.txtScore) this.txtScore.visible = true;
  }

  /** Counts the score text up from what it shows to `value` in 300 ms, in whole numbers. */
  setScore(value: number): void {
    const text = this.txtScore;
    if (!text) return;
    const counter = { value: this.shown };
    const tween = this.game.add.tween(counter).to({ value }, 300, Phaser.Easing.Linear.None, true);
    tween.onUpdateCallback(() => text.setText(String(Math.trunc(counter.value))));
    tween.onComplete.add(() => text.setText(String(value)));
    this.shown = value;
  }

  private addText(key: string, text: string): StyledText {
    const entry = this.entry(key);
    const styled = new StyledText({ x: entry.x, y: entry.y, style: entry.configs as never }, text);
    styled.anchor.set(0.5, 0.5);
    this.add(styled);
    return styled;
  }
}
