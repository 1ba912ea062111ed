/*
 * Runs the games played inside a created party room, driven by four server replies: the questions,
 * the start, each answer and the result. The questions set the room's ktPlay; the start runs a
 * countdown whose end lines up the seats and opens the first question. Answers change arrScore,
 * which moves the score columns and later decides the order of the seats in the results. Seats,
 * buttons and layers belong to the room and are reached through the host interface, while panels,
 * markers, columns and timers are kept here. When the screen goes, stopTimers has to run while the
 * Phaser game is still reachable, and destroyPanels follows it.
 */
import { AdsManager } from "../core/ads/AdsManager.ts";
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
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import type { StyledText } from "../core/ui/StyledText.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { OnlineRoomCommands as C } from "../server/commands/OnlineRoomCommands.ts";
import type { QuestionRecord } from "../server/records/QuestionRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SocketController } from "../server/SocketController.ts";
import type { OnlineModeHeaderBar } from "./OnlineModeHeaderBar.ts";
import { OnlineQuestionPanel } from "./OnlineQuestionPanel.ts";
import { OnlineQuestionsParser } from "./OnlineQuestionsParser.ts";
import type { OnlineRoomWaitingChat } from "./OnlineRoomWaitingChat.ts";
import { PartyPlayRules, type Point, type SeatScore } from "./PartyPlayRules.ts";
import { ResultSongListPanel } from "./ResultSongListPanel.ts";
import { RoomAnswerMarker } from "./RoomAnswerMarker.ts";
import type { RoomPlayerSlot } from "./RoomPlayerSlot.ts";
import { RoomScoreBar } from "./RoomScoreBar.ts";
import { RoomScoresParser } from "./RoomScoresParser.ts";
import { RoomSeatRules, type SeatState, WAITING_SEATS } from "./RoomSeatRules.ts";

/** Language id: "START" at the end of the 3-2-1. */
const TEXT_START = 63;
/**
 * Time between the arrival of the results and their display. Answers that come in during it still
 * change arrScore, which showResult reads only at the end of the wait.
 */
const RESULT_DELAY_MS = 2000;
/**
 * The winner's seat moves for 500 ms after a 200 ms delay, so it arrives at 700 ms. The light,
 * which copies the seat's position once, must come later than that.
 */
const WIN_EFFECT_DELAY_MS = 800;
/**
 * Longer than both the seats' 400 ms move and BAR_DELAY_MS, so seats and columns are in place
 * before the first question.
 */
const QUESTION_DELAY_MS = 600;
/**
 * Equal to the length of the seats' move in showPlayGame: a column appears when its seat has
 * arrived.
 */
const BAR_DELAY_MS = 400;
/**
 * Size of a seat during the questions; PLAY AGAIN brings it back to 1.
 */
const PLAY_SCALE = 0.62;
/**
 * The header's y in layout units while a game hides it; hideHeader ends there and showHeader
 * starts from there.
 */
const HEADER_UP = -180;

/** The created room as its game half uses it: the room screen's children, seats and waiting controls. */
export interface OnlineRoomGameHost {
  readonly game: Phaser.Game;
  add(child: PIXI.DisplayObject): unknown;
  readonly arrPlayer: RoomPlayerSlot[];
  readonly header: OnlineModeHeaderBar;
  /**
   * Holds the score columns during the questions and the winner's light and fireworks in the
   * results; removeEffectWin empties it whole.
   */
  readonly chartLayer: PlainGroup;
  readonly btnChoi: LabelButton;
  readonly btnMoiBan: LabelButton;
  readonly btnShare: LayoutButton;
  readonly lineWin: LayoutImage;
  readonly txtWin: StyledText;
  readonly txtCountDown: StyledText;
  readonly txtTrick: StyledText;
  readonly chat: OnlineRoomWaitingChat;
  readonly roomBet: number;
  /**
   * Number of taken seats, changed by both halves: the screen counts entries and exits while
   * waiting, and showResult takes off the players who left during the game.
   */
  totalPlayerPlay: number;
  /** A game runs in the room. */
  ktPlay: boolean;
  isHost(): boolean;
  ownId(): number;
  /** The x outside the screen that a seat slides to and from. */
  outside(i: number, seat: RoomPlayerSlot): number;
  /**
   * One entry per seat in the order of arrPlayer, so an index found in it can be used on arrPlayer
   * directly.
   */
  seatStates(): SeatState[];
  checkShowMaster(): void;
  showBetRoom(): void;
  hideBetRoom(): void;
  hideButtonChoi(): void;
  hideButtonMoiBan(): void;
  showButtonWaittingChat(): void;
  hideButtonWaittingChat(): void;
  removeChoosePlayList(): void;
  removeListFriend(): void;
  schedulePlaylistChoice(): void;
}

/**
 * The game half of a created room: the questions' arrival, the 3-2-1, the seats lined up over the questions with a
 * score column each, every player's answers, the results with the winner raised, and PLAY AGAIN back to waiting.
 */
export class OnlineRoomGame {
  arrQuestion: QuestionRecord[] = [];
  /**
   * Counts from 0, while the server's question_index counts from 1.
   */
  idxQuestion = 0;
  /**
   * One entry per seat, empty seats included. Each entry carries its seat index in idx, because
   * sorting moves the entries away from the seats' order.
   */
  arrScore: SeatScore[] = [];
  /**
   * Score columns by seat index, not by user id or by place in the row.
   */
  arrChart = new Map<number, RoomScoreBar>();
  arrMeAnswer: RoomAnswerMarker[] = [];
  showQuestion: OnlineQuestionPanel | null = null;
  listSongResult: ResultSongListPanel | null = null;
  timecount = 0;
  /**
   * Tells the countdown that its end starts the game, and that 0 is shown as the START text.
   */
  ktCountDownPlay = false;
  startTime = 0;
  endTime = 0;
  /**
   * Used by two delays in turn: first the wait before the results, then the one before the
   * winner's effect. The first is over when the second is set.
   */
  idShowResult: Phaser.TimerEvent | null = null;
  /**
   * PLAY AGAIN is ignored until this is true; showResult sets it back for each game.
   */
  ktReplay = false;
  private answerRow: PlainGroup | null = null;
  private countdownTimer: Phaser.TimerEvent | null = null;
  /**
   * A plain setTimeout, which the Phaser clock knows nothing of, so it needs its own clearTimeout
   * in stopTimers.
   */
  private questionTimer: ReturnType<typeof setTimeout> | null = null;
  private beep: Phaser.Sound | null = null;

  /**
   * The screen creates this object in a field initializer, before its constructor body has made
   * any child. Nothing of the room may therefore be read here, only kept.
   */
  constructor(private readonly room: OnlineRoomGameHost) {}

  private get game(): Phaser.Game {
    return this.room.game;
  }

  /** The game's replies and notices. */
  getData(cmd: string, params: any): void {
    // The screen passes on every extension response it gets, so commands that are not the game's
    // fall through without effect.
    switch (cmd) {
      case C.ONLINE_MODE_ROOM_SERVER_QUESTIONS_RESPONSE:
        this.onQuestions(params);
        break;
      case C.ONLINE_MODE_ROOM_GAME_START:
        this.onGameStart(params);
        break;
      case C.ONLINE_MODE_ROOM_USER_SELECTED_ANSWER_RESPONSE:
        this.setScorePlayer(params);
        break;
      case C.ONLINE_MODE_ROOM_GAME_RESULT:
        this.onGameResult(params);
        break;
      default:
        break;
    }
  }

  private onQuestions(params: any): void {
    // A second question list during a game would wipe the scores and swap the questions under the
    // players.
    if (this.room.ktPlay) return;
    this.room.hideBetRoom();
    this.resetArrayScore();
    this.ktCountDownPlay = false;
    // From here until showResult, the screen's checks for PLAY and INVITE, its invite overlay and
    // its back button return early.
    this.room.ktPlay = true;
    SocketController.instance.sendLoading(1);
    this.hideButtonMaster();
    this.hideHeader();
    this.showTextTrick();
    for (const seat of this.room.arrPlayer) seat.setPlay(true);
    this.room.removeChoosePlayList();
    this.room.removeListFriend();
    // The list outlives the game: the results' song panel is built from it, and it stays until the
    // next questions replace it.
    this.arrQuestion = OnlineQuestionsParser.begin(params);
  }

  private onGameStart(params: any): void {
    this.room.hideButtonWaittingChat();
    this.room.chat.hideKeyBoard();
    AdsManager.instance.playCreateRoom();
    this.room.hideButtonChoi();
    this.room.hideButtonMoiBan();
    // onGameResult subtracts this to log the play time in whole seconds, rounded down: 61,900 ms
    // counts as 61. The countdown is part of it.
    this.startTime = Date.now();
    AnalyticsLog.instance.logEvent(AnalyticsLog.pro_quiz_start_createroom);
    // Must be true before the countdown runs out, or onTimerCountDown would only clear the number
    // and no game would open.
    this.ktCountDownPlay = true;
    // From the server's count to an array index: 3 becomes 2, and the fallback 1 becomes 0, the
    // first question.
    this.idxQuestion = R.int(params, "question_index", 1) - 1;
    // The answers' animations are first drawn in the middle of the game: decoded during the countdown instead.
    for (const seat of this.room.arrPlayer) seat.answer.prepare();
    this.showTimeCountDown(3);
    ScreenDialogManager.instance.removeUserProfile();
  }

  private onGameResult(params: any): void {
    this.endTime = Date.now();
    AnalyticsLog.instance.logEvent(AnalyticsLog.play_time, Math.floor((this.endTime - this.startTime) / 1000));
    AnalyticsLog.instance.logEvent(AnalyticsLog.pro_quiz_end_createroom);
    // Drops a display still pending, so that a repeated result shows once, with the newest data.
    this.clearResultTimer();
    this.idShowResult = this.game.time.events.add(RESULT_DELAY_MS, () => this.showResult(params));
  }

  resetArrayScore(): void {
    // Four seats give idx 0 to 3, each with score 0. Empty seats stay in the list and are skipped
    // when the results are placed.
    this.arrScore = this.room.arrPlayer.map((_, idx) => ({ idx, score: 0 }));
  }

  hideButtonMaster(): void {
    // Only the host's buttons were raised by checkShowMaster; a member has nothing to lower.
    if (!this.room.isHost()) return;
    const bottom = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_HEIGHT);
    for (const button of [this.room.btnChoi, this.room.btnMoiBan]) {
      // The rise from checkShowMaster may still be running, and two tweens on the same y would
      // pull against each other.
      this.game.tweens.removeFrom(button);
      // Starts from the raised position, the same 123 units above the bottom at which
      // checkShowMaster leaves the button.
      button.y = bottom - LayoutEntry.scaled(123);
      this.game.add.tween(button).to({ y: bottom }, 300, Phaser.Easing.Power1, true, 100);
    }
  }

  hideHeader(): void {
    this.room.header.setHideBtnBack();
    this.game.tweens.removeFrom(this.room.header);
    // A slide that was just stopped may have left the header halfway, so each slide sets its
    // starting point itself.
    this.room.header.y = 0;
    this.game.add.tween(this.room.header).to({ y: LayoutEntry.scaled(HEADER_UP) }, 300, Phaser.Easing.Power1, true);
  }

  showHeader(): void {
    this.room.header.setShowBtnBack();
    this.room.header.setBack();
    this.game.tweens.removeFrom(this.room.header);
    this.room.header.y = LayoutEntry.scaled(HEADER_UP);
    this.game.add.tween(this.room.header).to({ y: 0 }, 300, Phaser.Easing.Power1, true);
  }

  showTextTrick(): void {
    this.room.txtTrick.visible = true;
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    // An open quick chat keeps the chat control where it is; otherwise the control moves to its
    // place beside the tip.
    if (!this.room.chat.quickChat) ControllChat.instance.showChat(GAME_WIDTH - 118, GAME_HEIGHT - 140);
  }

  hideTextTrick(): void {
    this.room.txtTrick.visible = false;
  }

  showTimeCountDown(n: number): void {
    // Ends an earlier loop first: two loops would both lower timecount and the countdown would run
    // at double speed.
    this.removeTimeCountDown();
    this.timecount = n;
    // Shows the first number at once, since the loop fires only after a full second.
    this.setTextCountDown();
    this.countdownTimer = this.game.time.events.loop(1000, this.onTimerCountDown, this);
  }

  /**
   * Runs once a second. From 3 the ticks show 2, 1 and 0 (START), and the fourth makes timecount
   * -1, so the game opens 4 seconds after the start.
   */
  onTimerCountDown(): void {
    this.timecount -= 1;
    if (this.timecount >= 0) {
      this.setTextCountDown();
      return;
    }
    const play = this.ktCountDownPlay;
    // The loop goes before the game opens; left running, it would reach this point again a second
    // later and open the game twice.
    this.removeTimeCountDown();
    if (play) this.showPlayGame();
  }

  setTextCountDown(): void {
    // Only 0 to 5 are drawn and beeped; any other value leaves text and sound as they are.
    if (this.timecount < 0 || this.timecount >= 6) return;
    // Silences whatever is playing, the previous beep included, so it has to come before the new
    // beep.
    this.game.sound.stopAll();
    // One sound object is made at the first number and reused until destroyPanels.
    this.beep ??= this.game.add.sound("beep_audio");
    if (!this.game.paused) this.beep.play();
    const entry = LayoutEntry.at(MainData.instance.positionCreateRoom, "waitting_txt_countdown");
    const text =
      this.timecount === 0 && this.ktCountDownPlay
        ? LanguageTexts.instance().getData(TEXT_START)
        : String(this.timecount);
    this.room.txtCountDown.text = text;
    this.game.tweens.removeFrom(this.room.txtCountDown);
    // Each number starts 80 units below its layout place and springs up to it. The tween of the
    // number before is removed above, so it can't move the new one.
    this.room.txtCountDown.y = LayoutEntry.scaled(entry.y + 80);
    this.game.add
      .tween(this.room.txtCountDown)
      .to({ y: LayoutEntry.scaled(entry.y) }, 200, Phaser.Easing.Elastic.Out, true);
  }

  /**
   * Can be called with no countdown running: it then only clears the text.
   */
  removeTimeCountDown(): void {
    if (this.countdownTimer) this.game.time.events.remove(this.countdownTimer);
    this.countdownTimer = null;
    this.room.txtCountDown.text = "";
  }

  /** The seats line up over the questions, each with its score column; the first question follows 600 ms later. */
  showPlayGame(): void {
    const s = LayoutEntry.scaled;
    this.hideTextTrick();
    this.room.chat.quickChat?.destroy();
    this.room.chat.quickChat = null;
    ControllChat.instance.hideChat();
    const row = PartyPlayRules.playRow(this.room.totalPlayerPlay);
    // Columns of an earlier round would otherwise stay on the layer once the map gets new ones
    // under the same seat indexes.
    this.hideChart();
    // Counts the taken seats only, while i counts all. With seats 0 and 2 taken, seat 2 has i = 2
    // but gets place 1 of the row.
    let n = 0;
    this.room.arrPlayer.forEach((seat, i) => {
      if (seat.ktEmpty) {
        this.game.add.tween(seat).to({ x: this.room.outside(i, seat) }, 200, Phaser.Easing.Power1, true);
        return;
      }
      // With more taken seats than places in the row, the rest share the last place instead of
      // reading past the end.
      const place = row[Math.min(n, row.length - 1)]!;
      // A copy for the callback below: n is shared by the whole loop and would hold the final
      // count 400 ms later.
      const position = n;
      n += 1;
      seat.hideLoading();
      seat.setTextSanSang("");
      seat.setScore(0);
      seat.setUserPlayGame();
      this.game.add.tween(seat).to({ x: s(place.x), y: s(place.y) }, 400, Phaser.Easing.Power1, true);
      this.game.add.tween(seat.scale).to({ x: PLAY_SCALE, y: PLAY_SCALE }, 400, Phaser.Easing.Power1, true);
      this.game.time.events.add(BAR_DELAY_MS, () => this.buidlChartUser(seat.data.user_id, position, i, row));
    });
    this.questionTimer = setTimeout(() => {
      this.questionTimer = null;
      // The screen may have been destroyed or the game ended during the wait; in both cases no
      // question may open.
      if (this.game === null || !this.room.ktPlay) return;
      // The markers have to exist first, because addShowQuestion marks the one of its question as
      // current.
      this.buildListMeAnswer();
      this.addShowQuestion(this.idxQuestion);
    }, QUESTION_DELAY_MS);
  }

  buidlChartUser(userId: number, n: number, seatIdx: number, row: readonly Point[]): void {
    // The results may have come within the 400 ms wait, and they have already cleared the columns.
    if (!this.room.ktPlay) return;
    const s = LayoutEntry.scaled;
    const bar = new RoomScoreBar();
    bar.addChart(userId === this.room.ownId());
    const place = row[n]!;
    bar.position.set(s(place.x + 2), s(place.y + 72));
    bar.height = 0;
    this.room.chartLayer.add(bar);
    // Entered before setChart, which finds the column through this map. The ratio 0 there grows it
    // from height 0 to the column of a player without points.
    this.arrChart.set(seatIdx, bar);
    this.setChart(0, seatIdx);
  }

  /**
   * Turns a score ratio into the column's top, its height and the seat's y, and moves column and
   * seat together over 500 ms. A seat without a column yet is left alone.
   */
  setChart(ratio: number, seatIdx: number): void {
    const bar = this.arrChart.get(seatIdx);
    const seat = this.room.arrPlayer[seatIdx];
    if (!bar || !seat) return;
    const s = LayoutEntry.scaled;
    const column = PartyPlayRules.column(ratio);
    // A column still growing towards an older ratio is stopped, so the newest one decides where it
    // ends.
    this.game.tweens.removeFrom(bar);
    this.game.add.tween(bar).to({ y: s(column.columnY), height: s(column.height) }, 500, Phaser.Easing.Power1, true);
    this.game.add.tween(seat).to({ y: s(column.seatY) }, 500, Phaser.Easing.Power1, true);
  }

  hideChart(): void {
    for (const bar of this.arrChart.values()) bar.destroy();
    // Without this, setChart would go on finding columns that are already destroyed.
    this.arrChart.clear();
  }

  buildListMeAnswer(): void {
    this.answerRow?.destroy();
    const s = LayoutEntry.scaled;
    const row = new PlainGroup(this.game);
    row.y = s(385);
    // Centres the row: ten markers of 54 units take 540, and half of the remaining width becomes
    // the left margin.
    row.x = (s(GlobalConfig.GameConfig.GAME_WIDTH) - s(54) * this.arrQuestion.length) / 2;
    this.arrMeAnswer = this.arrQuestion.map((_, i) => {
      const marker = new RoomAnswerMarker();
      marker.x = s(54 * i);
      marker.y = s(25);
      row.add(marker);
      // Each marker starts 30 ms after the one before, so the tenth begins to move 270 ms after
      // the first.
      this.game.add.tween(marker).to({ y: 0 }, 400, Phaser.Easing.Elastic.Out, true, 30 * i, 1);
      return marker;
    });
    this.room.add(row);
    this.answerRow = row;
  }

  /**
   * The question panel calls this with the player's choice; its idx picks the marker. No choice,
   * or an idx without a marker, changes nothing.
   */
  setMeAnswer(choice: any): void {
    this.arrMeAnswer[choice?.idx]?.setData(choice);
  }

  setShowMeAnswerCurrent(i: number): void {
    this.arrMeAnswer[i]?.setBeginLoad();
  }

  /**
   * Only fades the markers. The row itself is destroyed by PLAY AGAIN or when the next row is
   * built.
   */
  hideAnswerMe(): void {
    for (const marker of this.arrMeAnswer)
      this.game.add.tween(marker).to({ alpha: 0 }, 200, Phaser.Easing.Elastic.Out, true);
  }

  addShowQuestion(i: number): void {
    this.removeShowQuestion();
    this.setShowMeAnswerCurrent(i);
    // The panel gets the whole list and a starting index; the index it reports with each question
    // shown moves the current marker along.
    const panel = new OnlineQuestionPanel(this.arrQuestion, i);
    panel.addEventChooseAnswer(this.setMeAnswer, this);
    panel.addEventShowQuestion(this.setShowMeAnswerCurrent, this);
    // The panel asks for its own removal. showResult only calls hideQuestion and leaves the
    // destroying to this signal.
    panel.event.close.add(this.removeShowQuestion, this);
    panel.position.set(0, LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_HEIGHT - 700));
    this.room.add(panel);
    this.showQuestion = panel;
  }

  removeShowQuestion(): void {
    this.showQuestion?.destroy();
    this.showQuestion = null;
  }

  /** Every player's answer: his seat shows his score and the answer's animation; the columns follow the scores. */
  setScorePlayer(params: any): void {
    if (R.utf(params, "status", "") === "OK") {
      const userId = R.int(params, "user_id", Number.NaN);
      const i = RoomSeatRules.seatOf(this.room.seatStates(), userId);
      if (i >= 0) {
        const seat = this.room.arrPlayer[i]!;
        const score = R.int(params, "score", 0);
        // The server sends the total, so the score replaces the old one and is not added to it.
        seat.setScore(score);
        if (R.bool(params, "is_correct_answer", false)) seat.setTrueAnswer();
        else seat.setFailtAnswer();
        // Looked up by idx, not by position: once sorted, arrScore[2] may belong to another seat
        // than seat 2.
        const entry = this.arrScore.find((e) => e.idx === i);
        if (entry) entry.score = score;
      }
    }
    // Done even when the status is not OK. The new order matters later, as showResult takes the
    // first entry as the winner.
    this.arrScore = PartyPlayRules.sortScores(this.arrScore);
    const ratios = PartyPlayRules.columnRatios(this.arrScore);
    // Without ratios the columns stay where they are.
    if (!ratios) return;
    for (const [idx, ratio] of ratios) if (!this.room.arrPlayer[idx]?.ktEmpty) this.setChart(ratio, idx);
  }

  /** The results: the winner (top score above 0) raised with his winnings, the others in a row, the songs below. */
  showResult(params: any): void {
    const s = LayoutEntry.scaled;
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    this.idShowResult = null;
    ControllChat.instance.showChat(GAME_WIDTH - 124, GAME_HEIGHT - 235);
    this.game.sound.stopAll();
    this.ktReplay = false;
    this.room.lineWin.visible = true;
    this.room.txtWin.visible = true;
    // Frees the waiting room's controls and lets the next question list in; column and question
    // callbacks still waiting now stop at their own test.
    this.room.ktPlay = false;
    this.releasePictures();
    RoomScoresParser.begin(params, this.room.arrPlayer);
    // The first entry counts as the top score. When it is 0 nobody has won, and the places are
    // laid out without a raised winner.
    const winner = (this.arrScore[0]?.score ?? 0) > 0;
    const places = PartyPlayRules.resultPlaces(this.room.totalPlayerPlay, winner);
    this.room.btnShare.visible = true;
    this.showQuestion?.hideQuestion();
    this.hideAnswerMe();
    this.hideChart();
    // Built before the loop, since allowReplay may run inside it and sets the flag on this panel
    // too.
    this.addListSongResult();
    const own = this.room.ownId();
    // Rank among the taken seats: skipped entries don't raise it, so no place stays open between
    // two players.
    let n = 0;
    for (const entry of this.arrScore) {
      const seat = this.room.arrPlayer[entry.idx];
      if (!seat || seat.ktEmpty) continue;
      const place = places.points[Math.min(n, places.points.length - 1)]!;
      const scale = places.scales[Math.min(n, places.scales.length - 1)]!;
      const mine = seat.data.user_id === own;
      if (n === 0 && winner) {
        seat.setButtonWin(true, this.room.roomBet);
        this.clearResultTimer();
        this.idShowResult = this.game.time.events.add(WIN_EFFECT_DELAY_MS, () => this.addEffectUserWin(seat));
        if (mine) SoundFx.instance.playSound(SoundFx.winturnbasepartymode);
      } else {
        seat.setButtonWin(false);
        // Without a winner no effect will follow to unlock PLAY AGAIN, so the first seat placed
        // does it at once.
        if (n === 0) this.allowReplay();
        else if (mine) SoundFx.instance.playSound(SoundFx.loseturnbasepartymode);
      }
      n += 1;
      this.game.add.tween(seat).to({ x: s(place.x), y: s(place.y) }, 500, Phaser.Easing.Power1, true, 200);
      this.game.add.tween(seat.scale).to({ x: scale, y: scale }, 500, Phaser.Easing.Power1, true, 200);
    }
    for (const seat of this.room.arrPlayer) {
      seat.setPlay(false);
      // Seats of players who left during the game were kept until now. With three players and one
      // gone, the results still use three places, and then the count drops to 2.
      if (seat.ktDisConnect) {
        seat.setEmpty();
        this.room.totalPlayerPlay -= 1;
      }
    }
  }

  /** The winner's light turning a full circle every 2 s, and fireworks; then PLAY AGAIN works. */
  addEffectUserWin(seat: RoomPlayerSlot): void {
    this.idShowResult = null;
    // Clears the layer first, so a light or fireworks already there are not doubled.
    this.removeEffectWin();
    const s = LayoutEntry.scaled;
    const light = new LayoutImage(LayoutEntry.at(MainData.instance.positionCreateRoom, "light_rotation_list_result"));
    light.name = "roomWinnerLight";
    light.anchor.set(0.5, 0.5);
    light.position.set(seat.x + s(60), seat.y + s(100));
    this.room.chartLayer.add(light);
    this.game.add.tween(light).to({ angle: 360 }, 2000, Phaser.Easing.Power1, true, 0, 99999).repeatDelay(250);
    const firework = new Phaser.Sprite(this.game, s(103), s(106), "firework");
    firework.width = s(430);
    firework.height = s(228);
    firework.animations.add("play", undefined, 30, true);
    firework.animations.play("play");
    this.room.chartLayer.add(firework);
    // Unlocked only after the effects exist. Unlocked earlier, PLAY AGAIN could be pressed first
    // and the light would then appear over the waiting room.
    this.allowReplay();
  }

  removeEffectWin(): void {
    // Tweens end before their targets are destroyed: the light's is set to repeat 99999 times and
    // would go on turning a destroyed image.
    for (const child of [...this.room.chartLayer.children]) this.game.tweens.removeFrom(child);
    this.room.chartLayer.removeAll(true);
    // The score columns live on the same layer, so their map has to be emptied with it.
    this.arrChart.clear();
  }

  addListSongResult(): void {
    this.removeListSongResult();
    const panel = new ResultSongListPanel(this.arrQuestion, this.room.roomBet);
    panel.y = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_HEIGHT - 515);
    panel.event.replay.add(this.showReplayGame, this);
    panel.event.exit.add(this.chooseExit, this);
    panel.event.close.add(this.removeListSongResult, this);
    this.room.add(panel);
    this.listSongResult = panel;
  }

  removeListSongResult(): void {
    this.listSongResult?.destroy();
    this.listSongResult = null;
  }

  /** PLAY AGAIN: back to waiting in the same room; everyone chooses a playlist again. */
  showReplayGame(): void {
    if (!this.ktReplay) return;
    const s = LayoutEntry.scaled;
    // the results panel slides itself down and then asks to be removed
    this.room.lineWin.visible = false;
    this.room.txtWin.visible = false;
    this.showHeader();
    // Works only because showResult has already set ktPlay to false; during a game checkShowMaster
    // does nothing.
    this.room.checkShowMaster();
    this.removeEffectWin();
    // checkShowMaster has just enabled PLAY for the host. Both buttons are turned off again until
    // the playlist panel opens and the screen checks the seats anew.
    this.room.hideButtonChoi();
    this.room.hideButtonMoiBan();
    this.room.showBetRoom();
    this.room.btnShare.visible = false;
    this.answerRow?.destroy();
    this.answerRow = null;
    this.room.arrPlayer.forEach((seat, i) => {
      seat.setDefaultUser();
      if (!seat.ktEmpty) seat.setTextMaster();
      const place = WAITING_SEATS[i]!;
      this.game.add.tween(seat).to({ x: s(place.x), y: s(place.y) }, 300, Phaser.Easing.Power1, true);
      this.game.add.tween(seat.scale).to({ x: 1, y: 1 }, 300, Phaser.Easing.Power1, true);
    });
    this.room.showButtonWaittingChat();
    // Here the host is asked as well, unlike on joining, where only members are.
    this.room.schedulePlaylistChoice();
  }

  /** Home from the results: the game-finish request takes the player out of the room. */
  chooseExit(): void {
    LoadingIndicator.instance().showLoading();
    // Nothing is closed here: the screen goes back when the player's own exit from the room is
    // reported.
    SocketController.instance.sendData(C.ONLINE_MODE_ROOM_GAME_FINISH);
  }

  /**
   * The flag is kept twice: the panel has its own copy, and showReplayGame tests the one here.
   */
  private allowReplay(): void {
    this.ktReplay = true;
    if (this.listSongResult) this.listSongResult.ktReplay = true;
  }

  private clearResultTimer(): void {
    if (this.idShowResult) this.game.time.events.remove(this.idShowResult);
    this.idShowResult = null;
  }

  /** Lets the answers' animation sheets go: the game is over for this room (its results, or the connection lost). */
  releasePictures(): void {
    // The counterpart of prepare() in onGameStart; it also runs when the connection is lost,
    // outside any result.
    for (const seat of this.room.arrPlayer) seat.answer.release();
    this.showQuestion?.streak.release();
  }

  /** Stops the game's timers (the screen is going). */
  stopTimers(): void {
    // The Phaser events are removed through the room's game, so this must run before the screen's
    // own destroy takes that away.
    this.clearResultTimer();
    if (this.questionTimer) clearTimeout(this.questionTimer);
    this.questionTimer = null;
    this.removeTimeCountDown();
  }

  /** Destroys the game's panels and its beep (the screen is going). */
  destroyPanels(): void {
    this.removeShowQuestion();
    this.removeListSongResult();
    this.beep?.destroy();
  }
}
