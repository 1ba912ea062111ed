import { SongPlayer } from "../core/audio/SongPlayer.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { ScreenManager } from "../core/screens/ScreenManager.ts";
import { ScreenTransition } from "../core/screens/ScreenTransition.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import type { ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { ResourcePanel } from "../core/ui/ResourcePanel.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { EventModeCommands as C } from "../server/commands/EventModeCommands.ts";
import { EventRecord } from "../server/records/EventRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { EventAllCorrectPopup } from "./EventAllCorrectPopup.ts";
import { EventListItem } from "./EventListItem.ts";
import { EventListScreen } from "./EventListScreen.ts";
import { EventPlayScreen } from "./EventPlayScreen.ts";
import { EventQueueScreen } from "./EventQueueScreen.ts";
import { EventRankingScreen } from "./EventRankingScreen.ts";
import { EventResultPopup } from "./EventResultPopup.ts";
import { type EventRewardNotice, EventRewardNoticeParser } from "./EventRewardNoticeParser.ts";
import { EventTopRewardPopup } from "./EventTopRewardPopup.ts";

/** A sub-screen or popup of event mode: a display group that subscribes in its own `addEvent`. */
export interface EventModePart extends Phaser.Group {
  addEvent(flag?: boolean): void;
  event: Record<string, { add(listener: (...args: any[]) => void, context?: unknown): void }>;
}

/**
 * How the event ranking, the play room and the run's popups are made. An entry that is null leaves the operation
 * that would show it to log and leave the screen as it is.
 */
export interface EventModeParts {
  ranking: ((eventId: number) => EventModePart) | null;
  play: ((event: EventRecord) => EventModePart) | null;
  finishPopup: ((count: number, event: EventRecord) => EventModePart) | null;
  donePopup: ((event: EventRecord) => EventModePart) | null;
  topRankPopup: ((notice: EventRewardNotice) => EventModePart) | null;
}

type Slot = "list" | "queue" | "ranking" | "play";

/**
 * Event mode's one screen: it loads the mode's atlas and layout file, then hosts one sub-screen of each kind at a
 * time (the event list, an event's queue room, its ranking, the play room), sliding between them, and reacts to the
 * event-wide notices and to room joins.
 */
export class EventModeScreen extends ResourcePanel {
  static readonly PARTS: EventModeParts = {
    ranking: (eventId) => new EventRankingScreen(eventId),
    play: (event) => new EventPlayScreen(event) as EventModePart,
    finishPopup: (count, event) => new EventResultPopup(count, event),
    donePopup: (event) => new EventAllCorrectPopup(event),
    topRankPopup: (notice) => new EventTopRewardPopup(notice),
  };
  static readonly ENDED_TEXT = EventListItem.ENDED_TEXT;
  static readonly EVENT_ENDED_DELAY_MS = 400;
  /** How long after the end of a run its popup opens. */
  static readonly RUN_END_DELAY_MS = 2000;
  /** How long after a reward notice the top-rank popup opens. */
  static readonly REWARD_DELAY_MS = 200;

  dataEventRoom = new EventRecord();
  event_id = 0;
  screenBegin: "selectroom" | "queue" | "play" = "selectroom";
  checkJoinRoom = false;
  startTime = 0;
  endTime = 0;
  list: EventListScreen | null = null;
  queue: EventQueueScreen | null = null;
  ranking: EventModePart | null = null;
  play: EventModePart | null = null;
  popup: EventModePart | null = null;
  topRank: EventModePart | null = null;
  private readonly timers: Phaser.TimerEvent[] = [];
  private sliding = false;
  private subscribed = false;

  constructor() {
    super();
    this.name = "EventModeScreen";
    this.arrResource = [
      { type: "atlas", link: "img/atlas/eventmode.png", linkJson: "img/atlas/eventmode.json", key: "eventmode" },
      { type: "text", link: "img/config/positionEventMode.json", key: "positionEventMode" },
    ];
    this.loadResource();
  }

  override loadFileComplete(): void {
    super.loadFileComplete();
    this.addSelectRoomScreen();
    this.addEvent();
  }

  override addEvent(): void {
    super.addEvent();
    if (this.subscribed) return;
    this.subscribed = true;
    SocketController.instance.events.onRoomJoin.add(this.joinRoom, this);
  }

  override removeEvent(): void {
    super.removeEvent();
    if (!this.subscribed) return;
    this.subscribed = false;
    SocketController.instance.events.onRoomJoin.remove(this.joinRoom, this);
  }

  addSelectRoomScreen(): void {
    this.screenBegin = "selectroom";
    this.drop("list");
    this.checkJoinRoom = false;
    const list = new EventListScreen();
    list.event.view_history.add(this.addRankingScreen, this);
    list.event.choose_event.add(this.addQueueScreen, this);
    list.event.back.add(this.chooseBack, this);
    this.list = this.add(list);
    if (this.queue) {
      this.slide(this.queue, list, true);
      return;
    }
    this.drop("ranking");
    this.drop("play");
    list.addEvent();
  }

  addQueueScreen(record: Partial<EventRecord> = {}): void {
    this.screenBegin = "queue";
    Object.assign(this.dataEventRoom, record);
    this.drop("queue");
    const queue = new EventQueueScreen(this.dataEventRoom);
    queue.event.ranking.add(this.addRankingScreen, this);
    queue.event.back.add(this.addSelectRoomScreen, this);
    queue.event.play_room.add(this.addPlayRoomScreen, this);
    this.queue = this.add(queue);
    if (this.list) {
      this.slide(this.list, queue, false);
      return;
    }
    if (this.ranking) {
      this.slide(this.ranking, queue, true);
      return;
    }
    this.drop("play");
    queue.addEvent(this.checkJoinRoom);
  }

  addRankingScreen(eventId = 0): void {
    if (eventId > 0) this.event_id = eventId;
    const build = EventModeScreen.PARTS.ranking;
    if (!build) {
      console.log(`event ranking of ${this.event_id} is not built yet`);
      return;
    }
    this.drop("ranking");
    const ranking = this.add(build(this.event_id));
    ranking.event.back?.add(this.chooseBackTop, this);
    this.ranking = ranking;
    if (this.queue) {
      this.slide(this.queue, ranking, false);
      return;
    }
    if (this.list) this.drop("list");
    else this.drop("play");
    ranking.addEvent();
  }

  addPlayRoomScreen(): void {
    const build = EventModeScreen.PARTS.play;
    if (!build) {
      console.log("event play is not built yet");
      if (this.queue) this.queue.btnPlay.inputEnabled = true;
      return;
    }
    this.screenBegin = "play";
    this.drop("play");
    const play = this.add(build(this.dataEventRoom));
    play.event.backToSelect?.add(this.addSelectRoomScreen, this);
    play.event.cancle_bad_connect?.add(() => this.addQueueScreen(), this);
    play.event.end_game?.add((count: number) => this.endRun(count), this);
    play.event.done_game?.add(() => this.endRun(null), this);
    this.play = play;
    if (this.queue) {
      this.slide(this.queue, play, false);
      return;
    }
    this.drop("ranking");
    play.addEvent();
  }

  /** The ranking's back: to the sub-screen last entered. */
  chooseBackTop(): void {
    if (this.screenBegin === "selectroom") this.addSelectRoomScreen();
    else if (this.screenBegin === "queue") this.addQueueScreen();
    else this.addPlayRoomScreen();
  }

  /**
   * The end of a run, reported by the play room or the server: the play time is logged, the clip stops and the
   * run's popup opens 2 s later (a failed run's with its count; `null` for a run with every question right).
   */
  endRun(count: number | null): void {
    this.endTime = Date.now();
    const log = AnalyticsLog.instance;
    log.logEvent(AnalyticsLog.play_time, Math.floor((this.endTime - this.startTime) / 1000));
    log.logEvent(AnalyticsLog.pro_quiz_end_eventmode);
    SongPlayer.instance.removeSound();
    this.later(EventModeScreen.RUN_END_DELAY_MS, () => {
      if (count === null) this.addDialogDoneGame();
      else this.addDialogFinishGame(count);
    });
  }

  /** The popup of a failed run in place of the play room. */
  addDialogFinishGame(count: number): void {
    const build = EventModeScreen.PARTS.finishPopup;
    if (!build) return;
    this.openRunPopup(build(count, this.dataEventRoom));
  }

  /** The popup of a run with every question right in place of the play room. */
  addDialogDoneGame(): void {
    const build = EventModeScreen.PARTS.donePopup;
    if (!build) return;
    this.openRunPopup(build(this.dataEventRoom));
  }

  private openRunPopup(popup: EventModePart): void {
    this.drop("play");
    this.popup?.destroy();
    this.popup = this.add(popup);
    popup.event.exit?.add(() => {
      this.closePopup();
      this.addQueueScreen();
    }, this);
    popup.event.continute?.add(() => {
      this.closePopup();
      this.addPlayRoomScreen();
    }, this);
  }

  private closePopup(): void {
    this.popup?.destroy();
    this.popup = null;
  }

  /** The top-rank reward popup, in place of an earlier one; its SEE RESULT opens the event's ranking over it. */
  addDialogTop100(notice: EventRewardNotice): void {
    const build = EventModeScreen.PARTS.topRankPopup;
    if (!build) return;
    this.topRank?.destroy();
    const popup = this.add(build(notice));
    const close = () => {
      if (this.topRank !== popup) return;
      this.topRank = null;
      popup.destroy();
    };
    popup.event.exit?.add(close, this);
    popup.event.accept_gift?.add(close, this);
    popup.event.view_result?.add((eventId: number) => this.addRankingScreen(eventId), this);
    this.topRank = popup;
  }

  /** The end of the event: the list, and the message that it has ended. */
  addDialogEndGame(): void {
    this.popup?.destroy();
    this.popup = null;
    this.addSelectRoomScreen();
    ScreenDialogManager.instance.addDialog(LanguageTexts.instance().getData(EventModeScreen.ENDED_TEXT));
  }

  /** The room a player joins: a game room is the event's; any other (the lobby) brings the list back. */
  joinRoom(event: { room?: { isGame?: boolean } }): void {
    if (event.room?.isGame) {
      this.checkJoinRoom = true;
      return;
    }
    this.addSelectRoomScreen();
  }

  joinRoomQueue(): void {
    this.checkJoinRoom = true;
  }

  override getData(response: ExtensionResponse): void {
    switch (response.cmd) {
      case C.EVENT_MODE_START_GAME:
        this.startTime = Date.now();
        break;
      case C.EVENT_MODE_FINISH_GAME:
        this.endRun(response.params?.getInt?.("question_index") ?? 0);
        break;
      case C.EVENT_MODE_DONE_GAME:
        this.endRun(null);
        break;
      case C.EVENT_MODE_REWARD_NOTIFICATION: {
        SongPlayer.instance.removeSound();
        const notice = EventRewardNoticeParser.begin(response.params);
        this.later(EventModeScreen.REWARD_DELAY_MS, () => this.addDialogTop100(notice));
        break;
      }
      case C.EVENT_MODE_EVENT_ENDED:
        SongPlayer.instance.removeSound();
        this.later(EventModeScreen.EVENT_ENDED_DELAY_MS, () => this.addDialogEndGame());
        break;
    }
  }

  chooseBack(): void {
    ScreenManager.instance().changeScreen(ScreenIds.MAIN_MENU);
  }

  private later(ms: number, action: () => void): void {
    const timer = this.game.time.events.add(ms, () => {
      this.timers.splice(this.timers.indexOf(timer), 1);
      action();
    });
    this.timers.push(timer);
  }

  private slide(leaving: Phaser.Group, entering: Phaser.Group, fromLeft: boolean): void {
    const transition = ScreenTransition.instance();
    if (this.sliding) transition.event.tweenComplete.remove(this.slideEnded, this);
    this.sliding = true;
    this.leaving = leaving;
    transition.event.tweenComplete.add(this.slideEnded, this);
    transition.beginSwitch(leaving, entering, fromLeft);
  }

  private leaving: Phaser.Group | null = null;

  private slideEnded(): void {
    ScreenTransition.instance().event.tweenComplete.remove(this.slideEnded, this);
    this.sliding = false;
    const leaving = this.leaving;
    this.leaving = null;
    for (const slot of ["list", "queue", "ranking", "play"] as Slot[]) if (this[slot] === leaving) this.drop(slot);
    this.ranking?.addEvent();
    this.play?.addEvent();
    this.list?.addEvent();
    this.queue?.addEvent(this.checkJoinRoom);
  }

  private drop(slot: Slot): void {
    const held = this[slot];
    if (!held) return;
    this[slot] = null;
    held.destroy();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.sliding) ScreenTransition.instance().event.tweenComplete.remove(this.slideEnded, this);
    for (const timer of this.timers.splice(0)) this.game.time.events.remove(timer);
    MainData.instance._positionEventMode = null;
    this.removeEvent();
    super.destroy(destroyChildren, soft);
  }
}
