import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { AssetLoadQueue } from "./AssetLoadQueue.ts";

/**
 * Loads a thumbnail into a sprite of its own: the sprite shows a frame of "songDetailSprites" until the picture of
 * the URL has come, then takes the picture as its texture, 100 × index ms after it came. The owner adds `sprite` to
 * its group, sizes, anchors and masks it, and resizes it on `loadAvaDone` (which carries the URL). An owner that
 * destroys the sprite before the picture came calls `destroy` first.
 */
export class ThumbSpriteLoader {
  /** Milliseconds between the thumbnails of consecutive indexes. */
  static readonly STAGGER_MS = 100;

  sprite: Phaser.Sprite;
  thumbUrl: string;
  index: number;
  readonly event = { loadAvaDone: new Phaser.Signal() };
  private listening = false;
  private idTimeOut: ReturnType<typeof setTimeout> | null = null;

  constructor(x: number, y: number, frame: string, url: string, index: number) {
    this.sprite = new Phaser.Sprite(GlobalConfig.game!, x, y, "songDetailSprites", frame);
    this.thumbUrl = url;
    this.index = index;
    this.loadUrl();
  }

  /** A cached picture goes on at once; otherwise the queue is asked for it. */
  loadUrl(): void {
    const queue = AssetLoadQueue.instance();
    if (queue.loader.inCache(this.thumbUrl)) {
      this.onLoad();
      return;
    }
    queue.event.load_image_complate.add(this.onLoad, this);
    this.listening = true;
    queue.addLoader(this.thumbUrl);
  }

  /** The loader started; nothing to do. */
  loadStart(): void {}

  /**
   * A picture came (maybe another's): 100 × index ms later, when the cache holds this URL, the sprite takes it and
   * `loadAvaDone` follows with the URL; a failure while doing so is ignored.
   */
  onLoad(): void {
    if (this.idTimeOut !== null) return;
    this.idTimeOut = setTimeout(() => {
      this.idTimeOut = null;
      const game = GlobalConfig.game;
      const cached = game?.cache.checkImageKey(this.thumbUrl) === true;
      try {
        if (cached) {
          this.stopListening();
          this.sprite.loadTexture(this.thumbUrl);
        }
        this.event.loadAvaDone.dispatch(this.thumbUrl);
      } catch (error) {
        console.log("thumbnail not shown", error);
      }
    }, ThumbSpriteLoader.STAGGER_MS * this.index);
  }

  /** Stops listening and cancels a pending step, so that nothing reaches a destroyed sprite. */
  destroy(): void {
    this.stopListening();
    if (this.idTimeOut !== null) clearTimeout(this.idTimeOut);
    this.idTimeOut = null;
  }

  private stopListening(): void {
    if (!this.listening) return;
    AssetLoadQueue.instance().event.load_image_complate.remove(this.onLoad, this);
    this.listening = false;
  }
}
