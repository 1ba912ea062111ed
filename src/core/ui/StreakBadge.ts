import { SoundFx } from "../audio/SoundFx.ts";
import { GlobalConfig } from "../config/GlobalConfig.ts";
import { HeldPictures } from "../engine/ImageDecoding.ts";
import Phaser from "../engine/Phaser.ts";
import { MainData } from "../state/MainData.ts";
import { LanguageTexts } from "../text/LanguageTexts.ts";
import { GameUtils } from "../util/GameUtils.ts";
import { BaseGroup } from "./BaseGroup.ts";
import { LayoutEntry } from "./LayoutEntry.ts";
import { praiseOf, praiseText } from "./StreakPraise.ts";
import { StyledText } from "./StyledText.ts";

const COLOURS = ["#0cdb69", "#fff222", "#0ff5f8"];
const SHEETS = ["actionphaseanswer1", "actionphaseanswer2", "actionphaseanswer3"];
const BOX = 280;
const SHEET_FPS = 30;
const CLEAR_AFTER_MS = 1500;

/**
 * The praise after a right answer: a 280 × 280 box with the streak's word in capitals, in a colour drawn at random,
 * over one of three burst animations drawn at random; it clears itself 1.5 s later. The burst of the next praise is
 * drawn at random ahead, so that its sheet can be decoded before it shows (`prepare`).
 */
export class StreakBadge extends BaseGroup {
  private animation: Phaser.Sprite | null = null;
  private readonly txt: StyledText;
  private clearTimer: Phaser.TimerEvent | null = null;
  /** The sheet of the next praise's burst. */
  private nextSheet = StreakBadge.drawSheet();
  /** The sheet of the burst showing now. */
  private shownSheet: string | null = null;
  private prepared = false;
  private readonly pictures = new HeldPictures(() => GlobalConfig.game?.cache ?? null);

  constructor() {
    super();
    this.name = "streakBadge";
    const entry = LayoutEntry.at(MainData.instance.positionCreateRoom, "text_action_phase_true_answer");
    this.txt = new StyledText({ ...entry, x: BOX / 2, y: BOX / 2 }, "");
    this.txt.anchor.set(0.5, 0.5);
    this.txt.name = "streakText";
    this.add(this.txt);
  }

  // @ts-expect-error the engine's typings declare `width` as a field; here it is the box's fixed width.
  override get width(): number {
    return LayoutEntry.scaled(BOX);
  }

  override set width(_value: number) {}

  /** The word shown now ("" when clear). */
  get text(): string {
    return this.txt.text;
  }

  /**
   * Has the sheet of each coming burst decoded ahead, away from the frame that first shows it, and kept decoded
   * while it shows; the badge lets them go at `release` or when it is destroyed.
   */
  prepare(): void {
    this.prepared = true;
    this.pictures.hold(this.nextSheet);
  }

  /** Lets the sheets of `prepare` go and decodes none ahead any more (the play is over, the badge stays). */
  release(): void {
    this.prepared = false;
    this.pictures.releaseAll();
  }

  setStreak(streak: number): void {
    const row = praiseOf(streak);
    this.removeAnimation();
    this.cancelClear();
    SoundFx.instance.playSound(SoundFx.streakanswer);
    const utils = GameUtils.instance;
    const key = this.nextSheet;
    this.nextSheet = StreakBadge.drawSheet();
    this.shownSheet = key;
    if (this.prepared) this.pictures.hold(this.nextSheet);
    const sheet = new Phaser.Sprite(this.game, LayoutEntry.scaled(BOX / 2), LayoutEntry.scaled(BOX / 2), key, 0);
    sheet.anchor.set(0.5, 0.5);
    sheet.animations.add("burst");
    sheet.animations.play("burst", SHEET_FPS, false);
    this.addAt(sheet, 0);
    this.animation = sheet;
    this.txt.changeStyle({ fontSize: row.fontSize, fill: COLOURS[utils.randomNumber(0, 2)] });
    this.txt.setText(praiseText(LanguageTexts.instance().getData(row.text)));
    this.txt.scale.set(0);
    const ease = Phaser.Easing.Sinusoidal.InOut;
    const grow = this.game.add.tween(this.txt.scale).to({ x: 1, y: 1 }, 150, ease);
    const shrink = this.game.add.tween(this.txt.scale).to({ x: 0.8, y: 0.8 }, 150, ease);
    const settle = this.game.add.tween(this.txt.scale).to({ x: 1, y: 1 }, 200, ease);
    grow.chain(shrink);
    shrink.chain(settle);
    grow.start();
    this.clearTimer = this.game.time.events.add(CLEAR_AFTER_MS, () => this.setDefault());
  }

  /** Clears the badge: no animation, no text. */
  setDefault(): void {
    this.cancelClear();
    this.removeAnimation();
    if (this.txt.game) this.txt.setText("");
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.setDefault();
    this.release();
    super.destroy(destroyChildren, soft);
  }

  private static drawSheet(): string {
    return SHEETS[GameUtils.instance.randomNumber(0, SHEETS.length - 1)]!;
  }

  private removeAnimation(): void {
    this.animation?.destroy();
    this.animation = null;
    // The shown burst's sheet stays decoded only when it is also the next one.
    if (this.shownSheet !== null && this.shownSheet !== this.nextSheet) this.pictures.release(this.shownSheet);
    this.shownSheet = null;
  }

  private cancelClear(): void {
    if (this.clearTimer !== null) GlobalConfig.game?.time.events.remove(this.clearTimer);
    this.clearTimer = null;
  }
}
