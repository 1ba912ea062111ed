import Phaser from "../core/engine/Phaser.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { ThumbSpriteLoader } from "../core/ui/ThumbSpriteLoader.ts";
import type { ChallengeSongEntity } from "./ChallengeSongEntity.ts";

/** The thumbnail is 65 units wide, drawn from a 165-unit picture. */
const SIZE = 65;
const PICTURE = 165;
const BUTTON_SCALE = 80 / 65;

/**
 * A song row's thumbnail: the singer's picture (the playlist frame until it has loaded) with a play image, or the
 * pause image while the row's clip plays.
 */
export class SongResultThumb extends Phaser.Group {
  readonly nominalWidth = LayoutEntry.scaled(SIZE);
  readonly nominalHeight = LayoutEntry.scaled(SIZE);
  readonly btnPlay: LayoutImage;
  readonly btnPause: LayoutImage;
  private loader: ThumbSpriteLoader | null = null;
  private picture: Phaser.Sprite | null = null;

  constructor(
    game: Phaser.Game,
    x: number,
    y: number,
    readonly songEntity: ChallengeSongEntity,
  ) {
    super(game, null as unknown as PIXI.DisplayObjectContainer, "songResultThumb");
    this.x = x;
    this.y = y;
    const config = LayoutText.parse("positionWinConfig");
    this.btnPlay = this.button(LayoutEntry.at(config, "songDetail_btn_play"));
    this.btnPause = this.button(LayoutEntry.at(config, "songDetail_btn_pause"));
    this.btnPause.visible = false;
  }

  private button(entry: ReturnType<typeof LayoutEntry.at>): LayoutImage {
    const image = new LayoutImage({ ...entry, x: 0, y: 0 });
    image.anchor.set(0.5, 0.5);
    image.scale.set((LayoutEntry.scaled(SIZE) / PICTURE) * BUTTON_SCALE);
    this.add(image);
    return image;
  }

  /** Loads the picture of `url` ("" keeps the frame), 100 ms × `index` after it has come. */
  loadAva(url: string, index: number): void {
    this.loader?.destroy();
    this.picture?.destroy();
    const loader = new ThumbSpriteLoader(0, 0, "Ava_Playlist", url ?? "", index);
    this.loader = loader;
    this.picture = loader.sprite;
    this.picture.anchor.set(0.5, 0.5);
    this.fit();
    this.addAt(this.picture, 0);
    loader.event.loadAvaDone.add(() => this.fit(this.game?.cache.checkImageKey(url) === true));
  }

  /**
   * The frame shows 65 units wide; a loaded picture at the scale of a 165-pixel one, so that a larger picture is
   * held in by the row's square clip.
   */
  private fit(loaded = false): void {
    const picture = this.picture;
    if (!picture || picture.game === null) return;
    if (loaded) picture.scale.set(LayoutEntry.scaled(SIZE) / PICTURE);
    else picture.scale.set(LayoutEntry.scaled(SIZE) / Math.max(1, picture.texture.frame.width));
  }

  /** The row's clip plays: the pause image. */
  playsound(): void {
    this.btnPlay.visible = false;
    this.btnPause.visible = true;
  }

  /** The row's clip does not play: the play image. */
  stopSound(): void {
    this.btnPlay.visible = true;
    this.btnPause.visible = false;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.loader?.destroy();
    this.loader = null;
    super.destroy(destroyChildren, soft);
  }
}
