import { SongPlayer } from "../core/audio/SongPlayer.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { Signal } from "../core/state/Signal.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { EventModeCommands as C } from "../server/commands/EventModeCommands.ts";
import { EventRecord } from "../server/records/EventRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { EventModeHeaderBar } from "./EventModeHeaderBar.ts";
import { EventProgressMap } from "./EventProgressMap.ts";
import { EventQuestionLoader } from "./EventQuestionLoader.ts";

/**
 * The play room of an event: the progress map with the player's marker and the driver of the run. It asks for a
 * run when it is in place; a refused request takes the player back to the queue room.
 */
export class EventPlayScreen extends BaseGroup {
  readonly dataEvent: EventRecord;
  readonly header: EventModeHeaderBar;
  readonly map: EventProgressMap;
  readonly loader: EventQuestionLoader;
  readonly event = {
    backToSelect: new Signal<[]>(),
    end_game: new Signal<[index: number]>(),
    done_game: new Signal<[]>(),
    cancle_bad_connect: new Signal<[]>(),
  };
  private subscribed = false;

  constructor(record: Partial<EventRecord> = {}) {
    super();
    this.name = "EventPlayScreen";
    this.dataEvent = Object.assign(new EventRecord(), record);
    this.add(new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never));
    this.header = this.add(new EventModeHeaderBar());
    this.header.setTitle(this.dataEvent.name);
    this.header.setHideBack();
    this.header.setHideTrophy();
    this.map = this.add(new EventProgressMap(this.dataEvent));
    const extra = Math.max(0, this.game.height - LayoutEntry.scaled(1136)) / 2;
    this.map.y = LayoutEntry.scaled(50) + extra;
    this.loader = this.add(new EventQuestionLoader());
    this.loader.event.cancle_bad_connect.add(this.cancleBadConnect, this);
    this.loader.event.fail_question.add(this.failQuestion, this);
    this.loader.event.done_game.add(this.doneQuestion, this);
    this.loader.event.change_local_me.add(this.changeLocalMe, this);
    AnalyticsLog.instance.logEvent(AnalyticsLog.Event_mode_play);
    ControllChat.instance.hideChat();
  }

  doneQuestion(): void {
    this.event.done_game.dispatch();
  }

  failQuestion(index: number): void {
    this.event.end_game.dispatch(index);
  }

  changeLocalMe(number: number): void {
    this.map.changeLocalMe(number);
  }

  cancleBadConnect(): void {
    this.event.cancle_bad_connect.dispatch();
  }

  chooseTrophy(): void {}

  chooseBack(): void {}

  /** In place: listens and asks for a run. */
  override addEvent(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    super.addEvent();
    SocketController.instance.events.onUserExitRoom.add(this.userExitRoom, this);
    SocketController.instance.sendData(C.EVENT_MODE_PLAY_GAME_REQUEST);
  }

  override removeEvent(): void {
    super.removeEvent();
    if (!this.subscribed) return;
    this.subscribed = false;
    SocketController.instance.events.onUserExitRoom.remove(this.userExitRoom, this);
  }

  override getData(response: ExtensionResponse): void {
    switch (response.cmd) {
      case C.EVENT_MODE_START_GAME:
        this.loader.countPlay();
        AnalyticsLog.instance.logEvent(AnalyticsLog.pro_quiz_start_eventmode);
        this.loader.removeLoading();
        break;
      case C.EVENT_MODE_PLAY_GAME_RESPONSE:
        // The connection has shown the refusal's message; without a run there is nothing to wait for here.
        if (response.params?.getUtfString?.("status") === "FAILED") this.event.cancle_bad_connect.dispatch();
        break;
    }
  }

  userExitRoom(event: { user?: { isItMe?: boolean }; room?: { isGame?: boolean } }): void {
    if (event.user?.isItMe && event.room?.isGame) this.event.backToSelect.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    AssetLoadQueue.instance().resetLoad();
    SongPlayer.instance.removeAllSound();
    this.removeEvent();
    this.loader.event.cancle_bad_connect.remove(this.cancleBadConnect, this);
    this.loader.event.fail_question.remove(this.failQuestion, this);
    this.loader.event.done_game.remove(this.doneQuestion, this);
    this.loader.event.change_local_me.remove(this.changeLocalMe, this);
    for (const signal of Object.values(this.event)) signal.removeAll();
    this.map.destroy();
    super.destroy(destroyChildren, soft);
  }
}
