import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../ui/LayoutEntry.ts";
import { GameUtils } from "../util/GameUtils.ts";
import { BubbleFlight } from "./BubbleFlight.ts";
import { CrowdArmSprite } from "./CrowdArmSprite.ts";
import { CrowdHeadSprite } from "./CrowdHeadSprite.ts";
import { DancingGirlSprite } from "./DancingGirlSprite.ts";
import { LayoutText } from "./LayoutText.ts";
import { LoadingBubbleSprite } from "./LoadingBubbleSprite.ts";
import { TwinkleStarSprite } from "./TwinkleStarSprite.ts";

/** A crowd member: x, design y, frame of "loadingNewSprites", starting angle in degrees. */
type CrowdMember = readonly [x: number, y: number, frame: string, angle: number];

/**
 * The animated stage of the loading screen, also the backdrop of the login screen: the stage, three dancers (two
 * slide in from the sides), twinkling stars, rising bubbles, the front strip and a waving crowd. It sits on the
 * bottom edge: design heights are placed at the game height - 1136 + y.
 */
export class LoadingDanceScene extends Phaser.Group {
  static readonly ATLAS = "loadingNewSprites";
  static readonly LAYOUT_KEY = "positionBootConfig";
  static readonly BUBBLES = 4;
  /** How far outside the screen the sliding dancers start. */
  static readonly SLIDE_FROM = 300;
  static readonly RED_SLIDE_MS = 800;
  static readonly BLACK_SLIDE_MS = 700;

  static readonly HEADS: readonly CrowdMember[] = [
    [-20, 1080, "Head_01", 0],
    [170, 1150, "Head_02", 5],
    [380, 1135, "Head_03", -5],
    [580, 1120, "Head_04", 3],
    [660, 1080, "Head_05", 6],
  ];

  static readonly ARMS: readonly CrowdMember[] = [
    [0, 850, "Arm_01", -10],
    [80, 940, "Arm_02", 10],
    [220, 1000, "Arm_03", -10],
    [280, 1035, "Arm_04", 10],
    [445, 975, "Arm_05", -10],
    [475, 880, "Arm_06", 10],
    [540, 900, "Arm_07", -10],
  ];

  constructor(random: () => number = Math.random) {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, "LoadingDanceScene");
    const layout = LayoutText.parse(LoadingDanceScene.LAYOUT_KEY);
    const { GAME_WIDTH } = GlobalConfig.GameConfig;
    const entry = (key: string) => LayoutEntry.at(layout, `loadingScreen.${key}`);
    const x = (record: LayoutEntryRecord) => LayoutEntry.scaled(record.x);
    const y = (designY: number) => LoadingDanceScene.bottomY(designY);

    const stage = entry("stage");
    this.addImage(x(stage), y(stage.y), stage.nameSprite ?? "Stage", 0.5, 1, "stage");

    const red = entry("redGirl");
    this.addDancer(GAME_WIDTH + LoadingDanceScene.SLIDE_FROM, y(red.y), "loadRedGirl", "redGirl").tweenPosX(
      x(red),
      LoadingDanceScene.RED_SLIDE_MS,
    );
    const black = entry("blackGirl");
    this.addDancer(-LoadingDanceScene.SLIDE_FROM, y(black.y), "loadBlackGirl", "blackGirl").tweenPosX(
      x(black),
      LoadingDanceScene.BLACK_SLIDE_MS,
    );
    const white = entry("whiteGirl");
    this.addDancer(x(white), y(white.y), "loadWhiteGirl", "whiteGirl");

    const stars = LayoutEntry.at(layout, "loadingScreen.stars") as unknown as LayoutEntryRecord[];
    stars.forEach((star, index) => {
      const sprite = new TwinkleStarSprite(x(star), y(star.y), index * 2);
      sprite.name = `star${index}`;
      this.add(sprite);
    });

    for (let index = 0; index < LoadingDanceScene.BUBBLES; index++) {
      const frame = BubbleFlight.FRAMES[GameUtils.instance.randomNumber(0, BubbleFlight.FRAMES.length - 1, random)]!;
      const bubble = new LoadingBubbleSprite(frame, index, random);
      bubble.name = `bubble${index}`;
      this.add(bubble);
    }

    const strip = entry("bg");
    this.addImage(x(strip), y(strip.y), strip.nameSprite ?? "BG", 0.5, 1, "frontStrip");

    LoadingDanceScene.HEADS.forEach(([hx, hy, frame, angle], index) => {
      const head = new CrowdHeadSprite(LayoutEntry.scaled(hx), y(hy), frame, angle);
      head.name = `head${index}`;
      this.add(head);
    });
    LoadingDanceScene.ARMS.forEach(([ax, ay, frame, angle], index) => {
      const arm = new CrowdArmSprite(LayoutEntry.scaled(ax), y(ay), frame, angle);
      arm.name = `arm${index}`;
      this.add(arm);
    });
  }

  /** A design height of the 1136-unit layout, placed on the actual game height. */
  static bottomY(designY: number): number {
    const { GAME_HEIGHT } = GlobalConfig.GameConfig;
    return GAME_HEIGHT + LayoutEntry.scaled(designY - 1136);
  }

  /** Removes and destroys every child, leaves the parent, then goes. */
  override destroy(destroyChildren = true, soft = false): void {
    this.removeAll(true);
    this.parent?.removeChild(this);
    super.destroy(destroyChildren, soft);
  }

  private addImage(x: number, y: number, frame: string, ax: number, ay: number, name: string): Phaser.Image {
    const image = new Phaser.Image(this.game, x, y, LoadingDanceScene.ATLAS, frame);
    image.anchor.set(ax, ay);
    image.name = name;
    this.add(image);
    return image;
  }

  private addDancer(x: number, y: number, sheet: string, name: string): DancingGirlSprite {
    const dancer = new DancingGirlSprite(x, y, sheet);
    dancer.name = name;
    this.add(dancer);
    return dancer;
  }
}
