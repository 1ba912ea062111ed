import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { AchievementLevelStars } from "../core/ui/AchievementLevelStars.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { MedalRecord } from "../server/records/MedalRecord.ts";

/** The size the level marks are drawn at in a cell. */
const MARKS_SCALE = 0.58;

/**
 * One medal of the medals page: its picture, its title with the level reached, the level marks and a shine that
 * plays once, later for each next cell.
 */
export class AchievementMedalItem extends BaseGroup {
  static readonly WIDTH = 118;
  static readonly HEIGHT = 218;
  data = new MedalRecord();
  readonly image: AvatarImage;
  /** The medal shown while a medal has no picture of its own. */
  readonly plain: Phaser.Image;
  readonly txtTitle: StyledText;
  readonly stars: AchievementLevelStars;
  readonly shine: Phaser.Sprite;
  idRemove: Phaser.TimerEvent | null = null;

  constructor() {
    super();
    const scaled = LayoutEntry.scaled;
    this.plain = new Phaser.Image(this.game, 0, scaled(40), "userprofile", "Medal_Default");
    this.plain.width = scaled(118);
    this.plain.height = scaled(118);
    this.add(this.plain);
    this.image = new AvatarImage();
    this.image.setSize(scaled(118), scaled(118));
    this.image.y = scaled(40);
    this.add(this.image);
    const entry = LayoutEntry.at(MainData.instance.positionUserProfile, "achievement_txt_name");
    this.txtTitle = new StyledText(entry);
    this.txtTitle.y += scaled(40);
    this.txtTitle.setTextBounds(0, 0, scaled(118), scaled(47));
    this.add(this.txtTitle);
    this.stars = new AchievementLevelStars();
    this.stars.position.set(scaled(12), scaled(24));
    this.add(this.stars);
    this.shine = new Phaser.Sprite(this.game, scaled(59), scaled(40 + 59), "EffectAchiment");
    this.shine.anchor.set(0.5, 0.5);
    this.shine.animations.add("shine");
    this.shine.visible = false;
    this.add(this.shine);
  }

  setData(medal: Partial<MedalRecord>, index: number): void {
    this.data = Object.assign(new MedalRecord(), medal);
    this.name = `profileMedal${index}`;
    const pictured = this.data.medal !== "";
    this.image.visible = pictured;
    this.plain.visible = !pictured;
    if (pictured) this.image.setAvatar(this.data.medal, index);
    this.txtTitle.text = `${this.data.title} ${this.data.current_level}`;
    this.stars.setLevel(this.data.current_level, MARKS_SCALE);
    this.cancelShine();
    this.idRemove = this.game.time.events.add((0.5 + 0.5 * index) * 1000, () => {
      this.idRemove = null;
      this.shine.visible = true;
      this.shine.animations.play("shine", 60, false);
    });
  }

  private cancelShine(): void {
    if (this.idRemove) this.game?.time.events.remove(this.idRemove);
    this.idRemove = null;
  }

  // @ts-expect-error the engine's typings declare `width` as a field; here it is the cell's fixed width.
  override get width(): number {
    return LayoutEntry.scaled(AchievementMedalItem.WIDTH);
  }

  override set width(_value: number) {}

  // @ts-expect-error the engine's typings declare `height` as a field; here it is the cell's fixed height.
  override get height(): number {
    return LayoutEntry.scaled(AchievementMedalItem.HEIGHT);
  }

  override set height(_value: number) {}

  override destroy(destroyChildren = true, soft = false): void {
    this.cancelShine();
    super.destroy(destroyChildren, soft);
  }
}
