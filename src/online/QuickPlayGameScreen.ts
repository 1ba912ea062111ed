import { AdsManager } from "../core/AdsManager.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { GameEvents } from "../core/GameEvents.ts";
import { LanguageTexts } from "../core/LanguageTexts.ts";
import { LoadingIndicator } from "../core/LoadingIndicator.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { MainData } from "../core/MainData.ts";
import { Signal } from "../core/Signal.ts";
import { SongPlayer } from "../core/SongPlayer.ts";
import { SoundFx } from "../core/SoundFx.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { OnlineModeCommands } from "../server/commands/OnlineModeCommands.ts";
import { FacebookActions } from "../server/FacebookActions.ts";
import type { PlayerChoice, QuestionRecord } from "../server/records/QuestionRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SocketController } from "../server/SocketController.ts";
import { OnlineModeHeaderBar } from "./OnlineModeHeaderBar.ts";
import { OnlineQuestionPanel } from "./OnlineQuestionPanel.ts";
import { OnlineQuestionsParser } from "./OnlineQuestionsParser.ts";
import { PartyPlayRules, type SeatScore } from "./PartyPlayRules.ts";
import { PartyRoomVariables } from "./PartyRoomVariables.ts";
import { ResultSongListPanel } from "./ResultSongListPanel.ts";
import { RoomAnswerMarker } from "./RoomAnswerMarker.ts";
import { RoomPlayerRecord } from "./RoomPlayerRecord.ts";
import { RoomPlayerSlot } from "./RoomPlayerSlot.ts";
import { RoomScoreBar } from "./RoomScoreBar.ts";
import { RoomScoresParser } from "./RoomScoresParser.ts";

const TEXT_BET_LEVEL = 43;
const TEXT_HINT = 61;
const TEXT_WINNER = 62;
const TEXT_START = 63;
const TEXT_WAITING = 64;
const TEXT_OTHERS = 65;
const TEXT_LOADING_DATA = 66;
const HINT_COLOUR = "#FFA339";
const SEATS = 4;
/** The seats while the room fills, top-left corners. */
const WAITING_SEATS = [
  { x: 100, y: 385 },
  { x: 385, y: 385 },
  { x: 100, y: 690 },
  { x: 385, y: 690 },
];
const SEAT_SLIDE_MS = 250;
const SEAT_SLIDE_DELAY_MS = 400;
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

/**
 * The room of one quick-play game: four seats while the server fills it, the loading of the questions, the
 * 3-2-1-Start countdown, the questions with live scores and score columns over the seats, and the results with the
 * songs, the winner's effect, HOME and PLAY AGAIN. The server runs the game; the screen shows what it sends.
 */
export class QuickPlayGameScreen extends BaseGroup {
  readonly dataJoin: any;
  readonly dataGennes: Record<string, any>;
  readonly arrPlayer: RoomPlayerSlot[] = [];
  totalPlayerPlay = 0;
  roomBet = 0;
  arrScore: SeatScore[] = [];
  readonly arrChart = new Map<number, RoomScoreBar>();
  arrQuestion: QuestionRecord[] = [];
  idxQuestion = 0;
  arrMeAnswer: RoomAnswerMarker[] = [];
  showQuestion: OnlineQuestionPanel | null = null;
  listSongResult: ResultSongListPanel | null = null;
  ktPlay = false;
  ktCountDownPlay = false;
  ktReplay = false;
  checkSendExit = false;
  ktshowBadConnection = false;
  /** The results are on screen. */
  ktResult = false;
  timecount = 0;
  startTime = 0;
  endTime = 0;
  readonly event = { back: new Signal<[]>(), play_again: new Signal<[join: any]>() };
  readonly roomId: number;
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
  private countdownTimer: Phaser.TimerEvent | null = null;
  /** The result delay and the winner effect share one handle: a new one cancels the pending one. */
  private resultTimer: Phaser.TimerEvent | null = null;
  private firstQuestionTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly columnTimers: Phaser.TimerEvent[] = [];
  private beep: Phaser.Sound | null = null;

  constructor(join: any, genre: Record<string, any>) {
    super();
    this.name = "QuickPlayGameScreen";
    this.dataJoin = join;
    this.dataGennes = genre ?? {};
    this.roomId = Number(join?.room?.id ?? 0);
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    const layout = MainData.instance.positionCreateRoom;
    const texts = LanguageTexts.instance();
    const width = LayoutEntry.scaled(GAME_WIDTH);
    this.add(new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never));
    this.header = new OnlineModeHeaderBar();
    const title = String(this.dataGennes.genre ?? "");
    if (title) this.header.setTitle(title);
    else this.header.setTitle();
    this.header.event.back.add(this.chooseBack, this);
    this.add(this.header);
    this.layerChart = new Phaser.Group(this.game, this);
    for (let i = 0; i < SEATS; i++) {
      const seat = new RoomPlayerSlot();
      seat.name = `seat${i}`;
      seat.setIdx(i);
      seat.setEmpty();
      const place = WAITING_SEATS[i]!;
      seat.x = i % 2 === 0 ? -seat.width - LayoutEntry.scaled(200) : width + LayoutEntry.scaled(200);
      seat.y = LayoutEntry.scaled(place.y);
      this.game.add
        .tween(seat)
        .to({ x: LayoutEntry.scaled(place.x) }, SEAT_SLIDE_MS, Phaser.Easing.Power1, true, SEAT_SLIDE_DELAY_MS);
      this.arrPlayer.push(seat);
      this.add(seat);
    }
    const countdown = LayoutEntry.at(layout, "waitting_txt_countdown");
    this.txtCountDown = new StyledText(countdown, "");
    this.txtCountDown.anchor.set(0.5, 0.5);
    this.txtCountDown.x = width / 2;
    this.txtCountDown.name = "txtCountDown";
    this.add(this.txtCountDown);
    this.txtTrick = new StyledText(LayoutEntry.at(layout, "waitting_txt_trick"), texts.getData(TEXT_HINT));
    this.txtTrick.setTextBounds(0, 0, width, LayoutEntry.scaled(95));
    this.txtTrick.y = this.game.height - LayoutEntry.scaled(95);
    const secondLine = this.txtTrick.text.indexOf("\n");
    if (secondLine >= 0) this.txtTrick.addColor(HINT_COLOUR, secondLine + 1);
    this.txtTrick.visible = false;
    this.txtTrick.name = "txtNetworkHint";
    this.add(this.txtTrick);
    this.txtWaiting = new StyledText(LayoutEntry.at(layout, "quickplay_text_player_waitting"), "");
    this.txtWaiting.name = "txtWaiting";
    this.add(this.txtWaiting);
    this.btnBet = new LabelButton(LayoutEntry.at(layout, "button_muccuoc_room"), "10");
    this.btnBet.inputEnabled = false;
    this.btnBet.name = "btnBet";
    this.add(this.btnBet);
    this.txtBet = new StyledText(LayoutEntry.at(layout, "text_muccuoc_room"), texts.getData(TEXT_BET_LEVEL));
    this.txtBet.x = (width - this.txtBet.width) / 2;
    this.add(this.txtBet);
    this.lineWin = new LayoutImage(LayoutEntry.at(layout, "result_line_win"));
    this.lineWin.visible = false;
    this.add(this.lineWin);
    this.txtWin = new StyledText(LayoutEntry.at(layout, "result_txtWin_win"), `${texts.getData(TEXT_WINNER)} !!!`);
    this.txtWin.setTextBounds(0, 0, width, LayoutEntry.scaled(47));
    this.txtWin.visible = false;
    this.txtWin.name = "txtWinner";
    this.add(this.txtWin);
    this.btnShare = new LayoutButton(
      LayoutEntry.at(layout, "button_share"),
      () => void FacebookActions.instance.share(),
    );
    this.btnShare.visible = false;
    this.btnShare.name = "btnShare";
    this.add(this.btnShare);
    this.seatRoom();
    this.addEvent();
    ControllChat.instance.showChat(GAME_WIDTH - 124, GAME_HEIGHT - 135);
  }

  /** The room's users take the seats in the list's order; the kind of room and the bet are read. */
  private seatRoom(): void {
    const mainData = MainData.instance;
    const state = PartyRoomVariables.read(this.dataJoin?.room);
    if (state) mainData.modeplay = state.mode;
    this.roomBet = mainData.dataPlayOnlineMode.bet_place;
    this.btnBet.setText(String(this.roomBet));
    const users: any[] = this.dataJoin?.room?.getUserList?.() ?? [];
    users.slice(0, SEATS).forEach((user, i) => {
      this.arrPlayer[i]!.setDataQuickPlay(RoomPlayerRecord.fromUser(user), i);
      this.totalPlayerPlay++;
    });
    this.writeWaiting();
    LoadingIndicator.instance().hideLoading();
  }

  override addEvent(): void {
    super.addEvent();
    const events = SocketController.instance.events;
    events.onUserEnterRoom.add(this.userEnterRoom, this);
    events.onUserExitRoom.add(this.userExitRoom, this);
    events.onUserVarsUpdate.add(this.userVarsUpdate, this);
    events.onRoomVarsUpdate.add(this.onRoomVarsUpdate, this);
    GameEvents.instance.event.bad_connection?.add(this.badConnection, this);
    GameEvents.instance.event.chooseExitBadConnection?.add(this.chooseExit, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    const events = SocketController.instance.events;
    events.onUserEnterRoom.remove(this.userEnterRoom, this);
    events.onUserExitRoom.remove(this.userExitRoom, this);
    events.onUserVarsUpdate.remove(this.userVarsUpdate, this);
    events.onRoomVarsUpdate.remove(this.onRoomVarsUpdate, this);
    GameEvents.instance.event.bad_connection?.remove(this.badConnection, this);
    GameEvents.instance.event.chooseExitBadConnection?.remove(this.chooseExit, this);
  }

  onRoomVarsUpdate(): void {}

  /** Outside a game and once per screen, the bad-connection popup. */
  badConnection(): void {
    if (this.ktPlay || this.ktshowBadConnection) return;
    this.ktshowBadConnection = true;
    ScreenDialogManager.instance.addBadConnection();
  }

  override getData(response: ExtensionResponse): void {
    const params = response.params;
    switch (response.cmd) {
      case OnlineModeCommands.ONLINE_MODE_SERVER_QUESTIONS_SEND:
        if (!this.ktPlay) this.questionsArrive(params);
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

  // Seats

  /** The waiting line: how many players are missing, or "Loading data..." with all four seated. */
  writeWaiting(): void {
    if (this.ktPlay || this.ktResult) return;
    const texts = LanguageTexts.instance();
    const missing = PartyPlayRules.missingPlayers(this.totalPlayerPlay);
    this.txtWaiting.text =
      missing === null
        ? `${texts.getData(TEXT_LOADING_DATA)}...`
        : `${texts.getData(TEXT_WAITING)} ${missing} ${texts.getData(TEXT_OTHERS)}...`;
    this.txtWaiting.x = (LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH) - this.txtWaiting.width) / 2;
  }

  private seatOf(userId: number): RoomPlayerSlot | undefined {
    return this.arrPlayer.find((seat) => !seat.ktEmpty && seat.data.user_id === userId);
  }

  private userIdOf(user: any): number {
    const value = user?.getVariable?.("user_id")?.value;
    return typeof value === "number" ? value : Number(user?.name) || 0;
  }

  userEnterRoom(event: any): void {
    if (event?.room?.id !== this.roomId) return;
    const seat = this.arrPlayer.find((s) => s.ktEmpty);
    if (seat) {
      seat.setDataQuickPlay(RoomPlayerRecord.fromUser(event.user), seat.idx);
      this.totalPlayerPlay++;
    }
    this.writeWaiting();
  }

  userExitRoom(event: any): void {
    if (event?.room?.id !== this.roomId) return;
    if (event.user?.isItMe) {
      if (MainData.instance.ktPlayAgainOnlineMode) this.event.play_again.dispatch(this.dataJoin);
      else this.event.back.dispatch();
      return;
    }
    if (this.ktResult) return;
    const seat = this.seatOf(this.userIdOf(event.user));
    if (seat) {
      if (this.ktPlay) {
        seat.data.user_id = -1;
        seat.setDisConnect();
      } else {
        seat.setEmpty();
        this.totalPlayerPlay--;
      }
    }
    this.writeWaiting();
  }

  /** A player's loading shows on the seat during a game; the seat's record follows the player's variables. */
  userVarsUpdate(event: any): void {
    const changed: string[] = event?.changedVars ?? [];
    if (!changed.includes("online_mode_loaded")) return;
    const user = event.user;
    const seat = this.seatOf(this.userIdOf(user));
    if (!seat) return;
    const loaded = Number(user?.getVariable?.("online_mode_loaded")?.value ?? 0);
    if (this.ktPlay && loaded > 0) seat.setLoading(loaded);
    seat.data = RoomPlayerRecord.fromUser(user);
  }

  // The game

  private questionsArrive(params: any): void {
    this.btnBet.visible = false;
    this.txtBet.visible = false;
    this.arrScore = this.arrPlayer.map((seat) => ({ idx: seat.idx, score: 0 }));
    this.ktCountDownPlay = false;
    this.ktPlay = true;
    this.txtWaiting.text = "";
    SocketController.instance.sendLoading(1);
    this.header.setHideBtnBack();
    this.game.add.tween(this.header).to({ y: LayoutEntry.scaled(HEADER_UP_Y) }, 300, Phaser.Easing.Power1, true);
    this.txtTrick.visible = true;
    for (const seat of this.arrPlayer) seat.setPlay(true);
    this.arrQuestion = OnlineQuestionsParser.begin(params);
  }

  private gameStart(questionIndex: number): void {
    AdsManager.instance.playQuickPlay();
    this.startTime = Date.now();
    AnalyticsLog.instance.logEvent(AnalyticsLog.pro_quiz_start_quickplay);
    this.ktCountDownPlay = true;
    this.idxQuestion = questionIndex - 1;
    this.countDown(3);
    ScreenDialogManager.instance.removeUserProfile();
  }

  /** Shows `from`, then one less every second; "Start" at 0 of the start countdown. */
  countDown(from: number): void {
    this.txtWaiting.text = "";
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
    this.txtCountDown.text = start ? LanguageTexts.instance().getData(TEXT_START) : String(this.timecount);
    this.txtCountDown.y = LayoutEntry.scaled(entry.y + COUNTDOWN_RISE);
    this.game.add.tween(this.txtCountDown).to({ y: LayoutEntry.scaled(entry.y) }, 200, Phaser.Easing.Elastic.Out, true);
  }

  private endCountDown(): void {
    this.txtCountDown.text = "";
    if (this.countdownTimer) this.game.time.events.remove(this.countdownTimer);
    this.countdownTimer = null;
    if (!this.ktCountDownPlay) return;
    ControllChat.instance.hideChat();
    this.playLayout();
  }

  /** The seats go up into the play row, the columns follow, then the answer row and the first question. */
  private playLayout(): void {
    this.txtTrick.visible = false;
    const occupied = this.arrPlayer.filter((seat) => !seat.ktEmpty);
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
    for (const seat of this.arrPlayer) {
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
    if (!this.ktPlay) return;
    const bar = new RoomScoreBar();
    bar.addChart(seat.data.user_id === SocketController.instance.dataMySeft?.user_id);
    bar.x = LayoutEntry.scaled(place.x + 2);
    bar.y = LayoutEntry.scaled(place.y + 72);
    bar.height = 0;
    bar.name = `column${seat.idx}`;
    this.layerChart.add(bar);
    this.arrChart.set(seat.idx, bar);
    this.setColumn(seat.idx, 0);
  }

  /** A seat's column at ratio r of the top score, the seat standing on it. */
  private setColumn(idx: number, ratio: number): void {
    const bar = this.arrChart.get(idx);
    const seat = this.arrPlayer[idx];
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
      this.add(marker);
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
    this.add(panel);
  }

  setMeAnswer(record: PlayerChoice): void {
    this.arrMeAnswer[record.idx]?.setData(record);
  }

  setShowMeAnswerCurrent(idx: number): void {
    this.arrMeAnswer[idx]?.setBeginLoad();
  }

  private removeQuestion(): void {
    if (!this.showQuestion) return;
    this.remove(this.showQuestion, true);
    this.showQuestion = null;
  }

  /** A player's answer: the seat's score and mark; the columns follow the new order. */
  private answerResult(params: any): void {
    if (R.utf(params, "status", "") === "OK") {
      const seat = this.seatOf(R.int(params, "user_id", -1));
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
    for (const [idx, ratio] of ratios) if (!this.arrPlayer[idx]!.ktEmpty) this.setColumn(idx, ratio);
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
    this.lineWin.visible = true;
    this.txtWin.visible = true;
    this.ktPlay = false;
    this.ktResult = true;
    ControllChat.instance.showChat(GAME_WIDTH - 124, GAME_HEIGHT - 235);
    RoomScoresParser.begin(params, this.arrPlayer);
    const occupied = this.arrPlayer.filter((seat) => !seat.ktEmpty).length;
    const top = this.arrScore[0];
    const winner = top !== undefined && top.score > 0 && !this.arrPlayer[top.idx]!.ktEmpty;
    const { points, scales } = PartyPlayRules.resultPlaces(occupied, winner);
    const ownId = SocketController.instance.dataMySeft?.user_id;
    let place = 0;
    for (const [order, entry] of this.arrScore.entries()) {
      const seat = this.arrPlayer[entry.idx]!;
      if (seat.ktEmpty) continue;
      const point = points[place];
      const scale = scales[place] ?? scales.at(-1)!;
      place++;
      const isMe = seat.data.user_id === ownId;
      if (order === 0 && winner) {
        seat.setButtonWin(true, this.roomBet);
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
    for (const seat of this.arrPlayer) {
      seat.setPlay(false);
      if (seat.ktDisConnect) {
        seat.setEmpty();
        this.totalPlayerPlay--;
      }
    }
    this.btnShare.visible = true;
    this.showQuestion?.hideQuestion();
    for (const marker of this.arrMeAnswer)
      this.game.add.tween(marker).to({ alpha: 0 }, 200, Phaser.Easing.Linear.None, true);
    this.layerChart.removeAll(true);
    this.arrChart.clear();
    this.buildResultPanel();
  }

  /** A light turning behind the winner and fireworks. */
  private winnerEffect(seat: RoomPlayerSlot): void {
    this.layerChart.removeAll(true);
    const light = new LayoutImage(LayoutEntry.at(MainData.instance.positionCreateRoom, "light_rotation_list_result"));
    light.anchor.set(0.5, 0.5);
    light.x = seat.x + LayoutEntry.scaled(60);
    light.y = seat.y + LayoutEntry.scaled(100);
    light.name = "winnerLight";
    this.layerChart.add(light);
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
    this.layerChart.add(firework);
    this.ktReplay = true;
    if (this.listSongResult) this.listSongResult.ktReplay = true;
  }

  private buildResultPanel(): void {
    const panel = new ResultSongListPanel(this.arrQuestion, this.roomBet);
    panel.y = this.game.height - LayoutEntry.scaled(515);
    panel.ktReplay = true;
    panel.event.replay.add(this.replay, this);
    panel.event.exit.add(this.chooseExit, this);
    panel.event.close.add(() => this.removeResultPanel(), this);
    this.listSongResult = panel;
    this.add(panel);
  }

  private removeResultPanel(): void {
    if (!this.listSongResult) return;
    this.remove(this.listSongResult, true);
    this.listSongResult = null;
  }

  /** PLAY AGAIN: leave this game; the own exit then asks for a new one. */
  replay(): void {
    this.lineWin.visible = false;
    this.txtWin.visible = false;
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

  /** The header's back leaves the room, only before a game and only once. */
  chooseBack(): void {
    if (this.checkSendExit) return;
    if (this.ktPlay) {
      this.header.setBack();
      return;
    }
    this.checkSendExit = true;
    this.header.leaving();
    MainData.instance.ktPlayAgainOnlineMode = false;
    LoadingIndicator.instance().showLoading();
    SocketController.instance.sendExitRoom();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    AssetLoadQueue.instance().resetLoad();
    SongPlayer.instance.removeAllSound();
    if (this.resultTimer) this.game.time.events.remove(this.resultTimer);
    if (this.countdownTimer) this.game.time.events.remove(this.countdownTimer);
    for (const timer of this.columnTimers) this.game.time.events.remove(timer);
    if (this.firstQuestionTimer) clearTimeout(this.firstQuestionTimer);
    this.beep?.destroy();
    this.removeEvent();
    this.event.back.removeAll();
    this.event.play_again.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
