import { SongPlayer } from "../core/audio/SongPlayer.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import type { ConfirmDialog } from "../core/ui/ConfirmDialog.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import type { OpponentEntity } from "../server/records/OpponentEntity.ts";
import type { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { BeChallengedPlayScreen } from "./BeChallengedPlayScreen.ts";
import type { BeChallengedRoundResult } from "./BeChallengedRoundResult.ts";
import { ChallengePlayScreen, type RoundPlaylist } from "./ChallengePlayScreen.ts";
import type { ChallengeQuestionRecord } from "./ChallengeQuestionRecord.ts";
import type { ChallengeRoundResult } from "./ChallengeRoundResult.ts";
import type { HistoryGameLog } from "./HistoryGameLog.ts";
import { IllegalTurnHandler } from "./IllegalTurnHandler.ts";
import type { OpponentAnswerLogRecord } from "./OpponentAnswerLogRecord.ts";
import { RetryPrompt } from "./RetryPrompt.ts";
import type { TurnBaseEntryData } from "./TurnBaseEntryData.ts";
import { TurnBaseFinishReply } from "./TurnBaseFinishReply.ts";
import { TurnBaseHistoryScreen } from "./TurnBaseHistoryScreen.ts";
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
  beChallengedResult: BeChallengedRoundResult | null = null;
  screenHistory: TurnBaseHistoryScreen | null = null;
  challengeMsg = "";
  screenChallenge: ChallengePlayScreen | null = null;
  retryPrompt: ConfirmDialog | null = null;
  screenWin: TurnBaseResultScreen | null = null;
  illegalTurn: IllegalTurnHandler | null = null;
  /** When the play clock started, on the engine's master timer; null while it does not run. */
  private timeCountActionPhase: number | null = null;
  private finishParams: ReturnType<typeof TurnBaseParams.challengeFinish> | null = null;
  /** The finish request of this game's type and the reply it waits for. */
  private finishCommand: string = ServerCommands.CHALLENGE_GAME_FINISH_REQUEST;
  private finishReply: string = ServerCommands.CHALLENGE_GAME_FINISH_RESPONSE;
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

  /** The last finished game before the next turn; its button goes on to the challenge or to the reply round. */
  addScreenHistory(): void {
    const log = this.historyGameLog;
    if (log === null) {
      if (this.gameType === "CHALLENGE") this.event.historyChallenge.dispatch();
      else this.event.historyPlayTurn.dispatch();
      return;
    }
    this.screenHistory?.destroy();
    const screen = new TurnBaseHistoryScreen();
    screen.setType(this.gameType === "CHALLENGE" ? "CHALLENGE" : "BECHALLENGED");
    screen.setData(
      log.questions,
      this.opponent!,
      log.user_playlist_mapping,
      log.opponent_playlist_mapping,
      log.playlist,
      log.result,
      log.result.opponentAnswerLogs,
      this.weeklyResult,
    );
    screen.afterInit();
    screen.event.playYourTurn.add(() => this.event.historyPlayTurn.dispatch());
    screen.event.challenge.add(() => this.event.historyChallenge.dispatch());
    screen.event.reHome.add(() => this.event.screenRehome.dispatch());
    this.add(screen);
    this.screenHistory = screen;
  }

  /** The play screen of a game without history: the tutorial's demo or the reply round of a pending challenge. */
  addScreenOtherRound(): void {
    this.startPlayClock();
    if (this.gameType === "TUTORIAL") this.addScreenTutorial();
    else this.addScreenBeChallenged();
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
    this.startRound(new ChallengePlayScreen(), this.challengeFinished);
  }

  addScreenBeChallenged(): void {
    const screen = new BeChallengedPlayScreen();
    screen.setData(
      this.questions,
      this.opponent!,
      this.user_playlist_mapping!,
      this.opponent_playlist_mapping!,
      this.playlist,
      this.opponentAnswerLogs,
    );
    screen.setDataBeChallenged(this.play_log_id, this.request_id, this.isHasHistory);
    this.startRound(screen, this.beChallengedFinished, false);
  }

  /** Puts a round up in place of the earlier one; `withData` gives it the game's questions and players. */
  private startRound<R>(screen: ChallengePlayScreen, onResult: (result: R) => void, withData = true): void {
    this.screenChallenge?.destroy();
    if (withData) {
      screen.setData(
        this.questions,
        this.opponent!,
        this.user_playlist_mapping!,
        this.opponent_playlist_mapping!,
        this.playlist,
      );
    }
    screen.event.resultGame.add(onResult, this);
    screen.afterInit();
    this.add(screen);
    this.screenChallenge = screen;
  }

  /** The reply round is over: keep its result and send its finish request. */
  beChallengedFinished(result: BeChallengedRoundResult): void {
    this.beChallengedResult = { ...result, answers: [...result.answers] };
    this.finishCommand = ServerCommands.BECHALLENGED_GAME_FINISH_REQUEST;
    this.finishReply = ServerCommands.BECHALLENGED_GAME_FINISH_RESPONSE;
    this.finishWith(TurnBaseParams.beChallengedFinish(this.beChallengedResult));
  }

  /** The round is over: keep its result and send the finish request. */
  challengeFinished(result: ChallengeRoundResult): void {
    this.result = { ...result, answers: [...result.answers] };
    this.finishWith(TurnBaseParams.challengeFinish(this.result));
  }

  private finishWith(params: ReturnType<typeof TurnBaseParams.challengeFinish>): void {
    this.finishParams = params;
    this.sendFinish();
    AnalyticsLog.instance.logEvent(AnalyticsLog.play_time, this.stopPlayClock());
  }

  private sendFinish(): void {
    if (this.finishParams === null) return;
    LoadingIndicator.instance().showLoading();
    SocketController.instance.sendData(this.finishCommand, this.finishParams);
    this.cancelReplyTimer();
    this.replyTimer = this.game.time.events.add(FINISH_REPLY_MS, () => {
      this.replyTimer = null;
      this.offerRetry(TEXT_NO_REPLY);
    });
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== this.finishReply || this.finishParams === null) return;
    this.cancelReplyTimer();
    const params = response.params;
    const replyTurn = this.beChallengedResult !== null;
    const outcome = TurnBaseFinishReply.outcome(replyTurn, params.getUtfString("status"));
    if (outcome === "retry") {
      const message = params.containsKey("message") ? params.getUtfString("message") : "";
      this.offerRetry(message || TEXT_NO_REPLY);
      return;
    }
    this.finishParams = null;
    if (outcome === "illegalTurn") this.handleIllegalTurn(params);
    if (outcome !== "result") return;
    if (!replyTurn) {
      this.request_id = params.containsKey("challenge_request_id") ? params.getLong("challenge_request_id") : 0;
      this.challengeMsg = params.containsKey("challenge_msg") ? params.getUtfString("challenge_msg") : "";
    }
    AnalyticsLog.instance.logEvent(AnalyticsLog.pro_quiz_end_turnbase);
    this.switchToScreenWin(replyTurn ? "BECHALLENGED" : "CHALLENGE");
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

  /** The result host of the type in place of the finished play screen; its ways out go on to the turn-based screen. */
  switchToScreenWin(type: string): void {
    this.screenWin?.destroy();
    const screen = new TurnBaseResultScreen(type);
    const result = type === "BECHALLENGED" ? this.beChallengedResult : this.result;
    screen.setData(
      this.questions,
      this.opponent!,
      this.user_playlist_mapping!,
      this.opponent_playlist_mapping!,
      this.playlist,
      result!,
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
    screen.addScreen();
    screen.event.screenReHome.add(() => this.event.screenRehome.dispatch());
    screen.event.screenBeChallengedChallengAgain.add(() =>
      this.event.screenWinScreenBeChallengedChallengAgain.dispatch(),
    );
    screen.event.screenChallengeNextGame.add((data: TurnBaseEntryData) =>
      this.event.screenChallengeNextGame.dispatch(data),
    );
    this.add(screen);
    this.screenWin = screen;
    this.screenChallenge?.destroy();
    this.screenChallenge = null;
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
