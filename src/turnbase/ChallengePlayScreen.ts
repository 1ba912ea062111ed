import { SongPlayer } from "../core/audio/SongPlayer.ts";
import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { ScreenManager } from "../core/screens/ScreenManager.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { AnswerResultAnimation } from "../core/ui/AnswerResultAnimation.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { BusySpinner } from "../core/ui/BusySpinner.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StreakBadge } from "../core/ui/StreakBadge.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { LocalDatabase } from "../server/db/LocalDatabase.ts";
import { MenuDataHelper } from "../server/MenuDataHelper.ts";
import type { OpponentEntity } from "../server/records/OpponentEntity.ts";
import type { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import type { ChallengeQuestionRecord } from "./ChallengeQuestionRecord.ts";
import { ChallengeRound, type ChallengeRoundView, type RoundAnswer } from "./ChallengeRound.ts";
import type { ChallengeRoundResult } from "./ChallengeRoundResult.ts";
import { EngineRoundClock } from "./EngineRoundClock.ts";
import { TurnBaseAnswerTab } from "./TurnBaseAnswerTab.ts";
import { TurnBaseOpponentPanel } from "./TurnBaseOpponentPanel.ts";
import { TurnBasePlayerPanel } from "./TurnBasePlayerPanel.ts";

/** The playlist of a round: its id and the name shown while the clips load. */
export interface RoundPlaylist {
  id: number;
  name: string;
}

/** Texts shown in both languages. */
const TEXT_NEXT_TURN = "Lượt tiếp";
const TEXT_YOU = "You";
const TEXT_NO_MIC = "Bạn không đủ Míc";
const TEXT_CLIPS_FAILED = "Không tải được các bài hát của lượt chơi. Bạn vui lòng thử lại sau nhé!";
const TEXT_BAD_QUESTIONS = "Câu hỏi của lượt chơi không hợp lệ. Bạn vui lòng thử lại sau nhé!";
/** Language ids: the start of the countdown, the mic's label. */
const TEXT_START = 270;
const TEXT_REMOVE_ANSWERS = 271;
const COUNT_RISE = 80;
const DOT_STEP = 62;
const TAB_STEP = 122;

/**
 * The five-question round of a challenge: the clips preload behind the two players' panels, a 3-2-1 countdown
 * runs, then each question plays its clip and offers four answer tabs against a ten-second clock bar, with a mic
 * that removes two wrong answers. The timing and the scoring are the `ChallengeRound`'s; this group draws them and
 * forwards the taps. At the end `resultGame` carries the round's result to the host.
 *
 * The be-challenged round and the tutorial game build on it: they override `createRound` (their own rules), and
 * the hooks `onAnswered` and `onFinished`.
 */
export class ChallengePlayScreen extends BaseGroup implements ChallengeRoundView {
  readonly event = { resultGame: new Phaser.Signal() };
  readonly positionPlayConfig: Record<string, any> = LayoutText.parse("positionPlayConfig");
  questions: ChallengeQuestionRecord[] = [];
  opponent: OpponentEntity | null = null;
  user_playlist_mapping: UserPlaylistMappingRecord | null = null;
  opponent_playlist_mapping: UserPlaylistMappingRecord | null = null;
  playlist: RoundPlaylist = { id: 0, name: "" };
  round: ChallengeRound | null = null;
  countMic = 0;
  /** Whether a right answer adds to the local playlist's experience. */
  protected earnsExperience = true;

  playerPanel: TurnBasePlayerPanel | null = null;
  opponentPanel: TurnBaseOpponentPanel | null = null;
  playerAnim: AnswerResultAnimation | null = null;
  opponentAnim: AnswerResultAnimation | null = null;
  spinner: BusySpinner | null = null;
  badge: StreakBadge | null = null;
  txtPlaylist: StyledText | null = null;
  txtCountdown: StyledText | null = null;
  tabs: TurnBaseAnswerTab[] = [];
  clockBar: Phaser.Image | null = null;
  btnMic: LayoutButton | null = null;
  txtMicCount: StyledText | null = null;
  private clockTween: Phaser.Tween | null = null;
  private beep: Phaser.Sound | null = null;
  private dots: LayoutImage[] = [];
  private marks: Phaser.Group | null = null;
  private readonly marked = new Set<number>();
  /** The question a mic request was sent for, while its reply is awaited. */
  private micQuestion: number | null = null;
  private preload: readonly string[] = [];

  constructor() {
    super();
    this.name = "challengePlayScreen";
  }

  setData(
    questions: ChallengeQuestionRecord[],
    opponent: OpponentEntity,
    user_playlist_mapping: UserPlaylistMappingRecord,
    opponent_playlist_mapping: UserPlaylistMappingRecord,
    playlist: RoundPlaylist,
  ): void {
    this.questions = questions;
    this.opponent = opponent;
    this.user_playlist_mapping = user_playlist_mapping;
    this.opponent_playlist_mapping = opponent_playlist_mapping;
    this.playlist = playlist;
  }

  afterInit(): void {
    this.addEvent();
    // Under the disconnect popup the screen waits for the retry: the answers' decoded sheets go meanwhile.
    SocketController.instance.events.onConnectionLost.add(this.releasePictures, this);
    const problem = ChallengeRound.problemOf(this.questions);
    if (problem !== null) {
      console.log("round refused:", problem);
      this.leaveWithMessage(TEXT_BAD_QUESTIONS);
      return;
    }
    this.round = this.createRound();
    this.addScreenLoadTurnBase();
  }

  /** The rules of this round; the other turn-based rounds give theirs. */
  protected createRound(): ChallengeRound {
    return new ChallengeRound(this.questions, this.opponent?.id ?? 0, this.playlist.id, this, new EngineRoundClock());
  }

  protected entry(key: string): LayoutEntryRecord {
    return LayoutEntry.at(this.positionPlayConfig, key);
  }

  /** A bottom-anchored entry's y on this game's height. */
  protected bottomY(y: number): number {
    return GlobalConfig.GameConfig.GAME_HEIGHT - 1136 + y;
  }

  /** Whether a panel shows the VIP frame for a player's `vip`; the tutorial's demo shows none. */
  protected panelVip(vip: unknown): unknown {
    return vip;
  }

  /** The opponent panel's score before the round: the challenger's turn is still to come. */
  protected opponentStartScore(): number | string {
    return TEXT_NEXT_TURN;
  }

  addScreenLoadTurnBase(): void {
    const S = LayoutEntry.scaled;
    this.add(new Phaser.Image(this.game, 0, 0, "bg_create_room")).name = "roundBackground";
    this.add(new LayoutImage(this.entry("line_top")));
    const versus = new LayoutImage(this.entry("versus"));
    versus.anchor.set(0.5, 0.5);
    const vsEntry = this.entry("txt_versus");
    const txtVs = new StyledText({ x: 0, y: 3, style: vsEntry.configs as never }, vsEntry.text ?? "VS");
    txtVs.anchor.set(0.5, 0.5);
    versus.addChild(txtVs);
    versus.scale.set(0.1);
    this.add(versus);
    this.game.add.tween(versus.scale).to({ x: 1, y: 1 }, 400, Phaser.Easing.Linear.None, true);

    const me = SocketController.instance.dataMySeft;
    this.playerPanel = new TurnBasePlayerPanel();
    this.playerPanel.setAva("ava_fb", this.panelVip(me?.vip));
    this.playerPanel.setPosition();
    this.playerPanel.setNameAndScore(TEXT_YOU, 0);
    this.playerPanel.setLevelPlaylist(this.user_playlist_mapping!);
    this.playerPanel.addDotOnline();
    this.add(this.playerPanel);
    this.playerPanel.makeTweenAvaLoading();
    this.playerAnim = this.addResultAnimation(320, -25);

    const opponent = this.opponent!;
    this.opponentPanel = new TurnBaseOpponentPanel(opponent);
    this.opponentPanel.setAva(opponent.avatar, this.panelVip(opponent.vip));
    this.opponentPanel.setPosition();
    this.opponentPanel.setNameAndScore(opponent.userName, this.opponentStartScore());
    this.opponentPanel.setLevelPlaylist(this.opponent_playlist_mapping!);
    this.opponentPanel.addDotOnline();
    this.add(this.opponentPanel);
    this.opponentPanel.makeTweenAvaLoading();
    this.opponentAnim = this.addResultAnimation(-10, -25);

    this.loadAfter();

    const nameEntry = this.entry("namePlaylist");
    this.txtPlaylist = new StyledText({ ...nameEntry, y: nameEntry.y + COUNT_RISE }, this.playlist.name);
    this.txtPlaylist.anchor.set(0.5, 0.5);
    this.txtPlaylist.name = "txtNamePlaylist";
    this.add(this.txtPlaylist);
    this.game.add.tween(this.txtPlaylist).to({ y: S(nameEntry.y) }, 300, Phaser.Easing.Linear.None, true);

    this.spinner = new BusySpinner();
    this.add(this.spinner);
    this.badge = new StreakBadge();
    this.badge.x = S((GlobalConfig.GameConfig.GAME_WIDTH - 280) / 2);
    this.add(this.badge);
  }

  private addResultAnimation(x: number, y: number): AnswerResultAnimation {
    const anim = new AnswerResultAnimation();
    anim.setSize(LayoutEntry.scaled(330), LayoutEntry.scaled(330));
    anim.x = LayoutEntry.scaled(x);
    anim.y = LayoutEntry.scaled(y);
    this.add(anim);
    return anim;
  }

  /** Preloads the five clips; the round starts when they are in, and leaves after a message when they never come. */
  loadAfter(): void {
    const player = SongPlayer.instance;
    player.event.loadComplete.add(this.loadComplete, this);
    player.event.loadFail.add(this.loadFail, this);
    this.preload = this.questions.map((q) => q.songEntity.fileUrl);
    player.loadSoundArray(this.preload);
  }

  private isOurs(urls: readonly string[]): boolean {
    return urls.length === this.preload.length && urls.every((url, i) => url === this.preload[i]);
  }

  loadComplete(urls: readonly string[] = this.preload): void {
    if (!this.isOurs(urls)) return;
    this.stopListeningToPlayer();
    this.spinner?.destroy();
    this.spinner = null;
    this.playerPanel?.makeTweenAva();
    this.opponentPanel?.makeTweenAva();
    // The answers' animations are first drawn in the middle of the play: decoded during the countdown instead.
    this.playerAnim?.prepare();
    this.opponentAnim?.prepare();
    this.badge?.prepare();
    this.addBtnRemoveAnswer();
    this.round?.loaded();
  }

  loadFail(urls: readonly string[] = this.preload): void {
    if (!this.isOurs(urls)) return;
    this.stopListeningToPlayer();
    this.leaveWithMessage(TEXT_CLIPS_FAILED);
  }

  /** A round that cannot go on: the message, and back to the main menu. */
  protected leaveWithMessage(text: string): void {
    ScreenDialogManager.instance.addDialog(text);
    ScreenManager.instance().changeScreen(ScreenIds.MAIN_MENU);
  }

  private stopListeningToPlayer(): void {
    const player = SongPlayer.instance;
    player.event.loadComplete.remove(this.loadComplete, this);
    player.event.loadFail.remove(this.loadFail, this);
  }

  // The mic

  addBtnRemoveAnswer(): void {
    const S = LayoutEntry.scaled;
    const entry = this.entry("btn_remove_answer");
    const y = this.bottomY(entry.y);
    this.btnMic = new LayoutButton({ ...entry, y });
    this.btnMic.name = "btnRemoveAnswer";
    this.btnMic.anchor.set(0.5, 0.5);
    this.btnMic.onInputDown.add(this.sendRemoveAnswer, this);
    this.btnMic.inputEnabled = false;
    this.btnMic.visible = false;
    this.add(this.btnMic);
    const at = (key: string) => {
      const e = this.entry(key);
      return { x: e.x - entry.x, y: this.bottomY(e.y) - y };
    };
    const labelEntry = this.entry("txt_remove_answer");
    const label = new StyledText(
      { ...at("txt_remove_answer"), style: labelEntry.configs as never },
      LanguageTexts.instance().getData(TEXT_REMOVE_ANSWERS),
    );
    label.anchor.set(0.5, 0.5);
    this.btnMic.addChild(label);
    const minusEntry = this.entry("txt_dis_one");
    const minus = new StyledText({ ...minusEntry, ...at("txt_dis_one") }, minusEntry.text ?? "-1");
    minus.anchor.set(0.5, 0.5);
    minus.x = label.x + label.width / 2 + S(15) + minus.width / 2;
    this.btnMic.addChild(minus);
    const icon = new LayoutImage({ ...this.entry("diamond_remove_answer"), ...at("diamond_remove_answer") });
    icon.anchor.set(1, 0.5);
    this.btnMic.addChild(icon);
    const countBadge = new LayoutImage({ ...this.entry("mic_so_luong"), ...at("mic_so_luong") });
    countBadge.anchor.set(0.5, 0.5);
    this.btnMic.addChild(countBadge);
    this.countMic = SocketController.instance.dataMySeft?.support_item ?? 0;
    const countEntry = this.entry("number_mic_so_luong");
    this.txtMicCount = new StyledText(
      { ...at("number_mic_so_luong"), style: countEntry.configs as never },
      String(this.countMic),
    );
    this.txtMicCount.anchor.set(0.5, 0.5);
    this.txtMicCount.name = "txtMicCount";
    this.btnMic.addChild(this.txtMicCount);
  }

  sendRemoveAnswer(): void {
    if (!this.btnMic || !this.round?.takeMic()) return;
    this.btnMic.inputEnabled = false;
    SoundFx.instance.playSound(SoundFx.buttonclick);
    if ((SocketController.instance.dataMySeft?.support_item ?? 0) > 0) {
      this.micQuestion = this.round.countQuiz;
      SocketController.instance.sendData(ServerCommands.SUPPORT_REQUEST);
      return;
    }
    ScreenDialogManager.instance.addDialog(TEXT_NO_MIC);
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== ServerCommands.SUPPORT_RESPONSE) return;
    const asked = this.micQuestion;
    this.micQuestion = null;
    if (asked === null || response.params.getUtfString("status") !== "OK") return;
    this.removeAnswer(asked);
  }

  /** The mic was granted: one fewer, and two wrong tabs go when the question it was asked for still shows. */
  removeAnswer(asked: number): void {
    this.countMic -= 1;
    this.txtMicCount?.setText(String(this.countMic));
    if (this.btnMic) this.btnMic.alpha = 0.5;
    const round = this.round;
    if (!round || round.countQuiz !== asked || this.tabs.length !== 4) return;
    const [a, b, c, d] = this.tabs;
    MenuDataHelper.getTwoOfFourAnswer([a!, b!, c!, d!], this.questions[asked]!);
  }

  // The timeline

  countdown(step: number): void {
    const entry = this.entry("countdownNumber");
    if (this.txtCountdown === null) {
      this.txtCountdown = new StyledText(entry, "");
      this.txtCountdown.anchor.set(0.5, 0.5);
      this.txtCountdown.name = "txtCountdown";
      this.add(this.txtCountdown);
      this.beep = this.game.add.sound("beep_audio");
    }
    const text = this.txtCountdown;
    const last = step === 3;
    text.setText(last ? LanguageTexts.instance().getData(TEXT_START) : String(3 - step));
    text.scale.set(last ? 0.5 : 1);
    text.y = LayoutEntry.scaled(entry.y + COUNT_RISE);
    this.game.add.tween(text).to({ y: LayoutEntry.scaled(entry.y) }, 1000, Phaser.Easing.Elastic.Out, true);
    if (last) AnalyticsLog.instance.logEvent(AnalyticsLog.pro_quiz_start_turnbase);
    else if (!this.game.paused) this.beep?.play();
  }

  countdownDone(): void {
    this.txtCountdown?.destroy();
    this.txtCountdown = null;
    this.beep?.destroy();
    this.beep = null;
    this.addProgressDots();
  }

  private addProgressDots(): void {
    const entry = this.entry("circleNormal");
    for (let k = 0; k < 5; k++) {
      const y = this.bottomY(entry.y);
      const dot = new LayoutImage({ ...entry, x: entry.x + DOT_STEP * k, y: y + 50 });
      dot.anchor.set(0.5, 0.5);
      dot.name = `progressDot${k}`;
      this.add(dot);
      this.dots.push(dot);
      this.game.add.tween(dot).to({ y: LayoutEntry.scaled(y) }, 1000, Phaser.Easing.Elastic.Out, true, 50 * k);
    }
  }

  questionStart(k: number): void {
    this.txtPlaylist?.destroy();
    this.txtPlaylist = null;
    if (this.btnMic) this.btnMic.visible = true;
    SongPlayer.instance.playsound(this.questions[k]!.songEntity.fileUrl);
  }

  offerAnswers(k: number): void {
    const S = LayoutEntry.scaled;
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    this.clockBar = new Phaser.Image(this.game, 0, S(GAME_HEIGHT - 746), "otherSprites", "tween-time");
    this.clockBar.name = "clockBar";
    this.clockBar.anchor.set(0, 0.5);
    this.add(this.clockBar);
    this.clockTween = this.game.add.tween(this.clockBar.scale).to({ x: 70 }, 10000, Phaser.Easing.Linear.None);
    this.tabs = [0, 1, 2, 3].map((i) => {
      const tab = new TurnBaseAnswerTab(GAME_WIDTH / 2, GAME_HEIGHT - 576 + TAB_STEP * i, {
        index: i,
        questions: this.questions,
        countQuiz: k,
      });
      tab.event.answer.add(this.updateOnClickAnswer, this);
      this.add(tab);
      return tab;
    });
    if (this.btnMic) {
      this.btnMic.inputEnabled = true;
      this.btnMic.alpha = 1;
    }
  }

  clockStart(_k: number): void {
    this.clockTween?.start();
  }

  updateOnClickAnswer(index: number): void {
    this.round?.answer(index);
  }

  answered(answer: RoundAnswer): void {
    const question = this.questions[answer.k]!;
    for (const tab of this.tabs) tab.inputOn = false;
    if (answer.right) {
      const { GAME_HEIGHT } = GlobalConfig.GameConfig;
      if (this.badge) {
        this.badge.y = LayoutEntry.scaled(question.correctAnswer >= 3 ? GAME_HEIGHT - 636 : GAME_HEIGHT - 416);
        this.badge.setStreak(answer.log.streak);
        this.bringToTop(this.badge);
      }
      this.playerAnim?.setTrueAnswer();
      this.playerPanel?.setScore(answer.score);
      if (this.earnsExperience) LocalDatabase.instance.updateExpPlaylist(this.playlist.id);
    } else {
      this.playerAnim?.setFailtAnswer();
    }
    this.tabs.forEach((tab, i) => {
      if (i === answer.index) {
        if (answer.right) tab.displayScreenWhenAnswerRight();
        else tab.displayScreenWhenAnswerWrong();
      } else if (i + 1 === question.correctAnswer) tab.displayScreenWhenAnswerRight();
      else tab.displayScreenWhenAnswerNotChoosed();
    });
    this.drawMarks();
    this.onAnswered(answer);
  }

  /** Hook: an answer is drawn. */
  protected onAnswered(_answer: RoundAnswer): void {}

  /** Adds the white mark of each newly answered question: its time when right, a cross when wrong. */
  private drawMarks(): void {
    const round = this.round;
    if (!round) return;
    if (this.marks === null) {
      this.marks = new Phaser.Group(this.game, this);
      this.marks.name = "progressMarks";
    }
    const white = this.entry("circleWhite");
    const times = new Map(round.correctList);
    for (const k of [...times.keys(), ...round.wrongList]) {
      if (this.marked.has(k)) continue;
      this.marked.add(k);
      const mark = new LayoutImage({ ...white, x: white.x + DOT_STEP * k, y: this.bottomY(white.y) });
      mark.anchor.set(0.5, 0.5);
      mark.name = `progressMark${k}`;
      this.marks.add(mark);
      if (times.has(k)) {
        const time = new StyledText(
          { x: 0, y: 3, style: { font: "GilroyBold", fontSize: 15, fill: "#000000" } },
          this.financial(times.get(k)),
        );
        time.anchor.set(0.5, 0.5);
        mark.addChild(time);
      } else {
        const cross = new LayoutImage({ ...this.entry("wrongMini"), x: 0, y: 0 });
        cross.anchor.set(0.5, 0.5);
        mark.addChild(cross);
      }
    }
  }

  questionEnd(_k: number): void {
    this.clockTween?.stop();
    this.clockTween = null;
    this.clockBar?.destroy();
    this.clockBar = null;
    this.badge?.setDefault();
    for (const tab of this.tabs) tab.destroy();
    this.tabs = [];
    if (this.btnMic) this.btnMic.inputEnabled = false;
  }

  finished(result: ChallengeRoundResult): void {
    SongPlayer.instance.removeSound();
    this.onFinished(result);
  }

  /** Hook: the round is over; the challenge hands its result to the host. */
  protected onFinished(result: ChallengeRoundResult): void {
    this.event.resultGame.dispatch(result);
  }

  /** The answers' animation sheets decoded ahead are let go; they draw from their images again. */
  private releasePictures(): void {
    this.playerAnim?.release();
    this.opponentAnim?.release();
    this.badge?.release();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    SocketController.instance.events.onConnectionLost.remove(this.releasePictures, this);
    this.round?.destroy();
    this.round = null;
    this.stopListeningToPlayer();
    this.clockTween?.stop();
    this.beep?.destroy();
    this.beep = null;
    for (const tab of this.tabs) tab.destroy();
    this.tabs = [];
    super.destroy(destroyChildren, soft);
  }
}
