import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";

/** The avatar's size: the default frame's 200 units at 0.35, clipped by a circle of that diameter. */
const FRAME_UNITS = 200;
const SCALE = 0.35;
/** The pictures of a list appear one after another, this many ms apart by their row. */
const STAGGER_MS = 50;

/**
 * A ranking row's avatar: the default face until the picture of `url` is in the image cache, clipped by a circle.
 * The picture goes through the one image queue; it is shown 50 ms × the row's index after it has come (at once
 * without an index). An empty URL keeps the default face.
 */
export class RankingAvatarImage extends Phaser.Group {
  readonly image: Phaser.Image;
  private listening = false;
  private readonly pending: Phaser.TimerEvent[] = [];

  constructor(
    readonly url: string,
    readonly index: number | null = null,
  ) {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, "RankingAvatarImage");
    this.image = new Phaser.Image(this.game, 0, 0, "songDetailSprites", "ava-default");
    this.image.anchor.set(0.5, 0.5);
    this.fit();
    this.add(this.image);
    const mask = new Phaser.Graphics(this.game, 0, 0);
    mask.beginFill(0xffffff);
    mask.drawCircle(0, 0, LayoutEntry.scaled(FRAME_UNITS * SCALE));
    mask.endFill();
    this.add(mask);
    this.image.mask = mask;
    if (url === "") return;
    if (this.game.cache.checkImageKey(url)) {
      this.step();
      return;
    }
    const queue = AssetLoadQueue.instance();
    queue.event.load_image_complate.add(this.onLoaded, this);
    this.listening = true;
    queue.addLoader(url);
  }

  private onLoaded(): void {
    this.step();
  }

  /** After the row's delay: the picture once it is in the cache. */
  private step(): void {
    const apply = () => {
      if (this.game === null || !this.game.cache.checkImageKey(this.url)) return;
      this.stopListening();
      this.image.loadTexture(this.url);
      this.fit();
    };
    if (this.index === null) apply();
    else this.pending.push(this.game.time.events.add(STAGGER_MS * this.index, apply));
  }

  /** The image at the default frame's size on screen, whatever the picture's own size. */
  private fit(): void {
    const width = this.image.texture.frame.width || FRAME_UNITS;
    this.image.scale.set(LayoutEntry.scaled(SCALE * FRAME_UNITS) / width);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    AssetLoadQueue.instance().event.load_image_complate.remove(this.onLoaded, this);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.stopListening();
    for (const event of this.pending.splice(0)) this.game.time.events.remove(event);
    super.destroy(destroyChildren, soft);
  }
}
