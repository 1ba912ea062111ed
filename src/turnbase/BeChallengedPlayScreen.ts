import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { TutorialScreen } from "../core/ui/TutorialScreen.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import type { OpponentEntity } from "../server/records/OpponentEntity.ts";
import type { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { BeChallengedRound } from "./BeChallengedRound.ts";
import type { BeChallengedRoundResult } from "./BeChallengedRoundResult.ts";
import { ChallengePlayScreen, type RoundPlaylist } from "./ChallengePlayScreen.ts";
import type { ChallengeQuestionRecord } from "./ChallengeQuestionRecord.ts";
import type { ChallengeRound, RoundAnswer } from "./ChallengeRound.ts";
import type { ChallengeRoundResult } from "./ChallengeRoundResult.ts";
import { EngineRoundClock } from "./EngineRoundClock.ts";
import type { OpponentAnswerLogRecord } from "./OpponentAnswerLogRecord.ts";
import { ReplyTutorialSteps } from "./ReplyTutorialSteps.ts";

const TEXT_BAD_LOGS = "Lượt chơi của đối thủ không hợp lệ. Bạn vui lòng thử lại sau nhé!";
/** The mini avatar: its diameter and how far left of the tab's centre it sits. */
const MINI_AVATAR = 40;
const MINI_AVATAR_LEFT = 246;
const TUTORIAL_DONE_STATE = "DONE_ALL";

/**
 * The round that answers a challenge: the challenger's five questions in the order of their ids, with the
 * challenger's logged answers revealed as it goes: a mini avatar on the tab the challenger chose, at the moment
 * the challenger chose it, and the challenger's result and score at the player's tap. The mic reacts on release.
 */
export class BeChallengedPlayScreen extends ChallengePlayScreen {
  opponentAnswerLogs: OpponentAnswerLogRecord[] = [];
  play_log_id = 0;
  request_id = 0;
  isHasHistory = false;
  private readonly clock = new EngineRoundClock();
  private avatarTimer: unknown = null;
  /** The good-luck step ends the tutorial, here and on the server, so the next check brings nothing back. */
  private readonly tutorial = new ReplyTutorialSteps<TutorialScreen>(
    {
      addOverlay: () => {
        const overlay = new TutorialScreen();
        this.add(overlay);
        return overlay;
      },
      stepRemoveAnswer: () => this.stepRemoveAnswer(),
      tutorialDone: () => {
        MainData.instance.playScript.playing_guide = TUTORIAL_DONE_STATE;
        SocketController.instance.sendData(ServerCommands.PLAY_SCRIPT_DONE_ALL_REQUEST);
      },
    },
    this.clock,
  );

  constructor() {
    super();
    this.name = "beChallengedPlayScreen";
  }

  override setData(
    questions: ChallengeQuestionRecord[],
    opponent: OpponentEntity,
    user_playlist_mapping: UserPlaylistMappingRecord,
    opponent_playlist_mapping: UserPlaylistMappingRecord,
    playlist: RoundPlaylist,
    opponentAnswerLogs: OpponentAnswerLogRecord[] = [],
  ): void {
    super.setData(questions, opponent, user_playlist_mapping, opponent_playlist_mapping, playlist);
    this.opponentAnswerLogs = opponentAnswerLogs;
  }

  setDataBeChallenged(play_log_id: number, request_id: number, isHasHistory: boolean): void {
    this.play_log_id = play_log_id;
    this.request_id = request_id;
    this.isHasHistory = isHasHistory;
  }

  override afterInit(): void {
    const problem = BeChallengedRound.logsProblem(this.opponentAnswerLogs, this.questions);
    if (problem !== null) {
      console.log("reply round refused:", problem);
      this.leaveWithMessage(TEXT_BAD_LOGS);
      return;
    }
    super.afterInit();
  }

  protected override createRound(): ChallengeRound {
    const round = new BeChallengedRound(
      this.questions,
      this.opponent?.id ?? 0,
      this.playlist.id,
      this,
      new EngineRoundClock(),
    );
    round.opponentAnswerLogs = this.opponentAnswerLogs;
    return round;
  }

  private get replyRound(): BeChallengedRound | null {
    return this.round instanceof BeChallengedRound ? this.round : null;
  }

  /** The challenger's score counts up from 0 as the round reveals it. */
  protected override opponentStartScore(): number | string {
    return 0;
  }

  override addBtnRemoveAnswer(): void {
    super.addBtnRemoveAnswer();
    if (!this.btnMic) return;
    this.btnMic.onInputDown.removeAll();
    this.btnMic.onInputUp.add(this.sendRemoveAnswer, this);
  }

  override offerAnswers(k: number): void {
    super.offerAnswers(k);
    this.addAvaMiniInTheLeftOfTab(k);
    this.tutorialStep(k);
  }

  /** The challenger's mini avatar on the tab the challenger chose, shown at the challenger's moment. */
  addAvaMiniInTheLeftOfTab(k: number): void {
    const moment = BeChallengedRound.avatarMoment(this.opponentAnswerLogs[k]);
    const tab = moment ? this.tabs[moment.index] : undefined;
    if (!moment || !tab) return;
    const S = LayoutEntry.scaled;
    const mask = new Phaser.Graphics(this.game, 0, 0);
    mask.beginFill(0xffffff);
    mask.drawCircle(-S(MINI_AVATAR_LEFT), 0, S(MINI_AVATAR));
    mask.endFill();
    tab.tab.addChild(mask);
    const url = this.opponent?.avatar ?? "";
    const cached = url !== "" && this.game.cache.checkImageKey(url);
    const ava = cached
      ? new Phaser.Sprite(this.game, -S(MINI_AVATAR_LEFT), 0, url)
      : new Phaser.Sprite(this.game, -S(MINI_AVATAR_LEFT), 0, "songDetailSprites", "ava-default");
    ava.anchor.set(0.5, 0.5);
    ava.width = S(MINI_AVATAR);
    ava.height = S(MINI_AVATAR);
    ava.mask = mask;
    ava.visible = false;
    ava.name = "opponentMiniAvatar";
    tab.tab.addChild(ava);
    this.cancelAvatarTimer();
    this.avatarTimer = this.clock.add(moment.ms, () => {
      this.avatarTimer = null;
      if (ava.game !== null) ava.visible = true;
    });
  }

  /** The first-play tutorial's mic step (question 1) and good-luck step (question 2). */
  protected tutorialStep(k: number): void {
    this.tutorial.questionStarted(k, MainData.instance.playScript.playing_guide);
  }

  /** The tutorial's `step4` signal: the mic, as a release on its button. */
  stepRemoveAnswer(): void {
    this.sendRemoveAnswer();
  }

  override updateOnClickAnswer(index: number): void {
    this.calculateScoreOpp();
    super.updateOnClickAnswer(index);
  }

  /** The challenger's side of the current question, shown at the player's tap. */
  calculateScoreOpp(): void {
    const reveal = this.replyRound?.revealOpponent();
    if (!reveal) return;
    if (reveal.right) {
      this.opponentAnim?.setTrueAnswer();
      this.opponentPanel?.setScore(reveal.scoreOpp);
    } else this.opponentAnim?.setFailtAnswer();
  }

  protected override onAnswered(_answer: RoundAnswer): void {}

  override questionEnd(k: number): void {
    this.cancelAvatarTimer();
    super.questionEnd(k);
  }

  protected override onFinished(result: ChallengeRoundResult): void {
    const reply: BeChallengedRoundResult = {
      answers: result.answers,
      score: result.score,
      scoreOpp: this.replyRound?.scoreOpp ?? 0,
      game_log_id: this.play_log_id,
      challenge_request_id: this.request_id,
      opponentAnswerLogs: this.opponentAnswerLogs,
      playlist_id: this.playlist.id,
    };
    this.event.resultGame.dispatch(reply);
  }

  private cancelAvatarTimer(): void {
    if (this.avatarTimer !== null) this.clock.remove(this.avatarTimer);
    this.avatarTimer = null;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.cancelAvatarTimer();
    this.tutorial.destroy();
    super.destroy(destroyChildren, soft);
  }
}
