import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { MainData } from "../MainData.ts";
import { RemoteImage } from "./RemoteImage.ts";

/**
 * A remote avatar masked by a circle: a `RemoteImage` over the default frame "ava-default" of "songDetailSprites",
 * clipped by a circle centred on it whose diameter is 4 units less than its width.
 */
export class AvatarImage extends Phaser.Image {
  /** The remote picture. */
  ava: RemoteImage;
  /** The circle that clips it. */
  maskAva: Phaser.Graphics | null = null;

  constructor() {
    super(GlobalConfig.game!, 0, 0, "__default");
    this.ava = new RemoteImage("songDetailSprites", "ava-default");
    this.addChild(this.ava);
    this.createMask();
  }

  /** The picture's size; the circle is made again for it. */
  setSize(w: number, h: number): void {
    this.ava.setSize(w, h);
    this.createMask();
  }

  /** Loads the picture of `url`, shown after the stagger of `index`. */
  setAvatar(url: string, index = 0): void {
    this.ava.beginLoad(url, index);
  }

  /** Replaces the mask by a filled circle on the picture's middle, 4 units narrower than the picture. */
  createMask(): void {
    this.removeMask();
    const diameter = Math.max(0, this.ava.width - 4 * MainData.instance.scale);
    const mask = new Phaser.Graphics(this.game, this.ava.x, this.ava.y);
    mask.beginFill(0xffffff);
    mask.drawCircle(this.ava.width / 2, this.ava.height / 2, diameter);
    mask.endFill();
    this.addChild(mask);
    this.ava.mask = mask;
    this.maskAva = mask;
    // Taps count within the circle only.
    this.hitArea = new Phaser.Circle(this.ava.x + this.ava.width / 2, this.ava.y + this.ava.height / 2, diameter);
  }

  /** Drops the mask. */
  removeMask(): void {
    if (this.maskAva === null) return;
    this.ava.mask = null as unknown as Phaser.Graphics;
    this.removeChild(this.maskAva);
    this.maskAva.destroy();
    this.maskAva = null;
  }

  // @ts-expect-error the engine's typings declare `width` as a field; here it is the picture's width.
  override get width(): number {
    return this.ava?.width ?? 0;
  }

  override set width(value: number) {
    this.setSize(value, this.ava.height);
  }

  // @ts-expect-error the engine's typings declare `height` as a field; here it is the picture's height.
  override get height(): number {
    return this.ava?.height ?? 0;
  }

  override set height(value: number) {
    this.setSize(this.ava.width, value);
  }
}
