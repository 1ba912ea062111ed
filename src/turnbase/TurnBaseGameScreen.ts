import Phaser from "../core/engine/Phaser.ts";
import { LoadingIndicator } from "../core/LoadingIndicator.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { SongPlayer } from "../core/SongPlayer.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import type { ConfirmDialog } from "../core/ui/ConfirmDialog.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import type { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { ChallengePlayScreen, type RoundPlaylist } from "./ChallengePlayScreen.ts";
import type { ChallengeQuestionRecord } from "./ChallengeQuestionRecord.ts";
import type { ChallengeRoundResult } from "./ChallengeRoundResult.ts";
import type { HistoryGameLog } from "./HistoryGameLog.ts";
import { IllegalTurnHandler } from "./IllegalTurnHandler.ts";
import type { OpponentAnswerLogRecord } from "./OpponentAnswerLogRecord.ts";
import type { OpponentEntity } from "./OpponentEntity.ts";
import { RetryPrompt } from "./RetryPrompt.ts";
import type { TurnBaseEntryData } from "./TurnBaseEntryData.ts";
import { TurnBaseParams } from "./TurnBaseParams.ts";
import { TurnBaseResultScreen } from "./TurnBaseResultScreen.ts";
import { TutorialPlayScreen } from "./TutorialPlayScreen.ts";
import type { DemoAnswerLog } from "./TutorialRound.ts";
import type { WeeklyResult } from "./WeeklyResult.ts";

/** How long a finish request may wait for its reply before the player is offered a retry. */
const FINISH_REPLY_MS = 20000;
/** Texts of the finish retry, shown in both languages. */
const TEXT_NO_REPLY = "Máy chủ chưa nhận được kết quả lượt chơi của bạn.";

/**
 * One turn-based game of one type inside the turn-based screen: the history of the last game (when there is one),
 * the play screen of its type and the result. It turns the round's result into the finish request, reads the
 * reply and reports every way out by a signal; the turn-based screen decides where that leads.
 *
 * A finish that the server refuses, or that gets no reply, is not lost: the player is offered to send the same
 * answers again, or to go back to the main menu.
 */
export class TurnBaseGameScreen extends BaseGroup {
  readonly event = {
    historyPlayTurn: new Phaser.Signal(),
    historyChallenge: new Phaser.Signal(),
    screenRehome: new Phaser.Signal(),
    screenWinScreenBeChallengedChallengAgain: new Phaser.Signal(),
    screenChallengeNextGame: new Phaser.Signal(),
    playIllegalTurn: new Phaser.Signal(),
    illegalTurnCancle: new Phaser.Signal(),
  };
  questions: ChallengeQuestionRecord[] = [];
  opponent: OpponentEntity | null = null;
  user_playlist_mapping: UserPlaylistMappingRecord | null = null;
  opponent_playlist_mapping: UserPlaylistMappingRecord | null = null;
  playlist: RoundPlaylist = { id: 0, name: "" };
  opponentAnswerLogs: OpponentAnswerLogRecord[] = [];
  play_log_id = 0;
  request_id = 0;
  isHasHistory = false;
  weeklyResult: WeeklyResult | null = null;
  historyGameLog: HistoryGameLog | null = null;
  dataTurnbase: TurnBaseEntryData | null = null;
  result: ChallengeRoundResult | null = null;
  challengeMsg = "";
  screenChallenge: ChallengePlayScreen | null = null;
  retryPrompt: ConfirmDialog | null = null;
  screenWin: TurnBaseResultScreen | null = null;
  illegalTurn: IllegalTurnHandler | null = null;
  /** When the play clock started, on the engine's master timer; null while it does not run. */
  private timeCountActionPhase: number | null = null;
  private finishParams: ReturnType<typeof TurnBaseParams.challengeFinish> | null = null;
  private replyTimer: Phaser.TimerEvent | null = null;

  /** The game's type ("CHALLENGE", "BECHALLENGED" or "TUTORIAL"); the engine's group owns a numeric `type`. */
  constructor(readonly gameType: string) {
    super();
    this.name = "turnBaseGameScreen";
    this.addEvent();
    ControllChat.instance.hideChat();
  }

  setData(
    questions: ChallengeQuestionRecord[],
    opponent: OpponentEntity,
    user_playlist_mapping: UserPlaylistMappingRecord,
    opponent_playlist_mapping: UserPlaylistMappingRecord,
    playlist: RoundPlaylist,
    opponentAnswerLogs: OpponentAnswerLogRecord[] = [],
  ): void {
    this.questions = [...questions];
    this.opponent = { ...opponent };
    this.user_playlist_mapping = user_playlist_mapping;
    this.opponent_playlist_mapping = opponent_playlist_mapping;
    this.playlist = { ...playlist };
    if (this.gameType === "BECHALLENGED" || this.gameType === "TUTORIAL")
      this.opponentAnswerLogs = [...opponentAnswerLogs];
  }

  setDataChallenge(
    play_log_id: number,
    request_id: number,
    isHasHistory: boolean,
    weeklyResult: WeeklyResult | null,
    historyGameLog: HistoryGameLog | null,
  ): void {
    if (this.gameType !== "CHALLENGE") return;
    this.play_log_id = play_log_id;
    this.request_id = request_id;
    this.isHasHistory = isHasHistory;
    this.weeklyResult = weeklyResult;
    this.historyGameLog = isHasHistory ? historyGameLog : null;
  }

  setDataBeChallenged(
    play_log_id: number,
    request_id: number,
    isHasHistory: boolean,
    weeklyResult: WeeklyResult | null,
    historyGameLog: HistoryGameLog | null,
    dataTurnbase: TurnBaseEntryData | null,
  ): void {
    if (this.gameType !== "BECHALLENGED") return;
    this.play_log_id = play_log_id;
    this.request_id = request_id;
    this.isHasHistory = isHasHistory;
    this.weeklyResult = weeklyResult;
    this.historyGameLog = isHasHistory ? historyGameLog : null;
    this.dataTurnbase = dataTurnbase;
  }

  /** Shows the first sub-screen: the history when there is one, else the play screen of the type. */
  addScreenPlay(): void {
    if (this.gameType === "CHALLENGE") {
      if (this.isHasHistory) this.addScreenHistory();
      else {
        this.startPlayClock();
        this.addScreenChallenge();
      }
      return;
    }
    if (this.gameType === "BECHALLENGED" && this.isHasHistory) {
      this.addScreenHistory();
      return;
    }
    this.addScreenOtherRound();
  }

  /**
   * The history of the last game. Until the history screen exists the host goes on as its buttons would: a
   * challenge to the playlist choice, a pending turn to that turn.
   */
  addScreenHistory(): void {
    console.log("history screen not built yet: going on without it");
    if (this.gameType === "CHALLENGE") this.event.historyChallenge.dispatch();
    else this.event.historyPlayTurn.dispatch();
  }

  /** The be-challenged round and the tutorial game: not built yet, so the game goes back to the main menu. */
  addScreenOtherRound(): void {
    if (this.gameType === "TUTORIAL") {
      this.addScreenTutorial();
      return;
    }
    console.log(`${this.gameType} round not built yet: back to the main menu`);
    LoadingIndicator.instance().hideLoading();
    this.event.screenRehome.dispatch();
  }

  /** The demo game of the tutorial; its end leaves for the main menu. */
  addScreenTutorial(): void {
    LoadingIndicator.instance().hideLoading();
    const screen = new TutorialPlayScreen();
    screen.setData(
      this.questions,
      this.opponent!,
      this.user_playlist_mapping!,
      this.opponent_playlist_mapping!,
      this.playlist,
    );
    screen.setDataTutorial(this.opponentAnswerLogs as unknown as DemoAnswerLog[]);
    screen.setDataBeChallenged(this.play_log_id, this.request_id, this.isHasHistory);
    screen.event.doneTutorial.add(() => this.event.screenRehome.dispatch());
    screen.afterInit();
    this.add(screen);
  }

  addScreenChallenge(): void {
    this.screenChallenge?.destroy();
    const screen = new ChallengePlayScreen();
    screen.setData(
      this.questions,
      this.opponent!,
      this.user_playlist_mapping!,
      this.opponent_playlist_mapping!,
      this.playlist,
    );
    screen.event.resultGame.add(this.challengeFinished, this);
    screen.afterInit();
    this.add(screen);
    this.screenChallenge = screen;
  }

  /** The round is over: keep its result and send the finish request. */
  challengeFinished(result: ChallengeRoundResult): void {
    this.result = { ...result, answers: [...result.answers] };
    this.finishParams = TurnBaseParams.challengeFinish(this.result);
    this.sendFinish();
    AnalyticsLog.instance.logEvent(AnalyticsLog.play_time, this.stopPlayClock());
  }

  private sendFinish(): void {
    if (this.finishParams === null) return;
    LoadingIndicator.instance().showLoading();
    SocketController.instance.sendData(ServerCommands.CHALLENGE_GAME_FINISH_REQUEST, this.finishParams);
    this.cancelReplyTimer();
    this.replyTimer = this.game.time.events.add(FINISH_REPLY_MS, () => {
      this.replyTimer = null;
      this.offerRetry(TEXT_NO_REPLY);
    });
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== ServerCommands.CHALLENGE_GAME_FINISH_RESPONSE || this.finishParams === null) return;
    this.cancelReplyTimer();
    const params = response.params;
    const status = params.getUtfString("status");
    if (status === "OK") {
      this.finishParams = null;
      this.request_id = params.containsKey("challenge_request_id") ? params.getLong("challenge_request_id") : 0;
      this.challengeMsg = params.containsKey("challenge_msg") ? params.getUtfString("challenge_msg") : "";
      AnalyticsLog.instance.logEvent(AnalyticsLog.pro_quiz_end_turnbase);
      this.switchToScreenWin("CHALLENGE");
    } else if (status === "WARNING") {
      this.finishParams = null;
      this.handleIllegalTurn(params);
    } else {
      const message = params.containsKey("message") ? params.getUtfString("message") : "";
      this.offerRetry(message || TEXT_NO_REPLY);
    }
  }

  /** The same answers again, or the main menu. */
  offerRetry(text: string): void {
    LoadingIndicator.instance().hideLoading();
    this.retryPrompt?.destroy();
    const names = { prompt: "finishRetryPrompt", retry: "btnRetryFinish", menu: "btnFinishToMenu" };
    const prompt = RetryPrompt.open(
      text,
      names,
      () => {
        this.closeRetry();
        this.sendFinish();
      },
      () => {
        this.closeRetry();
        this.finishParams = null;
        this.event.screenRehome.dispatch();
      },
    );
    this.add(prompt);
    this.retryPrompt = prompt;
  }

  private closeRetry(): void {
    this.retryPrompt?.destroy();
    this.retryPrompt = null;
  }

  /** The result of the game, over the finished play screen; its ways out go on to the turn-based screen. */
  switchToScreenWin(type: string): void {
    this.screenWin?.destroy();
    const screen = new TurnBaseResultScreen(type);
    screen.setData(
      this.questions,
      this.opponent!,
      this.user_playlist_mapping!,
      this.opponent_playlist_mapping!,
      this.playlist,
      this.result!,
      this.challengeMsg,
    );
    if (type === "CHALLENGE") screen.setDataChallenge(this.play_log_id, this.request_id);
    else {
      screen.setDataBeChallenged(
        this.play_log_id,
        this.request_id,
        this.isHasHistory,
        this.opponentAnswerLogs,
        this.weeklyResult,
        this.dataTurnbase,
      );
    }
    this.add(screen);
    this.screenWin = screen;
    screen.event.screenReHome.add(() => this.event.screenRehome.dispatch());
    screen.event.screenBeChallengedChallengAgain.add(() =>
      this.event.screenWinScreenBeChallengedChallengAgain.dispatch(),
    );
    screen.event.screenChallengeNextGame.add((data: TurnBaseEntryData) =>
      this.event.screenChallengeNextGame.dispatch(data),
    );
    screen.addScreen();
  }

  /** The opponent challenged first: the prompt over the finished round offers that pending turn or the menu. */
  handleIllegalTurn(params: ExtensionResponse["params"]): void {
    const long = (key: string) => (params.containsKey(key) ? params.getLong(key) : 0);
    this.illegalTurn?.destroy();
    const handler = new IllegalTurnHandler();
    handler.setData(this.opponent!);
    handler.event.playIllegalTurn.add((gameLogId: number, requestId: number) =>
      this.event.playIllegalTurn.dispatch(gameLogId, requestId),
    );
    handler.event.illegalTurnCancle.add(() => this.event.illegalTurnCancle.dispatch());
    this.add(handler);
    this.illegalTurn = handler;
    LoadingIndicator.instance().hideLoading();
    handler.makeNewGameBeChallenged(
      { game_log_id: long("opponent_game_log"), request_id: long("challenge_request_id") },
      () => handler.addPopupIllegalTurn(),
    );
  }

  private startPlayClock(): void {
    this.timeCountActionPhase = this.game.time.events.ms;
  }

  /** Stops the play clock and answers the whole seconds it ran. */
  private stopPlayClock(): number {
    const started = this.timeCountActionPhase;
    this.timeCountActionPhase = null;
    return started === null ? 0 : Math.floor((this.game.time.events.ms - started) / 1000);
  }

  private cancelReplyTimer(): void {
    if (this.replyTimer !== null) this.game?.time.events.remove(this.replyTimer);
    this.replyTimer = null;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.cancelReplyTimer();
    SongPlayer.instance.removeAllSound();
    super.destroy(destroyChildren, soft);
  }
}
