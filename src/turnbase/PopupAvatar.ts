import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { CircleTexture } from "../core/ui/CircleTexture.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { ThumbSpriteLoader } from "../core/ui/ThumbSpriteLoader.ts";

const HEIGHT = 272;
const PICTURE = 200;

/**
 * A round avatar inside a prompt: the default picture until the picture of its key has loaded, cut to a circle, an
 * optional name under it; a tap (once `addInput` is called) raises `signalInput` with the avatar's value.
 */
export class PopupAvatar extends Phaser.Group {
  readonly signalInput = new Phaser.Signal();
  readonly nominalHeight = LayoutEntry.scaled(HEIGHT);
  key = "";
  ava: Phaser.Sprite;
  /** The diameter of the circle the picture is cut to, in design units; 0 for none. */
  private diameter = 0;
  txtName: StyledText | null = null;
  value: unknown = null;
  private loader: ThumbSpriteLoader | null = null;

  constructor(
    game: Phaser.Game,
    readonly nominalWidth: number,
    readonly index = 0,
  ) {
    super(game, null as unknown as PIXI.DisplayObjectContainer, "popupAvatar");
    this.ava = new Phaser.Sprite(game, 0, 0, "songDetailSprites", "ava-default");
    this.ava.anchor.set(0.5, 0.5);
    this.add(this.ava);
  }

  /** Shows the picture of `key` once it is in the image cache; "" keeps the default picture. */
  beginLoad(key: string): void {
    this.key = key ?? "";
    this.loader?.destroy();
    this.loader = null;
    if (this.key === "") return;
    const loader = new ThumbSpriteLoader(0, 0, "ava-default", this.key, this.index);
    this.loader = loader;
    loader.event.loadAvaDone.add(() => {
      if (this.game === null || this.game.cache.checkImageKey(this.key) !== true) return;
      this.ava.loadTexture(this.key);
      this.setScale();
    });
  }

  /** Cuts the picture to a circle of that diameter (design units) on its centre, this picture and every next one. */
  addMaskAva(diameter: number): void {
    this.diameter = diameter;
    this.round();
  }

  /** The picture at 200 × 200. */
  setScale(): void {
    this.ava.width = LayoutEntry.scaled(PICTURE);
    this.ava.height = LayoutEntry.scaled(PICTURE);
    this.round();
  }

  private round(): void {
    if (this.diameter > 0) {
      CircleTexture.apply(this.ava, this.ava.width, this.ava.height, LayoutEntry.scaled(this.diameter));
    }
  }

  addInput(listener: (value: unknown) => void, context?: unknown): void {
    this.signalInput.remove(listener, context);
    this.signalInput.add(listener, context);
    this.ava.inputEnabled = true;
    this.ava.events.onInputUp.remove(this.onTap, this);
    this.ava.events.onInputUp.add(this.onTap, this);
  }

  addEventInput(listener: (value: unknown) => void, context?: unknown): void {
    this.signalInput.add(listener, context);
  }

  removeEventInput(listener: (value: unknown) => void, context?: unknown): void {
    this.signalInput.remove(listener, context);
  }

  addNameAva(entry: LayoutEntryRecord, name: string): void {
    this.txtName?.destroy();
    this.txtName = new StyledText({ x: entry.x, y: entry.y, style: entry.configs as never }, name);
    this.txtName.anchor.set(0.5, 0);
    this.add(this.txtName);
  }

  setValue(value: unknown): void {
    this.value = value;
  }

  private onTap(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.signalInput.dispatch(this.value);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.loader?.destroy();
    this.loader = null;
    super.destroy(destroyChildren, soft);
  }
}
