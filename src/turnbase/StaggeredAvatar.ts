import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { CircleTexture } from "../core/ui/CircleTexture.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";

/**
 * A round avatar of the opponent lists: the frame "ava-default" of "songDetailSprites", centred on (0, 0) and
 * cut to a circle, until the user's picture has loaded. The picture is asked for through `AssetLoadQueue`;
 * after every completion of the queue, whichever picture it was, the avatar waits `stepMs` × its index and then
 * shows its own picture when the cache holds it, so the rows of a list fill in one after another.
 */
export class StaggeredAvatar extends Phaser.Group {
  /** The picture or the default frame, anchored at its centre. */
  readonly ava: Phaser.Image;
  /** The diameter of the circle it is cut to, in design units; 0 for none. */
  private diameter = 0;
  /** The URL being loaded; "" for none. */
  key = "";
  private side: number;
  private listening = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    side: number,
    readonly index: number,
    private readonly stepMs: number,
  ) {
    super(GlobalConfig.game!);
    this.side = side;
    this.ava = new Phaser.Image(this.game, 0, 0, "songDetailSprites", "ava-default");
    this.ava.anchor.set(0.5);
    this.add(this.ava);
    this.setSide(side);
  }

  /** The displayed size, width and height, in design units. */
  setSide(side: number): void {
    this.side = side;
    this.ava.width = LayoutEntry.scaled(side);
    this.ava.height = LayoutEntry.scaled(side);
    this.round();
  }

  /** Cuts the avatar to a circle of that diameter (design units) on its centre, this picture and every next one. */
  addMask(diameter: number): void {
    this.diameter = diameter;
    this.round();
  }

  private round(): void {
    if (this.diameter <= 0) return;
    const side = LayoutEntry.scaled(this.side);
    CircleTexture.apply(this.ava, side, side, LayoutEntry.scaled(this.diameter));
  }

  /** Makes the avatar take taps; `onTap` runs on a release over it. */
  onTap(onTap: () => void, context?: unknown): void {
    this.ava.inputEnabled = true;
    this.ava.events.onInputUp.add((_target: unknown, _pointer: unknown, isOver: boolean) => {
      if (isOver !== false) onTap.call(context);
    });
  }

  /** Starts loading the picture of `url`; an empty URL keeps the default frame. */
  beginLoad(url: string): void {
    this.key = url ?? "";
    if (this.key === "") return;
    if (this.game.cache.checkImageKey(this.key)) {
      this.schedule();
      return;
    }
    const queue = AssetLoadQueue.instance();
    if (!this.listening) {
      queue.event.load_image_complate.add(this.schedule, this);
      this.listening = true;
    }
    queue.addLoader(this.key);
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.stopListening();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.destroy(destroyChildren, soft);
  }

  /** After the stagger, shows the own picture when the cache has it. */
  private schedule(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.game === null || this.key === "" || !this.game.cache.checkImageKey(this.key)) return;
      this.stopListening();
      this.ava.loadTexture(this.key);
      this.setSide(this.side);
    }, this.stepMs * this.index);
    this.timers.add(timer);
  }

  private stopListening(): void {
    if (!this.listening) return;
    AssetLoadQueue.instance().event.load_image_complate.remove(this.schedule, this);
    this.listening = false;
  }
}
