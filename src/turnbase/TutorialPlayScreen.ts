import { SongPlayer } from "../core/audio/SongPlayer.ts";
import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { MainData } from "../core/state/MainData.ts";
import type { ExtensionResponse } from "../core/ui/BaseGroup.ts";
import type { ConfirmDialog } from "../core/ui/ConfirmDialog.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { TutorialFlow } from "../core/ui/TutorialFlow.ts";
import { TutorialScreen } from "../core/ui/TutorialScreen.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { SocketController } from "../server/SocketController.ts";
import { ChallengePlayScreen } from "./ChallengePlayScreen.ts";
import type { ChallengeRound, RoundAnswer } from "./ChallengeRound.ts";
import type { ChallengeRoundResult } from "./ChallengeRoundResult.ts";
import { EngineRoundClock } from "./EngineRoundClock.ts";
import { RetryPrompt } from "./RetryPrompt.ts";
import { type DemoAnswerLog, TutorialRound } from "./TutorialRound.ts";

/** How long the overlay's bubble shows before its answer step. */
const STEP_DELAY_MS = 1200;
/** How long the reply to the demo's end may take before the player is offered a retry. */
const REPLY_MS = 20000;
const TEXT_NO_MIC = "Bạn không đủ Míc";
const TEXT_NO_REPLY = "Không nhận được phản hồi từ máy chủ.";
const TAB_STEP = 122;
const MINI_AVATAR = 40;

/**
 * The demo game a new player plays first: five questions on clips that ship with the app against a demo opponent
 * whose answers are scripted. On the first three questions the tutorial overlay shows where the right answer is and
 * its touch is taken as the answer; questions 4 and 5 are free. Nothing of the game is sent: at the end the server
 * only learns that the demo is done, and `doneTutorial` tells the host to go to the main menu.
 */
export class TutorialPlayScreen extends ChallengePlayScreen {
  override readonly event = {
    resultGame: new Phaser.Signal(),
    doneTutorial: new Phaser.Signal(),
  };
  readonly positionWinConfig: Record<string, any> = TutorialPlayScreen.parseOptional("positionWinConfig");
  opponentAnswerLogs: DemoAnswerLog[] = [];
  scoreOpp = 0;
  play_log_id = 0;
  request_id = 0;
  isHasHistory = false;
  /** The overlay of the current demo question, while it shows. */
  overlay: TutorialScreen | null = null;
  retryPrompt: ConfirmDialog | null = null;
  private timePS: Phaser.TimerEvent | null = null;
  private timeOpponent: Phaser.TimerEvent | null = null;
  private replyTimer: Phaser.TimerEvent | null = null;
  private miniAvatar: Phaser.Image | null = null;
  private doneSent = false;

  constructor() {
    super();
    this.name = "tutorialPlayScreen";
    this.earnsExperience = false;
  }

  private static parseOptional(key: string): Record<string, any> {
    try {
      return LayoutText.parse(key);
    } catch {
      return {};
    }
  }

  setDataTutorial(logs: readonly DemoAnswerLog[]): void {
    this.opponentAnswerLogs = [...logs];
  }

  setDataBeChallenged(play_log_id: number, request_id: number, isHasHistory: boolean): void {
    this.play_log_id = play_log_id;
    this.request_id = request_id;
    this.isHasHistory = isHasHistory;
  }

  protected override createRound(): ChallengeRound {
    return new TutorialRound(this.questions, this.opponent?.id ?? 0, this.playlist.id, this, new EngineRoundClock());
  }

  /** Both sides without the VIP frame. */
  protected override panelVip(): unknown {
    return false;
  }

  /** The demo opponent starts at 0 like the player. */
  protected override opponentStartScore(): number | string {
    return 0;
  }

  override offerAnswers(k: number): void {
    super.offerAnswers(k);
    this.showOpponentLater(k);
    if (k > 2) return;
    const overlay = new TutorialScreen();
    overlay.afterInit();
    [overlay.addHelperStep1, overlay.addHelperStep2, overlay.addHelperStep3][k]!.call(overlay);
    this.add(overlay);
    this.overlay = overlay;
    const question = this.questions[k]!;
    const signal = [overlay.event.step1, overlay.event.step2, overlay.event.step3][k]!;
    signal.addOnce((index: number) => this.updateOnClickAnswer(index));
    this.timePS = this.game.time.events.add(STEP_DELAY_MS, () => {
      this.timePS = null;
      if (k === 0) overlay.addStep1ChooseAnswerQuest1(question, k);
      else if (k === 1) overlay.addStep2ChooseAnswerQuest2(question, k);
      else overlay.addStep3ChooseAnswerQuest3(question, k);
    });
  }

  /** The opponent's small avatar beside its chosen tab, at its logged time from the question's start. */
  private showOpponentLater(k: number): void {
    const log = this.opponentAnswerLogs[k];
    if (!log) return;
    this.timeOpponent = this.game.time.events.add(Math.max(0, log.timeAnswer * 1000), () => {
      this.timeOpponent = null;
      const round = this.round;
      if (!round || round.countQuiz !== k || this.tabs.length === 0) return;
      const S = LayoutEntry.scaled;
      const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
      const place = Math.min(Math.max(log.answer, 1), 4) - 1;
      const avatar = new Phaser.Image(this.game, 0, 0, this.opponent?.avatar ?? "ava_bot");
      avatar.name = "opponentMiniAvatar";
      avatar.anchor.set(0.5, 0.5);
      avatar.width = S(MINI_AVATAR);
      avatar.height = S(MINI_AVATAR);
      const circle = new Phaser.Graphics(this.game, 0, 0);
      circle.beginFill(0xffffff);
      circle.drawCircle(0, 0, S(MINI_AVATAR));
      circle.endFill();
      avatar.position.set(S(GAME_WIDTH / 2 - 246), S(GAME_HEIGHT - 576 + TAB_STEP * place));
      circle.position.copyFrom(avatar.position);
      this.add(circle);
      avatar.mask = circle;
      this.add(avatar);
      this.miniAvatar = avatar;
      if (this.overlay) this.bringToTop(this.overlay);
    });
  }

  override answered(answer: RoundAnswer): void {
    this.cancelStepTimer();
    super.answered(answer);
    const log = this.opponentAnswerLogs[answer.k];
    if (log) {
      this.scoreOpp += TutorialRound.opponentPoints(log);
      this.opponentPanel?.setScore(this.scoreOpp);
    }
  }

  override questionEnd(k: number): void {
    super.questionEnd(k);
    this.cancelOpponentTimer();
    this.miniAvatar?.mask?.destroy();
    this.miniAvatar?.destroy();
    this.miniAvatar = null;
    if (this.btnMic) {
      this.btnMic.visible = true;
      this.btnMic.inputEnabled = true;
    }
    const url = this.questions[k]?.songEntity.fileUrl ?? "";
    SongPlayer.instance.removeSoundFromUrl(url);
  }

  /** The mic only sounds: the demo spends none; without a mic the player is told so. */
  override sendRemoveAnswer(): void {
    if (!this.btnMic) return;
    SoundFx.instance.playSound(SoundFx.buttonclick);
    if ((SocketController.instance.dataMySeft?.support_item ?? 0) <= 0)
      ScreenDialogManager.instance.addDialog(TEXT_NO_MIC);
  }

  protected override onFinished(_result: ChallengeRoundResult): void {
    const script = MainData.instance.playScript;
    const move = TutorialFlow.move(script.playing_guide || TutorialScreen.INIT, "demoDone");
    script.playing_guide = move.state;
    this.sendDone();
  }

  private sendDone(): void {
    this.doneSent = true;
    LoadingIndicator.instance().showLoading();
    SocketController.instance.sendData(ServerCommands.PLAY_SCRIPT_DONE_TURNBASE_REQUEST);
    this.cancelReplyTimer();
    this.replyTimer = this.game.time.events.add(REPLY_MS, () => {
      this.replyTimer = null;
      this.offerRetry(TEXT_NO_REPLY);
    });
  }

  override getData(response: ExtensionResponse): void {
    super.getData(response);
    const ok = response.params.getUtfString("status") === "OK";
    if (response.cmd === ServerCommands.PLAY_SCRIPT_DONE_ALL_RESPONSE && ok) {
      MainData.instance.playScript.playing_guide = TutorialFlow.move("", "skipDone").state;
      this.event.doneTutorial.dispatch();
      return;
    }
    if (response.cmd !== ServerCommands.PLAY_SCRIPT_DONE_TURNBASE_RESPONSE || !this.doneSent) return;
    this.cancelReplyTimer();
    if (ok) {
      this.doneSent = false;
      LoadingIndicator.instance().hideLoading();
      this.event.doneTutorial.dispatch();
      return;
    }
    const message = response.params.containsKey("message") ? response.params.getUtfString("message") : "";
    this.offerRetry(message || TEXT_NO_REPLY);
  }

  /** The demo's end was not confirmed: send it again, or go on to the main menu. */
  offerRetry(text: string): void {
    LoadingIndicator.instance().hideLoading();
    this.retryPrompt?.destroy();
    const names = { prompt: "tutorialRetryPrompt", retry: "btnRetryTutorial", menu: "btnTutorialToMenu" };
    const prompt = RetryPrompt.open(
      text,
      names,
      () => {
        this.closeRetry();
        this.sendDone();
      },
      () => {
        this.closeRetry();
        this.doneSent = false;
        this.event.doneTutorial.dispatch();
      },
    );
    this.add(prompt);
    this.retryPrompt = prompt;
  }

  private closeRetry(): void {
    this.retryPrompt?.destroy();
    this.retryPrompt = null;
  }

  private cancelStepTimer(): void {
    if (this.timePS !== null) this.game?.time.events.remove(this.timePS);
    this.timePS = null;
    this.overlay = null;
  }

  private cancelOpponentTimer(): void {
    if (this.timeOpponent !== null) this.game?.time.events.remove(this.timeOpponent);
    this.timeOpponent = null;
  }

  private cancelReplyTimer(): void {
    if (this.replyTimer !== null) this.game?.time.events.remove(this.replyTimer);
    this.replyTimer = null;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.cancelStepTimer();
    this.cancelOpponentTimer();
    this.cancelReplyTimer();
    super.destroy(destroyChildren, soft);
  }
}
