import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { AssetLoadQueue } from "./AssetLoadQueue.ts";

/**
 * A picture from a URL shown over a default frame. The picture is asked for through `AssetLoadQueue` and shown
 * 20 × (index + 1) ms after it has come, so the pictures of a list appear one after another; until then, and for a
 * picture that never comes, the default frame shows. Both are stretched to the stored size.
 */
export class RemoteImage extends Phaser.Image {
  /** Milliseconds between the pictures of consecutive indexes. */
  static readonly STAGGER_MS = 20;

  /** The stored display size. */
  _width = 100;
  _height = 100;
  /** The URL asked for, "" for none. */
  url = "";
  /** The appearance index that staggers the show. */
  idx = 0;
  /** The default frame is the image shown. */
  isDefault = false;
  /** The image shown: the default frame or the picture. */
  icon: Phaser.Image | null = null;
  /** The pending show. */
  idTimeOut: ReturnType<typeof setTimeout> | null = null;
  /** Hears each image shown once it is placed and sized (the owner may cut it to a shape). */
  onIcon: ((icon: Phaser.Image) => void) | null = null;
  private readonly defaultAtlas: string;
  private readonly defaultFrame: string;
  private listening = false;

  constructor(defaultAtlas = "otherSprites", defaultFrame = "Nhactre") {
    super(GlobalConfig.game!, 0, 0, "__default");
    this.defaultAtlas = defaultAtlas;
    this.defaultFrame = defaultFrame;
    this.hitArea = new Phaser.Rectangle(0, 0, this._width, this._height);
    this.afterCreate();
  }

  /** No URL and no timer: the default frame shows. */
  afterCreate(): void {
    this.url = "";
    this.clearTimeout();
    this.default();
  }

  /** Stores the size and resizes the image shown. */
  setSize(w: number, h: number): void {
    this._width = w;
    this._height = h;
    this.hitArea = new Phaser.Rectangle(0, 0, w, h);
    if (this.icon) {
      this.icon.width = w;
      this.icon.height = h;
      this.onIcon?.(this.icon);
    }
  }

  /**
   * Shows the picture of `url`: at once (after the stagger) when it is cached, otherwise once the queue has it.
   * An empty URL shows the default frame.
   */
  beginLoad(url: string, index = 0): void {
    this.url = url ?? "";
    this.idx = index;
    this.clearTimeout();
    if (this.url === "") {
      this.stopListening();
      this.default();
      return;
    }
    if (this.game.cache.checkImageKey(this.url)) {
      this.stopListening();
      this.loadImageComplete();
      return;
    }
    if (!this.listening) {
      AssetLoadQueue.instance().event.load_image_complate.add(this.loadImageComplete, this);
      this.listening = true;
    }
    AssetLoadQueue.instance().addLoader(this.url);
  }

  /** Shows the default frame at (0, 0), stretched to the stored size, unless it already shows. */
  default(): void {
    this.clearTimeout();
    if (this.isDefault && this.icon) return;
    this.removeImage();
    this.icon = new Phaser.Image(this.game, 0, 0, this.defaultAtlas, this.defaultFrame);
    this.icon.width = this._width;
    this.icon.height = this._height;
    this.onIcon?.(this.icon);
    this.addChild(this.icon);
    this.isDefault = true;
  }

  /** A picture came to the cache: when it is this image's own, the show is scheduled; others change nothing. */
  loadImageComplete(): void {
    if (this.url === "" || !this.game?.cache.checkImageKey(this.url)) return;
    this.clearTimeout();
    this.stopListening();
    this.idTimeOut = setTimeout(
      () => {
        this.idTimeOut = null;
        this.showImage();
      },
      RemoteImage.STAGGER_MS * (this.idx + 1),
    );
  }

  /** Cancels the pending show. */
  clearTimeout(): void {
    if (this.idTimeOut !== null) clearTimeout(this.idTimeOut);
    this.idTimeOut = null;
  }

  /** Replaces the image shown by the picture of the URL, when the cache holds it. */
  showImage(): void {
    if (!this.game || this.url === "" || !this.game.cache.checkImageKey(this.url)) return;
    this.removeImage();
    this.icon = new Phaser.Image(this.game, 0, 0, this.url);
    this.icon.width = this._width;
    this.icon.height = this._height;
    this.onIcon?.(this.icon);
    this.addChild(this.icon);
    this.isDefault = false;
  }

  /** Removes and destroys the image shown. */
  removeImage(): void {
    if (this.icon) {
      this.removeChild(this.icon);
      this.icon.destroy();
    }
    this.icon = null;
    this.isDefault = false;
  }

  /** Ends every wait and removes the image shown. */
  override destroy(destroyChildren?: boolean): void {
    this.stopListening();
    this.clearTimeout();
    this.removeImage();
    super.destroy(destroyChildren);
  }

  // @ts-expect-error the engine's typings declare `width` as a field; here it is the stored display width.
  override get width(): number {
    return this._width;
  }

  override set width(value: number) {
    this.setSize(value, this._height);
  }

  // @ts-expect-error the engine's typings declare `height` as a field; here it is the stored display height.
  override get height(): number {
    return this._height;
  }

  override set height(value: number) {
    this.setSize(this._width, value);
  }

  private stopListening(): void {
    if (!this.listening) return;
    AssetLoadQueue.instance().event.load_image_complate.remove(this.loadImageComplete, this);
    this.listening = false;
  }
}
