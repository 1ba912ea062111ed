import { AdsManager } from "../core/ads/AdsManager.ts";
import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { KeyboardInput } from "../core/input/KeyboardInput.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { EventModeCommands } from "../server/commands/EventModeCommands.ts";
import { EventIdParams } from "../server/params/EventIdParams.ts";
import { EventRecord } from "../server/records/EventRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { EventChatPanel } from "./EventChatPanel.ts";
import { EventCountdown } from "./EventCountdown.ts";
import { EventLayout } from "./EventLayout.ts";
import { EventListItem } from "./EventListItem.ts";
import { EventModeHeaderBar } from "./EventModeHeaderBar.ts";
import { EventPlayButton } from "./EventPlayButton.ts";
import { EventProgressMap } from "./EventProgressMap.ts";

const NO_TICKET_TEXT = 20;

/**
 * The queue room of a started event: the player joins the event's game room, watches the progress map, chats in the
 * event chat and presses PLAY for a run of one ticket; back leaves the game room and waits for the server's word.
 */
export class EventQueueScreen extends BaseGroup {
  readonly dataEvent: EventRecord;
  readonly map: EventProgressMap;
  readonly chat: EventChatPanel;
  readonly header: EventModeHeaderBar;
  readonly btnPlay: EventPlayButton;
  readonly event = {
    back: new Signal<[]>(),
    ranking: new Signal<[eventId: number]>(),
    play_room: new Signal<[]>(),
  };
  private subscribed = false;

  constructor(record: Partial<EventRecord> = {}) {
    super();
    this.name = "EventQueueScreen";
    LoadingIndicator.instance().showLoading();
    this.dataEvent = Object.assign(new EventRecord(), record);
    const h = GlobalConfig.GameConfig.GAME_HEIGHT;
    this.add(new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never));
    this.map = this.add(new EventProgressMap(this.dataEvent));
    this.map.y = 50;
    this.chat = this.add(new EventChatPanel(this.dataEvent.id));
    this.header = this.add(new EventModeHeaderBar());
    this.header.event.trophy.add(this.chooseTrophy, this);
    this.header.event.back.add(this.chooseBack, this);
    this.header.setTitle(this.dataEvent.name);
    this.btnPlay = this.add(new EventPlayButton(EventLayout.at("queueroom_button_play"), this.choosePlay, this));
    this.btnPlay.name = "event_play";
    this.btnPlay.y = h - 138;
    AnalyticsLog.instance.logEvent(AnalyticsLog.Event_mode_join_room);
    AdsManager.instance.showInterstitialEventMode();
    ControllChat.instance.showChat(GlobalConfig.GameConfig.GAME_WIDTH - 124, h - 350);
  }

  /** On screen: listens, then joins the event's game room unless the player already sits in it. */
  override addEvent(inRoom = false): void {
    SoundFx.instance.playSound(SoundFx.joineventmode);
    if (!this.subscribed) {
      this.subscribed = true;
      super.addEvent();
      GameEvents.instance.event.backButton.add(this.chooseBack, this);
      SocketController.instance.events.onUserExitRoom.add(this.onUserExitRoom, this);
    }
    if (!(this.dataEvent.id > 0)) {
      LoadingIndicator.instance().hideLoading();
      this.event.back.dispatch();
      return;
    }
    if (inRoom) {
      LoadingIndicator.instance().hideLoading();
      return;
    }
    SocketController.instance.sendData(
      EventModeCommands.EVENT_MODE_JOIN_REQUEST,
      EventIdParams.begin(this.dataEvent.id),
    );
  }

  override removeEvent(): void {
    super.removeEvent();
    if (!this.subscribed) return;
    this.subscribed = false;
    GameEvents.instance.event.backButton.remove(this.chooseBack, this);
    SocketController.instance.events.onUserExitRoom.remove(this.onUserExitRoom, this);
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== EventModeCommands.EVENT_MODE_JOIN_RESPONSE) return;
    LoadingIndicator.instance().hideLoading();
    if (response.params?.getUtfString?.("status") === "FAILED") this.event.back.dispatch();
  }

  /** PLAY: not in the last five seconds, not without a ticket; the run itself is the play room's. */
  choosePlay(): void {
    KeyboardInput.instance.hide();
    AnalyticsLog.instance.logEvent(AnalyticsLog.Event_mode_play_button);
    const texts = LanguageTexts.instance();
    if (!EventCountdown.opens(this.map.getTime())) {
      ScreenDialogManager.instance.addDialog(texts.getData(EventListItem.ENDED_TEXT));
      return;
    }
    if ((SocketController.instance.dataMySeft?.ticket ?? 0) < 1) {
      ScreenDialogManager.instance.addDialogConfirnTicket(texts.getData(NO_TICKET_TEXT));
      return;
    }
    SoundFx.instance.playSound(SoundFx.clickbuttonplayeventmode);
    this.btnPlay.inputEnabled = false;
    this.event.play_room.dispatch();
  }

  chooseTrophy(): void {
    this.event.ranking.dispatch(this.dataEvent.id);
  }

  /** Leaves the game room; the room goes back only when the server reports the player's exit. */
  chooseBack(): void {
    SoundFx.instance.removeSound();
    SocketController.instance.sendExitRoom();
  }

  private onUserExitRoom(event: { user?: { isItMe?: boolean }; room?: { isGame?: boolean } }): void {
    if (event.user?.isItMe && event.room?.isGame) this.event.back.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    SoundFx.instance.removeSound();
    AssetLoadQueue.instance().resetLoad();
    this.removeEvent();
    this.event.back.removeAll();
    this.event.ranking.removeAll();
    this.event.play_room.removeAll();
    this.chat.destroy();
    this.map.destroy();
    super.destroy(destroyChildren, soft);
  }
}
