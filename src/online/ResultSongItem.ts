import { SongPlayer } from "../core/audio/SongPlayer.ts";
import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { PlaylistThumbImage } from "../core/ui/PlaylistThumbImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { PlayerChoice, QuestionRecord } from "../server/records/QuestionRecord.ts";
import { SongRecord } from "../server/records/SongRecord.ts";
import { FixedSizeGroup } from "./FixedSizeGroup.ts";

const WIDTH = 570;
const HEIGHT = 140;
const NAME_CHARACTERS = 22;
const RIGHT = "#3ddc84";
const WRONG = "#ff4d5e";

/**
 * A row of a party game's result list: the player's mark and time on the question, the song's picture, name and
 * singer, and a play / pause button for the clip.
 */
export class ResultSongItem extends FixedSizeGroup {
  readonly data: SongRecord & { playerChoose: PlayerChoice };
  ktPlay = false;
  readonly event = { play: new Signal<[songId: number]>() };
  readonly btnPlay: LayoutButton;
  readonly btnPause: LayoutButton;
  readonly txtTime: StyledText;

  constructor(
    question: QuestionRecord,
    readonly idx: number,
  ) {
    super();
    this.name = `ResultSongItem${idx}`;
    this.data = Object.assign(new SongRecord(), question.song, { playerChoose: question.playerChoose });
    const layout = MainData.instance.positionCreateRoom;
    const area = new Phaser.Button(this.game, LayoutEntry.scaled(180), 0, "__default");
    area.hitArea = new Phaser.Rectangle(0, 0, LayoutEntry.scaled(WIDTH - 180), LayoutEntry.scaled(HEIGHT));
    this.add(area);
    const right = this.data.playerChoose.correct_answer;
    const mark = new LayoutImage(LayoutEntry.at(layout, right ? "icon_true_result" : "icon_fail_result"));
    mark.name = right ? "markRight" : "markWrong";
    this.add(mark);
    this.txtTime = new StyledText(
      LayoutEntry.at(layout, "text_time_player_list_result"),
      `${this.financial(this.data.playerChoose.time)}s`,
    );
    this.txtTime.fill = right ? RIGHT : WRONG;
    this.txtTime.x = mark.x + (mark.width - this.txtTime.width) / 2;
    this.txtTime.name = "txtResultTime";
    this.add(this.txtTime);
    const thumb = new PlaylistThumbImage();
    thumb.setSize(LayoutEntry.scaled(84), LayoutEntry.scaled(84));
    thumb.x = LayoutEntry.scaled(90);
    thumb.y = LayoutEntry.scaled(27);
    thumb.beginLoad(this.data.thumb, idx);
    this.add(thumb);
    this.btnPlay = new LayoutButton(
      LayoutEntry.at(layout, "button_play_sound_player_list_result"),
      this.choosePlay,
      this,
    );
    this.btnPlay.name = `btnResultPlay${idx}`;
    this.add(this.btnPlay);
    this.btnPause = new LayoutButton(
      LayoutEntry.at(layout, "button_pause_sound_player_list_result"),
      this.choosePause,
      this,
    );
    this.btnPause.name = `btnResultPause${idx}`;
    this.btnPause.visible = false;
    this.add(this.btnPause);
    const name = new StyledText(
      LayoutEntry.at(layout, "text_name_song_player_list_result"),
      this.formatName(this.data.song || this.data.title, NAME_CHARACTERS),
    );
    name.setTextBounds(0, 0, LayoutEntry.scaled(375), LayoutEntry.scaled(31));
    name.name = "txtResultSong";
    this.add(name);
    this.add(new StyledText(LayoutEntry.at(layout, "text_name_casi_player_list_result"), this.data.singer));
    const line = new LayoutImage(LayoutEntry.at(layout, "line_item_player_list"));
    line.width = LayoutEntry.scaled(510);
    this.add(line);
  }

  /** Starts this row's clip, or resumes it when it was paused. */
  playSound(): void {
    const player = SongPlayer.instance;
    if (!this.ktPlay) {
      this.ktPlay = true;
      player.playsound(this.data.listenLink);
    } else {
      player.resumeSound(this.data.listenLink);
    }
    this.btnPlay.visible = false;
    this.btnPause.visible = true;
  }

  pauseSound(): void {
    if (this.ktPlay) SongPlayer.instance.pauseSound(this.data.listenLink);
    this.stopAudio();
  }

  /** Another row took over the clip: the next play starts from the beginning. */
  pauseSoundOut(): void {
    this.ktPlay = false;
    this.stopAudio();
  }

  stopAudio(): void {
    this.btnPlay.visible = true;
    this.btnPause.visible = false;
  }

  private choosePlay(): void {
    this.event.play.dispatch(this.data.id);
  }

  private choosePause(): void {
    this.pauseSound();
  }

  protected override boxSize(): readonly [number, number] {
    return [WIDTH, HEIGHT];
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.play.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
