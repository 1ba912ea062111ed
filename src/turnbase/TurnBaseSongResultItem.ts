import { SongPlayer } from "../core/audio/SongPlayer.ts";
import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { ChallengeResultRules as R, TITLE_CHARACTERS } from "./ChallengeResultRules.ts";
import type { ChallengeSongEntity } from "./ChallengeSongEntity.ts";
import { SongResultThumb } from "./SongResultThumb.ts";

/** What a row shows of one answer. */
export interface RowAnswer {
  result: string;
  answer_time: number;
}

const ROW_HEIGHT = 135;
const CENTRE_X = 285;
/** The thumbnail's square clip, in the thumbnail's own (65/165) units, and its corner radius. */
const CLIP = 220 * (65 / 165);
const CLIP_RADIUS = 10;
const RIGHT = "#07cf81";
const WRONG = "#ff1d58";

/**
 * One song of a turn-based result: its thumbnail with a play/pause image, title and singer, the player's answer on
 * the right and, when given, the opponent's on the left (a mark and the answer time). A tap on the thumbnail plays
 * or pauses the row's clip; which clip plays is the list's rule (one at a time), so a tap only asks for it.
 */
export class TurnBaseSongResultItem extends Phaser.Group {
  readonly nominalHeight = LayoutEntry.scaled(ROW_HEIGHT);
  readonly signals = { playSound: new Phaser.Signal() };
  readonly thumb: SongResultThumb;
  readonly txtTitle: StyledText;
  isPlaying = false;

  constructor(
    game: Phaser.Game,
    readonly songEntity: ChallengeSongEntity,
    own: RowAnswer,
    opponent: RowAnswer | null,
    readonly index: number,
  ) {
    super(game, null as unknown as PIXI.DisplayObjectContainer, `songResultItem${index}`);
    const s = LayoutEntry.scaled;
    const x = CENTRE_X;
    const bg = new Phaser.Button(game, s(x), 0, "otherSprites", null as never, null, "Song_Result", "Song_Result");
    bg.anchor.set(0.5, 0);
    this.add(bg);
    const line = new LayoutImage({ x, y: ROW_HEIGHT, nameAtlas: "otherSprites", nameSprite: "line-box-win" });
    line.anchor.set(0.5, 1);
    this.add(line);
    this.txtTitle = this.text(x - 99, 55, R.cut(songEntity.song, TITLE_CHARACTERS), 22, "#ffffff", "Gilroy");
    this.text(x - 99, 81, songEntity.singer, 19, "#a9a4bd", "Gilroy");
    this.addAnswer(x + 230, own);
    if (opponent) this.addAnswer(x - 230, opponent);
    this.thumb = new SongResultThumb(game, s(x - 160), s(70), songEntity);
    this.thumb.loadAva(songEntity.thumb, index);
    const clip = new Phaser.Graphics(game, 0, 0);
    clip.beginFill(0xffffff);
    clip.drawRoundedRect(s(x - 160 - CLIP / 2), s(70 - CLIP / 2), s(CLIP), s(CLIP), s(CLIP_RADIUS));
    clip.endFill();
    this.add(clip);
    this.thumb.mask = clip;
    const hit = new Phaser.Button(game, s(x - 160), s(70), "__default", this.onTapThumb, this);
    hit.name = `songResultThumb${index}`;
    hit.anchor.set(0.5, 0.5);
    hit.width = s(90);
    hit.height = s(90);
    hit.alpha = 0;
    this.add(hit);
    this.add(this.thumb);
  }

  private text(x: number, y: number, text: string, size: number, fill: string, font: string): StyledText {
    const t = new StyledText({ x, y, style: { font, fontSize: size, fill, align: "left" } }, text);
    t.anchor.set(0, 1);
    this.add(t);
    return t;
  }

  private addAnswer(x: number, answer: RowAnswer): void {
    const right = R.isRight(answer.result);
    const mark = new LayoutImage({ x, y: 52, nameAtlas: "otherSprites", nameSprite: right ? "v_icon" : "x_icon" });
    mark.anchor.set(0.5, 0.5);
    this.add(mark);
    const time = new StyledText(
      { x, y: 88, style: { font: "GilroyMedium", fontSize: 17, fill: right ? RIGHT : WRONG } },
      R.timeText(answer.answer_time),
    );
    time.anchor.set(0.5, 0.5);
    this.add(time);
  }

  private onTapThumb(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    if (this.isPlaying) this.pauseSound();
    else this.signals.playSound.dispatch(this.index);
  }

  /** Starts the row's clip from its beginning, unless it plays already. */
  playSound(): void {
    if (this.isPlaying) return;
    this.isPlaying = true;
    SongPlayer.instance.playsound(this.songEntity.listenLink);
    this.thumb.playsound();
  }

  pauseSound(): void {
    this.isPlaying = false;
    this.thumb.stopSound();
    SongPlayer.instance.pauseSound();
  }

  /** Another row's clip took over: only the look and the mark change. */
  stopSound(): void {
    this.isPlaying = false;
    this.thumb.stopSound();
  }
}
