import { AdsManager } from "../core/ads/AdsManager.ts";
import { SongPlayer } from "../core/audio/SongPlayer.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BadConnectionPopup } from "../core/ui/BadConnectionPopup.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { BusySpinner } from "../core/ui/BusySpinner.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { EventModeCommands as C } from "../server/commands/EventModeCommands.ts";
import { QuestionRecord } from "../server/records/QuestionRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SocketController } from "../server/SocketController.ts";
import { EventQuestionPanel } from "./EventQuestionPanel.ts";

const CONTINUE_TEXT = 6;

/**
 * The driver of an event run: it keeps the questions of every batch, loads their clips one at a time ahead of play,
 * shows one question after another and ends the run at the first wrong answer, after the last question, or when the
 * player gives up waiting for a late clip (asked every 10 s).
 */
export class EventQuestionLoader extends BaseGroup {
  static readonly BAD_CONNECT_MS = 10000;
  static readonly NEXT_QUESTION_MS = 1000;
  static readonly OVER_TEXT = "Vượt quá câu hỏi nhận được";
  /** The clip of the question this many places back is released when a question shows. */
  static readonly KEEP_BACK = 4;

  arrQuestion: QuestionRecord[] = [];
  remaining_question_number = 0;
  idxLoad = 0;
  ktLoad = false;
  ktFist = true;
  idxQuestion = 0;
  ktEvendEnd = false;
  idxNextQuestion: Phaser.TimerEvent | null = null;
  idBadConnect: Phaser.TimerEvent | null = null;
  loading: BusySpinner | null = null;
  private playCounted = false;
  /** The run has ended (failed or complete). */
  private ktRunOver = false;
  badConnect: BadConnectionPopup | null = null;
  readonly panel: EventQuestionPanel;
  readonly event = {
    change_local_me: new Signal<[number: number]>(),
    fail_question: new Signal<[index: number]>(),
    done_game: new Signal<[]>(),
    cancle_bad_connect: new Signal<[]>(),
  };

  constructor() {
    super();
    this.name = "EventQuestionLoader";
    SongPlayer.instance.removeAllSound();
    this.panel = this.add(new EventQuestionPanel());
    this.panel.y = this.game.height - LayoutEntry.scaled(591);
    this.panel.event.next_question.add(this.buildNextQuestionUser, this);
    this.panel.event.fail_question.add(this.buildFailQuestionUser, this);
    this.panel.event.show_loading.add(this.addLoading, this);
    this.panel.event.hide_loading.add(this.removeLoading, this);
    this.addLoading();
    this.addEvent();
  }

  addLoading(): void {
    if (this.loading) return;
    const spinner = new BusySpinner();
    spinner.name = "event_play_spinner";
    this.loading = this.add(spinner);
  }

  removeLoading(): void {
    this.loading?.destroy();
    this.loading = null;
  }

  loadStart(): void {
    console.log("event clip load start");
  }

  onFileComplete(): void {
    console.log("event clip loaded");
  }

  /** A clip is in: the next one starts; the first time, the run's first question shows. */
  loadComplete(urls: readonly string[]): void {
    if (!this.ktLoad || urls[0] !== this.arrQuestion[this.idxLoad]?.file_path) return;
    this.idxLoad += 1;
    if (this.idxLoad < this.arrQuestion.length) {
      this.beginLoad();
      if (this.ktFist) {
        this.countPlay();
        this.ktFist = false;
        this.removeIdBadConnect();
        this.idxQuestion = 0;
        this.panel.showQuestion();
        this.buildNextQuestion();
        this.removeLoading();
      }
    } else {
      // The last clip held is in: the count goes to the panel too, so that an answer tells the server so and a
      // right answer waiting for this clip moves on.
      this.ktLoad = false;
      this.panel.setIdxLoad(this.idxLoad);
    }
  }

  override addEvent(): void {
    super.addEvent();
    SongPlayer.instance.event.loadComplete.add(this.loadComplete, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    SongPlayer.instance.event.loadComplete.remove(this.loadComplete, this);
  }

  override getData(response: ExtensionResponse): void {
    const params = response.params;
    if (this.ktRunOver && response.cmd !== C.EVENT_MODE_EVENT_ENDED) return;
    switch (response.cmd) {
      case C.EVENT_MODE_QUESTION_RESPONSE:
        this.addDataQuestion(params);
        break;
      case C.EVENT_MODE_START_GAME:
        // The start ends the first wait: the first clip's arrival must not show the first question a second time
        // and drop an answer given meanwhile.
        if (this.ktFist) {
          this.ktFist = false;
          this.removeIdBadConnect();
        }
        this.idxQuestion = R.int(params, "question_index", 1) - 1;
        this.panel.showQuestion();
        this.buildNextQuestion();
        break;
      case C.EVENT_MODE_MOVE_TO_NEXT_QUESTION:
        this.removeLoading();
        this.idxQuestion = R.int(params, "question_index", 1) - 1;
        this.removeNextQuestion();
        this.idxNextQuestion = this.game.time.events.add(
          EventQuestionLoader.NEXT_QUESTION_MS,
          this.buildNextQuestion,
          this,
        );
        break;
      case C.EVENT_MODE_EVENT_ENDED:
        this.ktEvendEnd = true;
        break;
    }
  }

  /** The run is over: nothing pending may show another question or the prompt, and later notices are ignored. */
  private endRun(): void {
    this.ktRunOver = true;
    this.removeNextQuestion();
    this.removeIdBadConnect();
    this.removeShowBadConnect();
    this.removeLoading();
  }

  /** Counts the run once for the interstitial, whichever of its first question and the start notice comes first. */
  countPlay(): void {
    if (this.playCounted) return;
    this.playCounted = true;
    AdsManager.instance.playEventMode();
  }

  removeNextQuestion(): void {
    if (this.idxNextQuestion) this.game.time.events.remove(this.idxNextQuestion);
    this.idxNextQuestion = null;
  }

  /** A wrong answer or a time-out ends the run, unless the event has ended meanwhile. */
  buildFailQuestionUser(): void {
    if (this.ktEvendEnd) return;
    this.endRun();
    this.event.fail_question.dispatch(this.idxQuestion);
  }

  removeIdBadConnect(): void {
    if (this.idBadConnect) this.game.time.events.remove(this.idBadConnect);
    this.idBadConnect = null;
  }

  private armBadConnect(): void {
    this.removeIdBadConnect();
    this.idBadConnect = this.game.time.events.add(EventQuestionLoader.BAD_CONNECT_MS, this.addShowBadConnect, this);
  }

  /** The wait has gone on 10 s: go on waiting, or give up. */
  addShowBadConnect(): void {
    this.idBadConnect = null;
    this.removeShowBadConnect();
    const popup = new BadConnectionPopup();
    popup.name = "event_bad_connect";
    popup.setTextOk("CHƠI TIẾP");
    popup.setTextCancle("QUAY LẠI");
    popup.setTextConfirm(LanguageTexts.instance().getData(CONTINUE_TEXT));
    popup.event.OK.add(this.chooseOkBadConnect, this);
    popup.event.CANCLE.add(this.chooseCancleBadConnect, this);
    this.badConnect = this.add(popup);
  }

  chooseOkBadConnect(): void {
    this.removeShowBadConnect();
    this.armBadConnect();
  }

  chooseCancleBadConnect(): void {
    this.removeShowBadConnect();
    this.removeIdBadConnect();
    SocketController.instance.sendData(C.EVENT_MODE_USER_DONE_GAME_REQUEST);
    this.event.cancle_bad_connect.dispatch();
  }

  removeShowBadConnect(): void {
    this.badConnect?.destroy();
    this.badConnect = null;
  }

  /** A right answer: the last question ends the run; else the next question shows once its clip is in. */
  buildNextQuestionUser(): void {
    this.idxQuestion += 1;
    if (this.remaining_question_number === 0 && this.idxQuestion === this.arrQuestion.length) {
      SocketController.instance.sendData(C.EVENT_MODE_USER_DONE_GAME_REQUEST);
      this.endRun();
      this.event.done_game.dispatch();
      return;
    }
    if (this.idxQuestion < this.idxLoad) {
      this.removeLoading();
      this.removeIdBadConnect();
      this.removeNextQuestion();
      this.removeShowBadConnect();
      this.idxNextQuestion = this.game.time.events.add(
        EventQuestionLoader.NEXT_QUESTION_MS,
        this.buildNextQuestion,
        this,
      );
      return;
    }
    this.idxQuestion -= 1;
    this.addLoading();
    this.armBadConnect();
  }

  /** Shows the current question; one beyond those received is reported and changes nothing. */
  buildNextQuestion(): void {
    this.idxNextQuestion = null;
    const record = this.arrQuestion[this.idxQuestion];
    if (!record) {
      ScreenDialogManager.instance.addDialog(EventQuestionLoader.OVER_TEXT);
      return;
    }
    const old = this.arrQuestion[this.idxQuestion - EventQuestionLoader.KEEP_BACK];
    if (old) SongPlayer.instance.removeSoundFromUrl(old.file_path);
    this.event.change_local_me.dispatch(this.idxQuestion + 1);
    this.panel.buildQuestionByIndex(this.idxQuestion, record);
  }

  /** A batch: its questions are appended, and loading goes on when it had stopped. */
  addDataQuestion(params: any): void {
    this.remaining_question_number = R.int(params, "remaining_question_number", 0);
    for (const obj of R.objects(params, "questions")) this.arrQuestion.push(QuestionRecord.fromEventQuestion(obj));
    if (!this.ktLoad && this.idxLoad < this.arrQuestion.length) this.beginLoad();
  }

  /** Loads the next clip; while the first question waits, the prompt is armed anew. */
  beginLoad(): void {
    this.ktLoad = true;
    this.panel.setIdxLoad(this.idxLoad);
    SongPlayer.instance.loadSound(this.arrQuestion[this.idxLoad]!.file_path);
    if (this.ktFist) this.armBadConnect();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.removeEvent();
    this.removeIdBadConnect();
    this.removeNextQuestion();
    for (const signal of Object.values(this.event)) signal.removeAll();
    super.destroy(destroyChildren, soft);
    SongPlayer.instance.removeAllSound();
  }
}
