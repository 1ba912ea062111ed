import { SongPlayer } from "../core/audio/SongPlayer.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { OnlineAnswerButton } from "../core/ui/OnlineAnswerButton.ts";
import { StreakBadge } from "../core/ui/StreakBadge.ts";
import { GameUtils } from "../core/util/GameUtils.ts";
import { OnlineModeCommands } from "../server/commands/OnlineModeCommands.ts";
import { OnlineRoomCommands } from "../server/commands/OnlineRoomCommands.ts";
import { OnlineAnswerParams } from "../server/params/OnlineAnswerParams.ts";
import type { PlayerChoice, QuestionRecord } from "../server/records/QuestionRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SocketController } from "../server/SocketController.ts";
import { UserDataStore } from "../server/UserDataStore.ts";
import { PartyPlayRules, QUESTION_SECONDS } from "./PartyPlayRules.ts";
import { QuestionClock } from "./QuestionClock.ts";
import { QuestionTitleBar } from "./QuestionTitleBar.ts";
import { RemoveTwoAnswersButton } from "./RemoveTwoAnswersButton.ts";

const TEXT_NO_MIC = 53;
const FIRST_ANSWER_Y = 75;
const ANSWER_GAP = 15;
const STREAK_WIDTH = 280;
/** The streak badge's y by the correct answer's number, clear of that answer. */
const STREAK_Y: Record<number, number> = { 1: 235, 2: 280, 3: 50, 4: 105 };
const NEXT_QUESTION_MS = 2000;
const CLOSE_MS = 500;
const CHAT_LOCK_MS = 3000;
const CHAT_MESSAGE = "CHAT_ONLINE_MODE";

/** The no-answer record of question `idx`. */
function noAnswer(idx: number): PlayerChoice {
  return { idx, correct_answer: false, time: 10 };
}

/**
 * The questions of one party game on the player's side: the clip, what is asked and who chose it, four answers on
 * a 10.5 s clock, REMOVE 2 ANSWERS for a mic, the streak badge, the reveal on the server's move and the next
 * question 2 s later. The server decides when a question ends and what comes next; the panel follows its notices.
 */
export class OnlineQuestionPanel extends BaseGroup {
  arrQuestion: QuestionRecord[] = [];
  idx = 0;
  answerSelect = -1;
  ktSend = false;
  ktSendChoose = false;
  ktChooseHelp = false;
  idxNextQuestion: Phaser.TimerEvent | null = null;
  tween: Phaser.Tween | null = null;
  readonly eventChooseAnswer = new Signal<[record: PlayerChoice]>();
  readonly eventShowQuestion = new Signal<[idx: number]>();
  readonly event = { close: new Signal<[]>() };
  declare titleBar: QuestionTitleBar;
  declare arrButton: OnlineAnswerButton[];
  declare btnHelp: RemoveTwoAnswersButton;
  declare btnChat: LayoutButton;
  declare streak: StreakBadge;
  declare clock: QuestionClock;
  private chatLock: ReturnType<typeof setTimeout> | null = null;
  /** Draws the wrong answer REMOVE 2 ANSWERS keeps: 0, 1 or 2. */
  drawKept: () => number = () => GameUtils.instance.randomNumber(0, 2);

  constructor(questions: QuestionRecord[], first: number) {
    super();
    this.name = "OnlineQuestionPanel";
    this.arrQuestion = questions;
    this.idx = first;
    this.buildQuestionByIndex();
    this.addEvent();
  }

  addEventChooseAnswer(listener: (record: PlayerChoice) => void, context?: unknown): void {
    this.eventChooseAnswer.add(listener, context);
  }

  removeEventChooseAnswer(listener: (record: PlayerChoice) => void, context?: unknown): void {
    this.eventChooseAnswer.remove(listener, context);
  }

  dispatchEventChooseAnswer(record: PlayerChoice): void {
    this.eventChooseAnswer.dispatch(record);
  }

  addEventShowQuestion(listener: (idx: number) => void, context?: unknown): void {
    this.eventShowQuestion.add(listener, context);
  }

  removeEventShowQuestion(listener: (idx: number) => void, context?: unknown): void {
    this.eventShowQuestion.remove(listener, context);
  }

  dispatchEventShowQuestion(): void {
    this.eventShowQuestion.dispatch(this.idx);
  }

  override addEvent(): void {
    super.addEvent();
    SocketController.instance.events.onPublicMessage.add(this.onPublicMessage, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    SocketController.instance.events.onPublicMessage.remove(this.onPublicMessage, this);
  }

  /** The player's own chat coming back locks the chat button for 3 s. */
  onPublicMessage(event: any): void {
    if (event?.message !== CHAT_MESSAGE || event?.sender?.isItMe !== true) return;
    this.btnChat.inputEnabled = false;
    if (this.chatLock !== null) clearTimeout(this.chatLock);
    this.chatLock = setTimeout(() => {
      this.chatLock = null;
      if (this.btnChat.game !== null && this.btnChat.parent) this.btnChat.inputEnabled = true;
    }, CHAT_LOCK_MS);
  }

  override getData(response: ExtensionResponse): void {
    const params = response.params;
    switch (response.cmd) {
      case OnlineModeCommands.ONLINE_MODE_MOVE_TO_NEXT_QUESTION:
      case OnlineRoomCommands.ONLINE_MODE_ROOM_MOVE_TO_NEXT_QUESTION: {
        this.ktSend = true;
        this.reveal();
        this.removeNextQuestion();
        const next = R.int(params, "question_index", this.idx + 2);
        this.idxNextQuestion = this.game.time.events.add(NEXT_QUESTION_MS, () => {
          this.idxNextQuestion = null;
          this.buildNextQuestion(next);
        });
        return;
      }
      case OnlineModeCommands.ONLINE_MODE_GAME_RESULT:
      case OnlineRoomCommands.ONLINE_MODE_ROOM_GAME_RESULT:
        // A move just before the result leaves a next question pending: the game is over, so none follows.
        this.removeNextQuestion();
        this.ktSend = true;
        this.reveal();
        this.buildEndGame();
        return;
      case OnlineModeCommands.ONLINE_MODE_USER_SELECTED_ANSWER_RESPONSE:
      case OnlineRoomCommands.ONLINE_MODE_ROOM_USER_SELECTED_ANSWER_RESPONSE: {
        const own = SocketController.instance.dataMySeft?.user_id;
        const streak = R.int(params, "streak", 0);
        if (R.bool(params, "is_correct_answer", false) && R.int(params, "user_id", -1) === own && streak > 1) {
          this.showStreakAnswer(streak, this.arrQuestion[this.idx]?.correct_answer ?? 1);
        }
        return;
      }
      default:
        return;
    }
  }

  /** The question shown ends with the game: an unanswered one gets the no-answer record; the clip goes. */
  buildEndGame(): void {
    this.recordUnanswered();
    SongPlayer.instance.removeSound();
  }

  removeNextQuestion(): void {
    if (this.idxNextQuestion !== null) this.game?.time.events.remove(this.idxNextQuestion);
    this.idxNextQuestion = null;
  }

  /** Shows question `n` (1-based); past the list, answering stays closed. */
  buildNextQuestion(n: number): void {
    this.streak.setDefault();
    this.recordUnanswered();
    this.idx = n - 1;
    if (this.idx >= this.arrQuestion.length || this.idx < 0) {
      this.ktSend = true;
      return;
    }
    this.buildQuestionByIndex();
    this.dispatchEventShowQuestion();
  }

  /** Greys out two wrong answers, keeping the right one and one wrong one drawn at random. */
  buildHelpAnswer(): void {
    const correct = this.arrQuestion[this.idx]?.correct_answer ?? 0;
    for (const n of PartyPlayRules.removedAnswers(correct, this.drawKept())) {
      const button = this.arrButton[n - 1];
      button?.setTextNoChoose();
      button?.setNoChoose();
    }
  }

  override afterCreate(): void {
    const layout = MainData.instance.positionCreateRoom;
    const gameWidth = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH);
    this.titleBar = new QuestionTitleBar();
    this.add(this.titleBar);
    this.arrButton = [];
    let y = LayoutEntry.scaled(FIRST_ANSWER_Y);
    for (let i = 0; i < 4; i++) {
      const button = new OnlineAnswerButton(this.chooseAnswer, this);
      button.name = `btnAnswer${i + 1}`;
      const x = (gameWidth - button.bg.width) / 2;
      button.setConstX(x);
      button.x = x;
      button.y = y;
      y += button.bg.height + LayoutEntry.scaled(ANSWER_GAP);
      this.arrButton.push(button);
      this.add(button);
    }
    this.btnHelp = new RemoveTwoAnswersButton(this.chooseBo2Dapan, this);
    this.add(this.btnHelp);
    this.btnChat = new LayoutButton(LayoutEntry.at(layout, "question_button_chat"), this.chooseChat, this);
    this.btnChat.name = "btnChatOnlineMode";
    this.add(this.btnChat);
    this.streak = new StreakBadge();
    this.streak.x = (gameWidth - LayoutEntry.scaled(STREAK_WIDTH)) / 2;
    this.streak.visible = false;
    // The first praise shows at the second question at the earliest: its burst is decoded from the first one on.
    this.streak.prepare();
    this.add(this.streak);
    this.clock = new QuestionClock();
  }

  chooseChat(): void {
    ScreenDialogManager.instance.addChatOnlineMode();
  }

  chooseBo2Dapan(): void {
    const own = SocketController.instance.dataMySeft;
    if ((own?.support_item ?? 0) <= 0) {
      ScreenDialogManager.instance.addDialog(LanguageTexts.instance().getData(TEXT_NO_MIC));
      return;
    }
    if (this.ktChooseHelp || this.ktSend || own === null) return;
    this.ktChooseHelp = true;
    own.support_item = Math.max(0, own.support_item - 1);
    this.buildHelpAnswer();
    SocketController.instance.sendData(OnlineRoomCommands.SUPPORT_REQUEST);
  }

  buildQuestionByIndex(): void {
    const question = this.arrQuestion[this.idx];
    if (!question) return;
    this.answerSelect = -1;
    this.clock.countTimer(QUESTION_SECONDS);
    this.ktSend = false;
    this.ktChooseHelp = false;
    SongPlayer.instance.playsound(question.file_path);
    this.titleBar.setText(question.question_type);
    this.titleBar.setPlayerChoose(question.user_choose);
    for (let i = 0; i < 4; i++) this.arrButton[i]!.setData(question.arrAnser[i] ?? "", i);
  }

  /** Closing: the answers slide out, the question line empties, and `close` follows 500 ms later. */
  hideQuestion(): void {
    for (let i = 0; i < this.arrButton.length; i++) this.arrButton[i]!.hideAnswer(i);
    this.titleBar.txtQuestion.text = "";
    if (this.tween) this.game.tweens.remove(this.tween);
    this.tween = this.game.add.tween(this).to({ y: this.y }, CLOSE_MS, Phaser.Easing.Linear.None, true);
    this.tween.onComplete.addOnce(this.handleComplete, this);
  }

  handleComplete(): void {
    this.event.close.dispatch();
  }

  /** A tap on an answer: the pick, its look, its record and the answer request. */
  chooseAnswer(button: OnlineAnswerButton): void {
    if (this.ktSend || button.noChoose) return;
    const left = this.clock.getTime();
    this.ktSend = true;
    if (left === 0) return;
    const question = this.arrQuestion[this.idx];
    if (!question) return;
    for (const each of this.arrButton) each.setTextNoChoose();
    button.setChooseAnswer();
    this.answerSelect = button.getIdx() + 1;
    const time = PartyPlayRules.answerTime(left);
    const right = this.answerSelect === question.correct_answer;
    if (right) {
      button.setTrueText();
      UserDataStore.instance.playlist.setExpPlaylistById(question.playlist_id);
    } else {
      button.setFailText();
    }
    const record: PlayerChoice = { idx: this.idx, correct_answer: right, time };
    question.playerChoose = record;
    this.dispatchEventChooseAnswer(record);
    this.ktSendChoose = true;
    const cmd =
      MainData.instance.modeplay === "OnlineMode"
        ? OnlineModeCommands.ONLINE_MODE_USER_SELECTED_ANSWER_REQUEST
        : OnlineRoomCommands.ONLINE_MODE_ROOM_USER_SELECTED_ANSWER_REQUEST;
    SocketController.instance.sendData(
      cmd,
      OnlineAnswerParams.begin(this.idx + 1, this.answerSelect, question.correct_answer, time),
    );
  }

  buildStreakAnswer(): void {
    this.streak.visible = false;
  }

  hideStreakAnswer(): void {
    this.streak.visible = false;
  }

  showStreakAnswer(streak: number, correct: number): void {
    this.streak.visible = true;
    this.streak.y = LayoutEntry.scaled(STREAK_Y[correct] ?? STREAK_Y[1]!);
    this.streak.setStreak(streak);
  }

  removeStreakAnswer(): void {
    this.streak.setDefault();
  }

  getArrQuestion(): QuestionRecord[] {
    return this.arrQuestion;
  }

  /** The reveal: every answer greyed, the right one green and the player's wrong pick red. */
  private reveal(): void {
    const correct = this.arrQuestion[this.idx]?.correct_answer ?? 0;
    for (const button of this.arrButton) button.setTextNoChoose();
    this.arrButton[correct - 1]?.setTrueText();
    if (this.answerSelect > 0 && this.answerSelect !== correct) this.arrButton[this.answerSelect - 1]?.setFailText();
  }

  /** Gives the question shown the no-answer record when nothing was sent for it; resets the sent flag. */
  private recordUnanswered(): void {
    const question = this.arrQuestion[this.idx];
    if (!question) return;
    if (!this.ktSendChoose) {
      question.playerChoose = noAnswer(this.idx);
      this.dispatchEventChooseAnswer(question.playerChoose);
    } else {
      this.ktSendChoose = false;
    }
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    SongPlayer.instance.removeAllSound();
    ScreenDialogManager.instance.removeChatOnlineMode();
    this.removeEvent();
    this.eventChooseAnswer.removeAll();
    this.eventShowQuestion.removeAll();
    this.event.close.removeAll();
    this.titleBar.destroy();
    this.clock.destroy();
    if (this.tween) this.game.tweens.remove(this.tween);
    this.tween = null;
    this.removeNextQuestion();
    if (this.chatLock !== null) clearTimeout(this.chatLock);
    this.chatLock = null;
    super.destroy(destroyChildren, soft);
  }
}
