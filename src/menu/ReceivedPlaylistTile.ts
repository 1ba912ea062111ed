import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { PlaylistTileRecord } from "../server/records/PlaylistTileRecord.ts";
import { NewUserGrid } from "./NewUserGrid.ts";

/**
 * One gift playlist: its picture in a rounded square of 165 (a placeholder until the picture has come) and its name
 * below. It bounces in from off-screen to its grid place; the picture shows 100 ms × index after it is available.
 */
export class ReceivedPlaylistTile extends Phaser.Image {
  static readonly SIZE = 165;
  static readonly ENTER_MS = 800;
  static readonly SHOW_STEP_MS = 100;

  readonly gift: PlaylistTileRecord;
  readonly index: number;
  readonly txtName: StyledText;
  thumb: Phaser.Image;
  private readonly clip: Phaser.Graphics;
  private readonly enter: Phaser.Tween;
  private listening = false;
  private showTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(x: number, y: number, gift: PlaylistTileRecord, index: number, nameEntry: LayoutEntryRecord) {
    const game = GlobalConfig.game!;
    super(game, LayoutEntry.scaled(x), LayoutEntry.scaled(y), null as never);
    this.name = `giftTile_${index}`;
    this.gift = gift;
    this.index = index;
    const size = LayoutEntry.scaled(ReceivedPlaylistTile.SIZE);
    this.clip = new Phaser.Graphics(game, 0, 0);
    this.clip.beginFill(0xffffff);
    this.clip.drawRoundedRect(0, 0, size, size, LayoutEntry.scaled(10));
    this.clip.endFill();
    this.addChild(this.clip);
    this.thumb = this.square(new Phaser.Image(game, 0, 0, "otherSprites", "Nhactre"));
    this.txtName = new StyledText(nameEntry, gift.name);
    this.txtName.name = "txtGiftName";
    this.txtName.anchor.set(0.5, 0);
    this.addChild(this.txtName);
    const place = this.x;
    this.x = place + LayoutEntry.scaled(NewUserGrid.giftEnterOffset(index, GlobalConfig.GameConfig.GAME_WIDTH));
    this.enter = game.add.tween(this).to({ x: place }, ReceivedPlaylistTile.ENTER_MS, Phaser.Easing.Bounce.Out, true);
    this.loadThumb();
  }

  /** Asks for the picture: at once when cached, else through the load queue; an empty URL keeps the placeholder. */
  private loadThumb(): void {
    const url = this.gift.thumb;
    if (url === "") return;
    if (this.game.cache.checkImageKey(url)) {
      this.onImage();
      return;
    }
    AssetLoadQueue.instance().event.load_image_complate.add(this.onImage, this);
    this.listening = true;
    AssetLoadQueue.instance().addLoader(url);
  }

  /** Some picture has come: after this tile's delay, show it if it is this tile's. */
  private onImage(): void {
    if (this.showTimer !== null) return;
    this.showTimer = setTimeout(() => {
      this.showTimer = null;
      if (this.game === null || !this.game.cache.checkImageKey(this.gift.thumb)) return;
      this.stopListening();
      this.thumb.destroy();
      this.thumb = this.square(new Phaser.Image(this.game, 0, 0, this.gift.thumb));
    }, ReceivedPlaylistTile.SHOW_STEP_MS * this.index);
  }

  /** Puts a picture under the rounded clip at the tile's size, below the name. */
  private square(image: Phaser.Image): Phaser.Image {
    const size = LayoutEntry.scaled(ReceivedPlaylistTile.SIZE);
    image.width = size;
    image.height = size;
    image.mask = this.clip;
    this.addChildAt(image, 1);
    return image;
  }

  private stopListening(): void {
    if (!this.listening) return;
    AssetLoadQueue.instance().event.load_image_complate.remove(this.onImage, this);
    this.listening = false;
  }

  override destroy(destroyChildren?: boolean): void {
    if (this.game === null) return;
    this.enter.stop();
    this.game.tweens.remove(this.enter);
    this.stopListening();
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    this.showTimer = null;
    super.destroy(destroyChildren);
  }
}
