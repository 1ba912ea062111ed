import { AdsManager } from "../core/ads/AdsManager.ts";
import { SongPlayer } from "../core/audio/SongPlayer.ts";
import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import type { LabelButton } from "../core/ui/LabelButton.ts";
import type { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import type { StyledText } from "../core/ui/StyledText.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { OnlineModeCommands } from "../server/commands/OnlineModeCommands.ts";
import type { PlayerChoice, QuestionRecord } from "../server/records/QuestionRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SocketController } from "../server/SocketController.ts";
import type { OnlineModeHeaderBar } from "./OnlineModeHeaderBar.ts";
import { OnlineQuestionPanel } from "./OnlineQuestionPanel.ts";
import { OnlineQuestionsParser } from "./OnlineQuestionsParser.ts";
import { PartyPlayRules, type SeatScore } from "./PartyPlayRules.ts";
import { ResultSongListPanel } from "./ResultSongListPanel.ts";
import { RoomAnswerMarker } from "./RoomAnswerMarker.ts";
import type { RoomPlayerSlot } from "./RoomPlayerSlot.ts";
import { RoomScoreBar } from "./RoomScoreBar.ts";
import { RoomScoresParser } from "./RoomScoresParser.ts";

const TEXT_START = 63;
const PLAY_SCALE = 0.62;
const PLAY_MOVE_MS = 400;
const FIRST_QUESTION_MS = 600;
const COLUMN_MS = 500;
const MARKER_GAP = 54;
const MARKER_Y = 385;
const RESULT_DELAY_MS = 2000;
const WINNER_EFFECT_MS = 800;
const RESULT_MOVE_MS = 500;
const RESULT_MOVE_DELAY_MS = 200;
const COUNTDOWN_RISE = 80;
const HEADER_UP_Y = -180;
const LIGHT_TURN_MS = 2000;
const FIREWORK = { x: 103, y: 106, width: 430, height: 228 };

/** The quick-play room as its game uses it: the screen's children, seats and state. */
export interface QuickPlayGameHost {
  readonly game: Phaser.Game;
  add(child: PIXI.DisplayObject): unknown;
  remove(child: PIXI.DisplayObject, destroy?: boolean): boolean;
  readonly arrPlayer: RoomPlayerSlot[];
  readonly header: OnlineModeHeaderBar;
  readonly layerChart: Phaser.Group;
  readonly txtCountDown: StyledText;
  readonly txtTrick: StyledText;
  readonly txtWaiting: StyledText;
  readonly btnBet: LabelButton;
  readonly txtBet: StyledText;
  readonly lineWin: LayoutImage;
  readonly txtWin: StyledText;
  readonly btnShare: LayoutButton;
  readonly roomBet: number;
  totalPlayerPlay: number;
  /** A game runs in the room. */
  ktPlay: boolean;
  /** The results are on screen. */
  ktResult: boolean;
  /** The occupied seat of a user. */
  seatOf(userId: number): RoomPlayerSlot | undefined;
}

/**
 * The game of a quick-play room: the loading of the questions, the 3-2-1-Start countdown, the questions with live
 * scores and score columns over the seats, and the results with the songs, the winner's effect, HOME and PLAY
 * AGAIN. The server runs the game; this shows what it sends.
 */
export class QuickPlayGame {
  arrScore: SeatScore[] = [];
  readonly arrChart = new Map<number, RoomScoreBar>();
  arrQuestion: QuestionRecord[] = [];
  idxQuestion = 0;
  arrMeAnswer: RoomAnswerMarker[] = [];
  showQuestion: OnlineQuestionPanel | null = null;
  listSongResult: ResultSongListPanel | null = null;
  ktCountDownPlay = false;
  ktReplay = false;
  timecount = 0;
  startTime = 0;
  endTime = 0;
  private countdownTimer: Phaser.TimerEvent | null = null;
  /** The result delay and the winner effect share one handle: a new one cancels the pending one. */
  private resultTimer: Phaser.TimerEvent | null = null;
  private firstQuestionTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly columnTimers: Phaser.TimerEvent[] = [];
  private beep: Phaser.Sound | null = null;

  constructor(private readonly room: QuickPlayGameHost) {}

  private get game(): Phaser.Game {
    return this.room.game;
  }

  /** The game's notices and replies. */
  getData(cmd: string, params: any): void {
    switch (cmd) {
      case OnlineModeCommands.ONLINE_MODE_SERVER_QUESTIONS_SEND:
        if (!this.room.ktPlay) this.questionsArrive(params);
        return;
      case OnlineModeCommands.ONLINE_MODE_GAME_START:
        this.gameStart(R.int(params, "question_index", 1));
        return;
      case OnlineModeCommands.ONLINE_MODE_USER_SELECTED_ANSWER_RESPONSE:
        this.answerResult(params);
        return;
      case OnlineModeCommands.ONLINE_MODE_GAME_RESULT:
        this.gameResult(params);
        return;
      default:
        return;
    }
  }

  private questionsArrive(params: any): void {
    this.room.btnBet.visible = false;
    this.room.txtBet.visible = false;
    this.arrScore = this.room.arrPlayer.map((seat) => ({ idx: seat.idx, score: 0 }));
    this.ktCountDownPlay = false;
    this.room.ktPlay = true;
    this.room.txtWaiting.text = "";
    SocketController.instance.sendLoading(1);
    this.room.header.setHideBtnBack();
    this.game.add.tween(this.room.header).to({ y: LayoutEntry.scaled(HEADER_UP_Y) }, 300, Phaser.Easing.Power1, true);
    this.room.txtTrick.visible = true;
    for (const seat of this.room.arrPlayer) seat.setPlay(true);
    this.arrQuestion = OnlineQuestionsParser.begin(params);
  }

  private gameStart(questionIndex: number): void {
    AdsManager.instance.playQuickPlay();
    this.startTime = Date.now();
    AnalyticsLog.instance.logEvent(AnalyticsLog.pro_quiz_start_quickplay);
    this.ktCountDownPlay = true;
    this.idxQuestion = questionIndex - 1;
    // The answers' animations are first drawn in the middle of the game: decoded during the countdown instead.
    for (const seat of this.room.arrPlayer) seat.answer.prepare();
    this.countDown(3);
    ScreenDialogManager.instance.removeUserProfile();
  }

  /** Shows `from`, then one less every second; "Start" at 0 of the start countdown. */
  countDown(from: number): void {
    this.room.txtWaiting.text = "";
    if (this.countdownTimer) this.game.time.events.remove(this.countdownTimer);
    this.timecount = from;
    this.showCount();
    this.countdownTimer = this.game.time.events.loop(1000, () => {
      this.timecount--;
      if (this.timecount < 0) {
        this.endCountDown();
        return;
      }
      this.showCount();
    });
  }

  private showCount(): void {
    this.game.sound.stopAll();
    this.beep ??= this.game.add.sound("beep_audio");
    if (!this.game.paused) this.beep.play();
    const entry = LayoutEntry.at(MainData.instance.positionCreateRoom, "waitting_txt_countdown");
    const start = this.ktCountDownPlay && this.timecount === 0;
    this.room.txtCountDown.text = start ? LanguageTexts.instance().getData(TEXT_START) : String(this.timecount);
    this.room.txtCountDown.y = LayoutEntry.scaled(entry.y + COUNTDOWN_RISE);
    this.game.add
      .tween(this.room.txtCountDown)
      .to({ y: LayoutEntry.scaled(entry.y) }, 200, Phaser.Easing.Elastic.Out, true);
  }

  private endCountDown(): void {
    this.room.txtCountDown.text = "";
    if (this.countdownTimer) this.game.time.events.remove(this.countdownTimer);
    this.countdownTimer = null;
    if (!this.ktCountDownPlay) return;
    ControllChat.instance.hideChat();
    this.playLayout();
  }

  /** The seats go up into the play row, the columns follow, then the answer row and the first question. */
  private playLayout(): void {
    this.room.txtTrick.visible = false;
    const occupied = this.room.arrPlayer.filter((seat) => !seat.ktEmpty);
    const row = PartyPlayRules.playRow(occupied.length);
    occupied.forEach((seat, i) => {
      const place = row[i]!;
      seat.hideLoading();
      seat.setScore(0);
      seat.setUserPlayGame();
      this.game.add
        .tween(seat)
        .to(
          { x: LayoutEntry.scaled(place.x), y: LayoutEntry.scaled(place.y) },
          PLAY_MOVE_MS,
          Phaser.Easing.Power1,
          true,
        );
      this.game.add.tween(seat.scale).to({ x: PLAY_SCALE, y: PLAY_SCALE }, PLAY_MOVE_MS, Phaser.Easing.Power1, true);
      this.columnTimers.push(this.game.time.events.add(PLAY_MOVE_MS, () => this.addColumn(seat, place)));
    });
    const width = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH);
    for (const seat of this.room.arrPlayer) {
      if (!seat.ktEmpty) continue;
      const x = seat.idx % 2 === 0 ? -seat.width - LayoutEntry.scaled(200) : width + LayoutEntry.scaled(200);
      this.game.add.tween(seat).to({ x }, 200, Phaser.Easing.Power1, true);
    }
    this.firstQuestionTimer = setTimeout(() => {
      this.firstQuestionTimer = null;
      if (this.game === null) return;
      this.buildAnswerRow();
      this.buildQuestion();
    }, FIRST_QUESTION_MS);
  }

  private addColumn(seat: RoomPlayerSlot, place: { x: number; y: number }): void {
    if (!this.room.ktPlay) return;
    const bar = new RoomScoreBar();
    bar.addChart(seat.data.user_id === SocketController.instance.dataMySeft?.user_id);
    bar.x = LayoutEntry.scaled(place.x + 2);
    bar.y = LayoutEntry.scaled(place.y + 72);
    bar.height = 0;
    bar.name = `column${seat.idx}`;
    this.room.layerChart.add(bar);
    this.arrChart.set(seat.idx, bar);
    this.setColumn(seat.idx, 0);
  }

  /** A seat's column at ratio r of the top score, the seat standing on it. */
  private setColumn(idx: number, ratio: number): void {
    const bar = this.arrChart.get(idx);
    const seat = this.room.arrPlayer[idx];
    if (!bar || !seat) return;
    const { height, columnY, seatY } = PartyPlayRules.column(ratio);
    this.game.add
      .tween(bar)
      .to(
        { height: LayoutEntry.scaled(height), y: LayoutEntry.scaled(columnY) },
        COLUMN_MS,
        Phaser.Easing.Power1,
        true,
      );
    this.game.add.tween(seat).to({ y: LayoutEntry.scaled(seatY) }, COLUMN_MS, Phaser.Easing.Power1, true);
  }

  private buildAnswerRow(): void {
    const width = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH);
    const markers = this.arrQuestion.map(() => new RoomAnswerMarker());
    const size = markers[0]?.bg.width ?? 0;
    const rowWidth = markers.length > 0 ? LayoutEntry.scaled(MARKER_GAP) * (markers.length - 1) + size : 0;
    markers.forEach((marker, i) => {
      marker.name = `answerMarker${i}`;
      marker.x = (width - rowWidth) / 2 + LayoutEntry.scaled(MARKER_GAP) * i;
      const y = LayoutEntry.scaled(MARKER_Y);
      marker.y = y + LayoutEntry.scaled(25);
      this.game.add
        .tween(marker)
        .to({ y }, 400, Phaser.Easing.Elastic.Out, true, 30 * i, 0, false)
        .repeat(1, 0);
      this.room.add(marker);
    });
    this.arrMeAnswer = markers;
  }

  private buildQuestion(): void {
    if (this.arrQuestion.length === 0) return;
    this.arrMeAnswer[this.idxQuestion]?.setBeginLoad();
    const panel = new OnlineQuestionPanel(this.arrQuestion, this.idxQuestion);
    panel.x = 0;
    panel.y = this.game.height - LayoutEntry.scaled(700);
    panel.addEventChooseAnswer(this.setMeAnswer, this);
    panel.addEventShowQuestion(this.setShowMeAnswerCurrent, this);
    panel.event.close.addOnce(this.removeQuestion, this);
    this.showQuestion = panel;
    this.room.add(panel);
  }

  setMeAnswer(record: PlayerChoice): void {
    this.arrMeAnswer[record.idx]?.setData(record);
  }

  setShowMeAnswerCurrent(idx: number): void {
    this.arrMeAnswer[idx]?.setBeginLoad();
  }

  private removeQuestion(): void {
    if (!this.showQuestion) return;
    this.room.remove(this.showQuestion, true);
    this.showQuestion = null;
  }

  /** A player's answer: the seat's score and mark; the columns follow the new order. */
  private answerResult(params: any): void {
    if (R.utf(params, "status", "") === "OK") {
      const seat = this.room.seatOf(R.int(params, "user_id", -1));
      if (seat) {
        const score = R.int(params, "score", 0);
        seat.setScore(score);
        if (R.bool(params, "is_correct_answer", false)) seat.setTrueAnswer();
        else seat.setFailtAnswer();
        const entry = this.arrScore.find((e) => e.idx === seat.idx);
        if (entry) entry.score = score;
      }
    }
    this.arrScore = PartyPlayRules.sortScores(this.arrScore);
    const ratios = PartyPlayRules.columnRatios(this.arrScore);
    if (ratios === null) return;
    for (const [idx, ratio] of ratios) if (!this.room.arrPlayer[idx]!.ktEmpty) this.setColumn(idx, ratio);
  }

  private gameResult(params: any): void {
    this.endTime = Date.now();
    const log = AnalyticsLog.instance;
    log.logEvent(AnalyticsLog.play_time, Math.floor((this.endTime - this.startTime) / 1000));
    log.logEvent(AnalyticsLog.pro_quiz_end_quickplay);
    this.schedule(RESULT_DELAY_MS, () => this.showResult(params));
  }

  private schedule(ms: number, run: () => void): void {
    if (this.resultTimer) this.game.time.events.remove(this.resultTimer);
    this.resultTimer = this.game.time.events.add(ms, () => {
      this.resultTimer = null;
      run();
    });
  }

  /** The results: the winner up front, the others below, the labels, the songs and the winner's effect. */
  showResult(params: any): void {
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    this.game.sound.stopAll();
    SongPlayer.instance.removeSound();
    this.room.lineWin.visible = true;
    this.room.txtWin.visible = true;
    this.room.ktPlay = false;
    this.room.ktResult = true;
    this.releasePictures();
    ControllChat.instance.showChat(GAME_WIDTH - 124, GAME_HEIGHT - 235);
    RoomScoresParser.begin(params, this.room.arrPlayer);
    const occupied = this.room.arrPlayer.filter((seat) => !seat.ktEmpty).length;
    const top = this.arrScore[0];
    const winner = top !== undefined && top.score > 0 && !this.room.arrPlayer[top.idx]!.ktEmpty;
    const { points, scales } = PartyPlayRules.resultPlaces(occupied, winner);
    const ownId = SocketController.instance.dataMySeft?.user_id;
    let place = 0;
    for (const [order, entry] of this.arrScore.entries()) {
      const seat = this.room.arrPlayer[entry.idx]!;
      if (seat.ktEmpty) continue;
      const point = points[place];
      const scale = scales[place] ?? scales.at(-1)!;
      place++;
      const isMe = seat.data.user_id === ownId;
      if (order === 0 && winner) {
        seat.setButtonWin(true, this.room.roomBet);
        this.schedule(WINNER_EFFECT_MS, () => this.winnerEffect(seat));
        if (isMe) SoundFx.instance.playSound(SoundFx.winturnbasepartymode);
      } else {
        seat.setButtonWin(false);
        if (isMe && order !== 0) SoundFx.instance.playSound(SoundFx.loseturnbasepartymode);
      }
      if (!point) continue;
      this.game.add
        .tween(seat)
        .to(
          { x: LayoutEntry.scaled(point.x), y: LayoutEntry.scaled(point.y) },
          RESULT_MOVE_MS,
          Phaser.Easing.Power1,
          true,
          RESULT_MOVE_DELAY_MS,
        );
      this.game.add
        .tween(seat.scale)
        .to({ x: scale, y: scale }, RESULT_MOVE_MS, Phaser.Easing.Power1, true, RESULT_MOVE_DELAY_MS);
    }
    for (const seat of this.room.arrPlayer) {
      seat.setPlay(false);
      if (seat.ktDisConnect) {
        seat.setEmpty();
        this.room.totalPlayerPlay--;
      }
    }
    this.room.btnShare.visible = true;
    this.showQuestion?.hideQuestion();
    for (const marker of this.arrMeAnswer)
      this.game.add.tween(marker).to({ alpha: 0 }, 200, Phaser.Easing.Linear.None, true);
    this.room.layerChart.removeAll(true);
    this.arrChart.clear();
    this.buildResultPanel();
  }

  /** A light turning behind the winner and fireworks. */
  private winnerEffect(seat: RoomPlayerSlot): void {
    this.room.layerChart.removeAll(true);
    const light = new LayoutImage(LayoutEntry.at(MainData.instance.positionCreateRoom, "light_rotation_list_result"));
    light.anchor.set(0.5, 0.5);
    light.x = seat.x + LayoutEntry.scaled(60);
    light.y = seat.y + LayoutEntry.scaled(100);
    light.name = "winnerLight";
    this.room.layerChart.add(light);
    // One full turn (360 degrees) every 2 s.
    this.game.add
      .tween(light)
      .to({ rotation: Math.PI * 2 }, LIGHT_TURN_MS, Phaser.Easing.Power1, true, 0, 99999)
      .repeatDelay(250);
    const firework = new Phaser.Sprite(
      this.game,
      LayoutEntry.scaled(FIREWORK.x),
      LayoutEntry.scaled(FIREWORK.y),
      "firework",
      0,
    );
    firework.width = LayoutEntry.scaled(FIREWORK.width);
    firework.height = LayoutEntry.scaled(FIREWORK.height);
    firework.animations.add("play", undefined, 30, true);
    firework.animations.play("play");
    this.room.layerChart.add(firework);
    this.ktReplay = true;
    if (this.listSongResult) this.listSongResult.ktReplay = true;
  }

  private buildResultPanel(): void {
    const panel = new ResultSongListPanel(this.arrQuestion, this.room.roomBet);
    panel.y = this.game.height - LayoutEntry.scaled(515);
    panel.ktReplay = true;
    panel.event.replay.add(this.replay, this);
    panel.event.exit.add(this.chooseExit, this);
    panel.event.close.add(() => this.removeResultPanel(), this);
    this.listSongResult = panel;
    this.room.add(panel);
  }

  private removeResultPanel(): void {
    if (!this.listSongResult) return;
    this.room.remove(this.listSongResult, true);
    this.listSongResult = null;
  }

  /** PLAY AGAIN: leave this game; the own exit then asks for a new one. */
  replay(): void {
    this.room.lineWin.visible = false;
    this.room.txtWin.visible = false;
    MainData.instance.ktPlayAgainOnlineMode = true;
    LoadingIndicator.instance().showLoading();
    SocketController.instance.sendData(OnlineModeCommands.ONLINE_MODE_GAME_FINISH);
  }

  /** HOME (or play again without the diamonds): leave this game for the hub. */
  chooseExit(): void {
    MainData.instance.ktPlayAgainOnlineMode = false;
    LoadingIndicator.instance().showLoading();
    SocketController.instance.sendData(OnlineModeCommands.ONLINE_MODE_GAME_FINISH);
  }

  /** Lets the answers' animation sheets go: the game is over for this room (its results, or the connection lost). */
  releasePictures(): void {
    for (const seat of this.room.arrPlayer) seat.answer.release();
    this.showQuestion?.streak.release();
  }

  /** Stops the game's timers and drops its beep (the screen is going). */
  stop(): void {
    if (this.resultTimer) this.game.time.events.remove(this.resultTimer);
    if (this.countdownTimer) this.game.time.events.remove(this.countdownTimer);
    for (const timer of this.columnTimers) this.game.time.events.remove(timer);
    if (this.firstQuestionTimer) clearTimeout(this.firstQuestionTimer);
    this.beep?.destroy();
  }
}
