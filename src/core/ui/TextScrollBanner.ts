import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { MainData } from "../state/MainData.ts";
import { BaseGroup } from "./BaseGroup.ts";
import { StyledText } from "./StyledText.ts";

/**
 * A scrolling notice band: a dark band across the top of the game with a text that enters from the right edge and
 * moves 3 units left every 20 ms on an engine timer of its own. Once the text has left the screen on the left the
 * timer stops and `complete` is dispatched, once. Its owner removes the band from its layer and destroys it.
 */
export class TextScrollBanner extends BaseGroup {
  /** Units the text moves per step, and the step in milliseconds. */
  static readonly STEP_UNITS = 3;
  static readonly STEP_MS = 20;

  graphics: Phaser.Graphics;
  txtContent: StyledText;
  timerToCountTime: Phaser.Timer | null;
  readonly event = { complete: new Phaser.Signal() };

  constructor(text: string) {
    super();
    const scale = MainData.instance.scale;
    const gameWidth = GlobalConfig.GameConfig.GAME_WIDTH;
    this.graphics = new Phaser.Graphics(this.game, 0, 0);
    this.graphics.beginFill(0x000000, 0.8);
    this.graphics.drawRect(0, 0, gameWidth, 60 * scale);
    this.graphics.endFill();
    this.add(this.graphics);
    this.txtContent = new StyledText({ x: gameWidth / scale, y: 15, style: { fontSize: 26 } }, text);
    this.add(this.txtContent);
    this.timerToCountTime = this.game.time.create(true);
    this.timerToCountTime.loop(TextScrollBanner.STEP_MS, this.onTimerToCountTime, this);
    this.timerToCountTime.start();
  }

  /** One step left; past the left edge the band reports `complete`. */
  onTimerToCountTime(): void {
    this.txtContent.x -= TextScrollBanner.STEP_UNITS * MainData.instance.scale;
    if (this.txtContent.x < -this.txtContent.width) {
      this.destroyTime();
      this.event.complete.dispatch();
    }
  }

  /** Stops and frees the timer. */
  destroyTime(): void {
    if (this.timerToCountTime === null) return;
    this.timerToCountTime.stop();
    this.timerToCountTime.destroy();
    this.timerToCountTime = null;
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.graphics.clear();
    this.destroyTime();
    this.event.complete.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
