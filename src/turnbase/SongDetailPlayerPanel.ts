import { SongPlayer } from "../core/audio/SongPlayer.ts";
import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { SongRecord } from "../server/records/SongRecord.ts";

/**
 * The song's art, title and singer with a player for its clip: play starts the clip and a progress bar that grows
 * over 10.5 s of playing under the art; pause halts both and play resumes them; at the end of the bar the clip is
 * stopped and dropped, and a further play starts again from the beginning.
 */
export class SongDetailPlayerPanel extends Phaser.Image {
  /** The art square's side and corner radius. */
  static readonly ART = 237;
  static readonly ART_RADIUS = 15;
  /** How long one play lasts, paused time not counted. */
  static readonly PLAY_MS = 10500;
  /** How many times its own width the bar grows to. */
  static readonly BAR_STRETCH = 27;

  /** The clip's URL. */
  urlSong: string;
  /** A play has started and not ended (also while paused). */
  isPlay = false;
  /** The end of the current play has been handled. */
  checkAudioStop = true;
  ava!: Phaser.Image;
  btnPlay!: LayoutButton;
  btnPause!: LayoutButton;
  bar: Phaser.Image | null = null;
  barTween: Phaser.Tween | null = null;
  private readonly clip: Phaser.Graphics;
  private listening = false;

  constructor(
    x: number,
    y: number,
    readonly song: SongRecord,
    private readonly layout: Record<string, any>,
  ) {
    const game = GlobalConfig.game!;
    super(game, LayoutEntry.scaled(x), LayoutEntry.scaled(y), null as never);
    this.name = "SongDetailPlayerPanel";
    this.urlSong = song.listenLink;
    const side = LayoutEntry.scaled(SongDetailPlayerPanel.ART);
    this.clip = new Phaser.Graphics(game, 0, 0);
    this.clip.beginFill(0xffffff);
    this.clip.drawRoundedRect(-side / 2, 0, side, side, LayoutEntry.scaled(SongDetailPlayerPanel.ART_RADIUS));
    this.clip.endFill();
    this.addChild(this.clip);
    this.afterInit();
  }

  afterInit(): void {
    this.addAva();
    this.addNameSong();
    this.addNameSinger();
    this.loadToPlay();
  }

  /** The placeholder art, replaced by the song's picture once it has loaded. */
  addAva(): void {
    this.ava = this.clipped(new LayoutImage(LayoutEntry.at(this.layout, "ava")));
    this.beginLoad();
  }

  beginLoad(): void {
    const url = this.song.thumb;
    if (url === "") return;
    const queue = AssetLoadQueue.instance();
    queue.event.load_image_complate.add(this.onLoad, this);
    this.listening = true;
    queue.addLoader(url);
  }

  /** Some picture has come: when it is the song's, it replaces the placeholder at its own size. */
  onLoad(): void {
    const url = this.song.thumb;
    if (this.game === null || !this.game.cache.checkImageKey(url)) return;
    this.removeMethod();
    const entry = LayoutEntry.at(this.layout, "ava");
    this.ava.destroy();
    this.ava = this.clipped(new Phaser.Image(this.game, LayoutEntry.scaled(entry.x), LayoutEntry.scaled(entry.y), url));
  }

  /** Asks for the clip and adds the controls at once, pause hidden, without waiting for the clip. */
  loadToPlay(): void {
    SongPlayer.instance.loadSound(this.urlSong);
    this.addBtnPlayAndPause();
  }

  addBtnPlayAndPause(): void {
    this.btnPlay = this.control("btn_play", "btnPlay", this.onPlay);
    this.btnPause = this.control("btn_pause", "btnPause", this.onPause);
    this.btnPause.visible = false;
  }

  /** Play: resumes a paused play, or starts a new one from the beginning with a new bar. */
  onPlay(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    if (this.isPlay) {
      this.barTween?.resume();
      SongPlayer.instance.resumeSound();
    } else {
      const side = LayoutEntry.scaled(SongDetailPlayerPanel.ART);
      this.bar = new Phaser.Image(this.game, -side / 2, side, "otherSprites", "tween-time");
      this.bar.name = "songProgress";
      this.bar.anchor.set(0, 1);
      this.addChild(this.bar);
      this.barTween = this.game.add
        .tween(this.bar.scale)
        .to(
          { x: this.bar.scale.x * SongDetailPlayerPanel.BAR_STRETCH },
          SongDetailPlayerPanel.PLAY_MS,
          Phaser.Easing.Linear.None,
          true,
        );
      this.barTween.onComplete.addOnce(this.tweenComplete, this);
      SongPlayer.instance.playsound(this.urlSong);
      this.checkAudioStop = false;
      this.isPlay = true;
    }
    this.btnPlay.visible = false;
    this.btnPause.visible = true;
  }

  onPause(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.barTween?.pause();
    SongPlayer.instance.pauseSound();
    this.btnPlay.visible = true;
    this.btnPause.visible = false;
  }

  /** The bar has reached its end: the play is over. */
  tweenComplete(): void {
    this.endBar();
    this.stopAudio();
  }

  /** Ends the play once: idle controls, and the clip stopped and dropped. */
  stopAudio(): void {
    if (this.checkAudioStop) return;
    this.checkAudioStop = true;
    this.isPlay = false;
    this.btnPause.visible = false;
    this.btnPlay.visible = true;
    SongPlayer.instance.removeSound();
  }

  removeMethod(): void {
    if (!this.listening) return;
    AssetLoadQueue.instance().event.load_image_complate.remove(this.onLoad, this);
    this.listening = false;
  }

  addNameSong(): void {
    this.text("nameSong", "txtNameSong", this.song.title);
  }

  addNameSinger(): void {
    this.text("nameSinger", "txtNameSinger", this.song.singer);
  }

  private endBar(): void {
    if (this.barTween) {
      this.barTween.stop();
      this.game?.tweens.remove(this.barTween);
    }
    this.barTween = null;
    this.bar?.destroy();
    this.bar = null;
  }

  private clipped(image: Phaser.Image): Phaser.Image {
    image.anchor.set(0.5, 0);
    image.mask = this.clip;
    this.addChildAt(image, 1);
    return image;
  }

  private control(key: string, name: string, tap: () => void): LayoutButton {
    const button = new LayoutButton(LayoutEntry.at(this.layout, key), tap, this);
    button.name = name;
    button.anchor.set(0.5, 0.5);
    this.addChild(button);
    return button;
  }

  private text(key: string, name: string, value: string): void {
    const text = new StyledText(LayoutEntry.at(this.layout, key), value);
    text.name = name;
    text.anchor.set(0.5, 0);
    this.addChild(text);
  }

  override destroy(destroyChildren?: boolean): void {
    if (this.game === null) return;
    this.removeMethod();
    this.endBar();
    super.destroy(destroyChildren);
  }
}
