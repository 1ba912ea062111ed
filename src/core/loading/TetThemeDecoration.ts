import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../ui/LayoutEntry.ts";
import { PlainGroup } from "../ui/PlainGroup.ts";
import { LayoutText } from "./LayoutText.ts";

/** The New Year look of the loading screen: a firework over the logo and two flowers swinging in the corners. */
export class TetThemeDecoration extends PlainGroup {
  static readonly FIREWORK_SHEET = "firework";
  static readonly FIREWORK_FPS = 30;
  static readonly FIREWORK_SCALE = 1.3;

  readonly firework: Phaser.Sprite;
  readonly flower1: Phaser.Image;
  readonly flower2: Phaser.Image;
  private readonly swings: Phaser.Tween[] = [];

  constructor() {
    super(GlobalConfig.game!);
    const game = this.game;
    this.firework = new Phaser.Sprite(
      game,
      LayoutEntry.scaled(320),
      LayoutEntry.scaled(180),
      TetThemeDecoration.FIREWORK_SHEET,
      0,
    );
    this.firework.anchor.set(0.5, 0.5);
    this.firework.scale.set(TetThemeDecoration.FIREWORK_SCALE);
    this.firework.animations.add("burst");
    this.firework.animations.play("burst", TetThemeDecoration.FIREWORK_FPS, true);
    this.add(this.firework);

    const layout = LayoutText.parse("positionBootConfig");
    this.flower1 = this.addFlower(LayoutEntry.at(layout, "tet_theme.flower1"), 4, 1500);
    this.flower2 = this.addFlower(LayoutEntry.at(layout, "tet_theme.flower2"), 5, 2000);
  }

  override destroy(destroyChildren?: boolean, soft?: boolean): void {
    for (const swing of this.swings) swing.stop();
    this.swings.length = 0;
    super.destroy(destroyChildren, soft);
  }

  /** A flower that swings from `angle` degrees to upright in `milliseconds` and back, forever. */
  private addFlower(entry: LayoutEntryRecord, angle: number, milliseconds: number): Phaser.Image {
    const flower = new Phaser.Image(
      this.game,
      LayoutEntry.scaled(entry.x),
      LayoutEntry.scaled(entry.y),
      entry.nameAtlas ?? "loadingSprites",
      entry.nameSprite,
    );
    flower.angle = angle;
    this.add(flower);
    this.swings.push(
      this.game.add.tween(flower).to({ angle: 0 }, milliseconds, Phaser.Easing.Linear.None, true, 0, -1, true),
    );
    return flower;
  }
}
