import { SongPlayer } from "../core/audio/SongPlayer.ts";
import { SoundFx } from "../core/audio/SoundFx.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { OnlineAnswerButton } from "../core/ui/OnlineAnswerButton.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { EventModeCommands } from "../server/commands/EventModeCommands.ts";
import { EventAnswerParams } from "../server/params/EventAnswerParams.ts";
import { QuestionRecord } from "../server/records/QuestionRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { EventAnswerTimerBar } from "./EventAnswerTimerBar.ts";
import { EventLayout } from "./EventLayout.ts";

const QUESTION_TEXT = 21;
const FIND_SONG_TEXT = 22;
const FIND_SINGER_TEXT = 23;
const FIRST_BUTTON_Y = 89;
const BUTTON_GAP = 15;

/**
 * One question of an event run: its number and what to find, the four answers sliding in, the 10-second bar. The
 * first pick (or the bar running out) closes answering, shows the right answer and goes to the server; a right pick
 * moves on, once the next question's clip is in.
 */
export class EventQuestionPanel extends BaseGroup {
  data = new QuestionRecord();
  idx = 0;
  /** The loader's count of loaded clips, as last reported. */
  idxLoad = 0;
  /** Answering is closed (also before the first question). */
  ktSend = true;
  /** A right answer waits for the next clip. */
  ktSendNexQuestion = false;
  readonly event = {
    next_question: new Signal<[]>(),
    fail_question: new Signal<[]>(),
    show_loading: new Signal<[]>(),
    hide_loading: new Signal<[]>(),
  };
  readonly txtNumber: StyledText;
  readonly txtDes: StyledText;
  readonly arrAnswer: OnlineAnswerButton[] = [];
  readonly loadingQuestion: EventAnswerTimerBar;

  constructor() {
    super();
    this.name = "EventQuestionPanel";
    const w = this.game.width;
    this.txtNumber = this.add(new StyledText(EventLayout.at("playroom_text_number_question"), ""));
    this.txtNumber.name = "event_question_number";
    this.txtNumber.setTextBounds(0, 0, w, LayoutEntry.scaled(31));
    this.txtDes = this.add(new StyledText(EventLayout.at("playroom_text_des_question"), ""));
    this.txtDes.setTextBounds(0, 0, w, LayoutEntry.scaled(30));
    let y = LayoutEntry.scaled(FIRST_BUTTON_Y);
    for (let i = 0; i < 4; i++) {
      const button = new OnlineAnswerButton(this.chooseAnswer, this);
      button.name = `event_answer_${i}`;
      button.setConstX((w - button.bg.width) / 2);
      button.y = y;
      y += button.bg.height + LayoutEntry.scaled(BUTTON_GAP);
      button.inputEnabled = false;
      button.visible = false;
      this.arrAnswer.push(button);
    }
    this.loadingQuestion = this.add(new EventAnswerTimerBar());
    this.loadingQuestion.x = LayoutEntry.scaled(35);
    this.loadingQuestion.y = LayoutEntry.scaled(80);
    this.loadingQuestion.event.complete.add(this.timeCompelte, this);
  }

  /** The loader's count of loaded clips; a right answer waiting for the next clip moves on now. */
  setIdxLoad(count: number): void {
    this.idxLoad = count;
    if (this.ktSendNexQuestion) {
      this.ktSendNexQuestion = false;
      this.event.next_question.dispatch();
    }
  }

  /** The bar ran out: a time-out, answer 0. */
  timeCompelte(): void {
    if (this.ktSend) return;
    this.ktSend = true;
    const o = this.data.correct_answer;
    for (const button of this.arrAnswer) button.setTextNoChoose();
    this.arrAnswer[o - 1]?.setTrueText();
    SocketController.instance.sendData(
      EventModeCommands.EVENT_MODE_USER_SELECTED_ANSWER_REQUEST,
      EventAnswerParams.begin(0, o, this.idx + 1, true, 10, false),
    );
    this.event.fail_question.dispatch();
  }

  /** Before the first question: the buttons come on the display and take taps. */
  showQuestion(): void {
    for (const button of this.arrAnswer) {
      button.visible = true;
      button.inputEnabled = true;
      if (button.parent !== this) this.add(button);
    }
  }

  chooseAnswer(button: OnlineAnswerButton): void {
    if (this.ktSend) return;
    this.ktSend = true;
    const t = this.loadingQuestion.getTime();
    this.loadingQuestion.stopTween();
    for (const other of this.arrAnswer) other.setTextNoChoose();
    const a = button.getIdx() + 1;
    const o = this.data.correct_answer;
    const right = a === o;
    if (right) {
      button.setTrueText();
      SoundFx.instance.playSound(SoundFx.streakanswer);
    } else {
      button.setFailText();
      this.arrAnswer[o - 1]?.setTrueText();
    }
    const loadedNext = this.idx + 1 < this.idxLoad;
    if (right && !loadedNext) this.ktSendNexQuestion = true;
    SocketController.instance.sendData(
      EventModeCommands.EVENT_MODE_USER_SELECTED_ANSWER_REQUEST,
      EventAnswerParams.begin(a, o, this.idx + 1, loadedNext, t, right),
    );
    if (right) this.event.next_question.dispatch();
    else this.event.fail_question.dispatch();
  }

  /** Shows question `index`: its clip plays, the bar starts and the answers slide in. */
  buildQuestionByIndex(index: number, record: QuestionRecord): void {
    this.ktSendNexQuestion = false;
    this.idx = index;
    this.data = record;
    this.ktSend = false;
    this.loadingQuestion.addTween();
    SongPlayer.instance.playsound(record.file_path);
    const texts = LanguageTexts.instance();
    this.txtNumber.text = `${texts.getData(QUESTION_TEXT)} ${index + 1}`;
    this.txtDes.text =
      record.question_type === "SONG"
        ? texts.getData(FIND_SONG_TEXT)
        : record.question_type === "SINGER"
          ? texts.getData(FIND_SINGER_TEXT)
          : "";
    this.arrAnswer.forEach((button, j) => {
      button.setData(record.arrAnser[j] ?? "", j);
    });
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.loadingQuestion.event.complete.remove(this.timeCompelte, this);
    SongPlayer.instance.removeSound();
    for (const button of this.arrAnswer) if (button.parent !== this) button.destroy();
    for (const signal of Object.values(this.event)) signal.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
