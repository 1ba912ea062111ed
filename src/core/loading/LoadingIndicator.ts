import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { MainData } from "../state/MainData.ts";
import { BusySpinner } from "../ui/BusySpinner.ts";
import { LayoutEntry } from "../ui/LayoutEntry.ts";

/**
 * The busy overlay, fourth layer of the stage: a dim over the whole canvas that swallows every tap, with the busy
 * animation. It covers the screens, the popups and the chat button, and stays below the overlay dialogs. It hides
 * itself 20 seconds of engine time after the last `showLoading`; calls do not nest, one `hideLoading` ends it.
 * Whether it shows is kept in `isShowLoading` of `MainData`.
 */
export class LoadingIndicator extends Phaser.Group {
  /** The self-hide delay, in milliseconds of engine time. */
  static readonly SELF_HIDE_MS = 20000;
  /** The dim image. */
  static readonly DIM_KEY = "screen-dim2";

  private static loadingIndicator: LoadingIndicator | null = null;

  /** The one indicator, made on first use; the main game state puts it on the stage. */
  static instance(): LoadingIndicator {
    LoadingIndicator.loadingIndicator ??= new LoadingIndicator();
    return LoadingIndicator.loadingIndicator;
  }

  /** The dim, while the indicator shows. */
  bgLoading: Phaser.Button | null = null;
  /** The busy animation, while the indicator shows. */
  loading: BusySpinner | null = null;
  /** The pending self-hide. */
  idShowResult: Phaser.TimerEvent | null = null;

  private constructor() {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, "LoadingIndicator");
  }

  /** Shows the dim and the busy animation (replacing any shown) and starts the 20-second self-hide again. */
  showLoading(): void {
    this.removeAllItem();
    const game = this.game;
    const dim = new Phaser.Button(game, 0, 0, LoadingIndicator.DIM_KEY, this.chooseBgLoading, this);
    dim.name = "loadingDim";
    const width = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH);
    const height = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_HEIGHT);
    if (dim.texture.frame.width >= width && dim.texture.frame.height >= height) {
      // The picture is taller than most screens: the part that covers this one, drawn 1:1 (a stretched full-screen
      // picture costs the canvas several times as much in every frame the dim shows).
      dim.crop(new Phaser.Rectangle(0, 0, width, height), false);
    } else {
      dim.width = width;
      dim.height = height;
    }
    this.bgLoading = this.add(dim);
    this.loading = this.add(new BusySpinner());
    MainData.instance.isShowLoading = true;
    this.removeShowResult();
    this.idShowResult = game.time.events.add(LoadingIndicator.SELF_HIDE_MS, this.hideLoading, this);
  }

  /** Hides the indicator, whatever number of `showLoading` calls came before. */
  hideLoading(): void {
    MainData.instance.isShowLoading = false;
    this.removeAllItem();
    this.removeShowResult();
  }

  /** The dim's tap: nothing, the dim only keeps taps from the layers below. */
  chooseBgLoading(): void {}

  /** Cancels the pending self-hide. */
  removeShowResult(): void {
    if (this.idShowResult !== null) this.game.time.events.remove(this.idShowResult);
    this.idShowResult = null;
  }

  /** Destroys the dim and the busy animation. */
  removeAllItem(): void {
    this.removeAll(true);
    this.bgLoading = null;
    this.loading = null;
  }
}
