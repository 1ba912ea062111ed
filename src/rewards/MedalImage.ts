import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";

/**
 * A medal: the default frame until the picture at `url` (its own cache key) is in the image cache, then the picture,
 * `delayMs` after it came. Destroying it stops the wait.
 */
export class MedalImage extends Phaser.Image {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private listening = false;

  constructor(
    x: number,
    y: number,
    private readonly url: string,
    private readonly delayMs = 0,
  ) {
    super(GlobalConfig.game!, x, y, "defaultSource", "medal_default");
    if (url === "") return;
    if (this.game.cache.checkImageKey(url)) {
      this.later();
      return;
    }
    this.listening = true;
    AssetLoadQueue.instance().event.load_image_complate.add(this.onImage, this);
    AssetLoadQueue.instance().addLoader(url);
  }

  override destroy(destroyChildren?: boolean): void {
    this.stopListening();
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    super.destroy(destroyChildren);
  }

  private onImage(): void {
    if (!this.game?.cache.checkImageKey(this.url)) return;
    this.stopListening();
    this.later();
  }

  private later(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.game === null) return;
      const { width, height } = this;
      this.loadTexture(this.url);
      this.width = width;
      this.height = height;
    }, this.delayMs);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    AssetLoadQueue.instance().event.load_image_complate.remove(this.onImage, this);
  }
}
