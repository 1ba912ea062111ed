import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { MainData } from "../state/MainData.ts";
import { CircleTexture } from "./CircleTexture.ts";
import { RemoteImage } from "./RemoteImage.ts";

/**
 * A remote avatar cut to a circle: a `RemoteImage` over the default frame "ava-default" of "songDetailSprites",
 * cut to a circle centred on it whose diameter is 4 units less than its width.
 */
export class AvatarImage extends Phaser.Image {
  /** The remote picture. */
  ava: RemoteImage;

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

  /**
   * Cuts the picture shown, and each one shown later, to a circle on its middle 4 units narrower than the picture:
   * once per picture and size, into a texture of its own (a clip mask would cut it again in every frame).
   */
  createMask(): void {
    const diameter = Math.max(0, this.ava.width - 4 * MainData.instance.scale);
    this.ava.onIcon = (icon) => CircleTexture.apply(icon, this.ava._width, this.ava._height, diameter);
    if (this.ava.icon) CircleTexture.apply(this.ava.icon, this.ava._width, this.ava._height, diameter);
    // Taps count within the circle only.
    this.hitArea = new Phaser.Circle(this.ava.x + this.ava.width / 2, this.ava.y + this.ava.height / 2, diameter);
  }

  /** Shows later pictures uncut (the one shown stays as it is). */
  removeMask(): void {
    this.ava.onIcon = null;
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
