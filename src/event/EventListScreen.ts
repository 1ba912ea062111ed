import { AdsManager } from "../core/ads/AdsManager.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { ListView } from "../core/ui/ListView.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { EventModeCommands } from "../server/commands/EventModeCommands.ts";
import type { EventRecord } from "../server/records/EventRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { UserDataStore } from "../server/UserDataStore.ts";
import { EventListHeaderBar } from "./EventListHeaderBar.ts";
import { EventListItem } from "./EventListItem.ts";
import { EventListSectionItem } from "./EventListSectionItem.ts";

const LIST_Y = 142;
const SECTION_TEXTS = { started: 29, coming: 30, finished: 31 } as const;

/** The event list: ongoing, coming and finished events; a started event opens its queue room, a finished one its ranking. */
export class EventListScreen extends BaseGroup {
  readonly header: EventListHeaderBar;
  readonly listView: ListView;
  /** The rows of the started events, by event id. */
  readonly objStart = new Map<number, EventListItem>();
  readonly event = {
    back: new Signal<[]>(),
    choose_event: new Signal<[record: EventRecord]>(),
    view_history: new Signal<[eventId: number]>(),
  };
  private subscribed = false;

  constructor() {
    super();
    this.name = "EventListScreen";
    LoadingIndicator.instance().showLoading();
    const game = this.game;
    this.add(new Phaser.Button(game, 0, 0, "bg_create_room", null as never));
    const holder = this.add(new PlainGroup(game));
    holder.y = LIST_Y;
    this.listView = new ListView(game, holder, new Phaser.Rectangle(0, 0, game.width, game.height - LIST_Y), {
      padding: 38,
      searchForClicks: true,
    });
    this.header = this.add(new EventListHeaderBar());
    this.header.event.back.add(this.chooseBack, this);
    AnalyticsLog.instance.logEvent(AnalyticsLog.Event_mode);
    AdsManager.instance.showBanerEventRoomScreen();
    ControllChat.instance.showChat(GlobalConfig.GameConfig.GAME_WIDTH - 124, GlobalConfig.GameConfig.GAME_HEIGHT - 135);
  }

  /** Subscribes and shows the events, asking for the list first when this login has not yet. */
  override addEvent(): void {
    super.addEvent();
    if (this.subscribed) return;
    this.subscribed = true;
    GameEvents.instance.event.backButton.add(this.chooseBack, this);
    const store = UserDataStore.instance;
    store.event.event_update.add(this.buildRows, this);
    store.event.load_event_list_complete.add(this.build, this);
    if (store.ktLoadEventList) this.build();
    else store.sendGetEventList();
  }

  override removeEvent(): void {
    super.removeEvent();
    if (!this.subscribed) return;
    this.subscribed = false;
    GameEvents.instance.event.backButton.remove(this.chooseBack, this);
    const store = UserDataStore.instance;
    store.event.event_update.remove(this.buildRows, this);
    store.event.load_event_list_complete.remove(this.build, this);
  }

  private build(): void {
    this.buildRows();
    SocketController.instance.sendData(EventModeCommands.EVENT_MODE_LOAD_REQUEST);
    LoadingIndicator.instance().hideLoading();
  }

  /** The three sections from the store, scrolled back to the top. */
  buildRows(): void {
    this.listView.removeAll();
    this.listView.reset();
    this.objStart.clear();
    const store = UserDataStore.instance.roomEvent;
    const texts = LanguageTexts.instance();
    let index = 0;
    const section = (textId: number, records: EventRecord[], started: boolean) => {
      const title = new EventListSectionItem(texts.getData(textId));
      title.name = `event_section_${textId}`;
      this.listView.add(title);
      for (const record of records) {
        const row = new EventListItem(record, index);
        index += 1;
        row.x = 35;
        row.event.choose_item.add(this.chooseEvent, this);
        row.event.view_history.add((id) => this.event.view_history.dispatch(id));
        if (started) this.objStart.set(record.id, row);
        this.listView.add(row);
      }
      title.setCount(records.length);
    };
    section(SECTION_TEXTS.started, store.getStartRoom(), true);
    section(SECTION_TEXTS.coming, store.getWaittingRoom(), false);
    section(SECTION_TEXTS.finished, store.getEndRoom(), false);
  }

  private chooseEvent(record: EventRecord): void {
    AnalyticsLog.instance.logEvent(AnalyticsLog.Event_mode_join_room_button);
    this.event.choose_event.dispatch(record);
  }

  private chooseBack(): void {
    this.event.back.dispatch();
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== EventModeCommands.EVENT_MODE_LOAD_RESPONSE) return;
    const params = response.params;
    if (params?.getUtfString?.("status") !== "OK") return;
    const counts = params.getSFSArray?.("event_ccu");
    if (!counts) return;
    for (let i = 0; i < counts.size(); i += 1) {
      const entry = counts.getSFSObject(i);
      this.objStart.get(Number(entry.getLong("event_id")))?.setCuu(entry.getInt("number_user"));
    }
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.removeEvent();
    AssetLoadQueue.instance().resetLoad();
    this.listView.removeAll();
    this.listView.destroy();
    AdsManager.instance.hideBanner();
    this.event.back.removeAll();
    this.event.choose_event.removeAll();
    this.event.view_history.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
