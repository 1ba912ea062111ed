import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { ListView } from "../core/ui/ListView.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { EventModeCommands as C } from "../server/commands/EventModeCommands.ts";
import { EventRankingParams } from "../server/params/EventRankingParams.ts";
import type { EventRankingEntryRecord } from "../server/records/EventRankingEntryRecord.ts";
import type { EventRewardRecord } from "../server/records/EventRewardRecord.ts";
import { SocketController } from "../server/SocketController.ts";
import { EventLayout } from "./EventLayout.ts";
import { EventListHeaderBar } from "./EventListHeaderBar.ts";
import { EventRankingBracketItem } from "./EventRankingBracketItem.ts";
import { EventRankingItem } from "./EventRankingItem.ts";
import { EventRankingParser } from "./EventRankingParser.ts";
import { EventRankingRules } from "./EventRankingRules.ts";

const NOT_RANKED_TEXT = 28;

/**
 * The top 100 of an event: places 1 to 3, then the brackets 4-10, 11-50 and 51-100 with their rewards, loaded ten
 * places at a time as the player reaches the end of the list; the player's own place is pinned at the foot.
 */
export class EventRankingScreen extends BaseGroup {
  static readonly HIDE_LOADING_MS = 1000;

  readonly event = { back: new Signal<[]>() };
  readonly arrRanking: EventRankingEntryRecord[] = [];
  idxItem = 1;
  objRankMe: EventRankingEntryRecord | null = null;
  arrReward: EventRewardRecord[] | null = null;
  ktLoad = false;
  ktLoadMore = false;
  /** A page came back shorter than asked: the ranking holds no more. */
  ktEnd = false;
  rankMe: EventRankingItem | null = null;
  readonly listView: ListView;
  readonly txtError: StyledText;
  readonly header: EventListHeaderBar;
  private hideTimer: Phaser.TimerEvent | null = null;
  private subscribed = false;
  /** The list is being made again: the rows it adds are not the player reaching its end. */
  private rebuilding = false;

  constructor(readonly event_id: number) {
    super();
    this.name = "EventRankingScreen";
    LoadingIndicator.instance().showLoading();
    const w = this.game.width;
    const h = this.game.height;
    this.add(new Phaser.Button(this.game, 0, 0, "bg_create_room", null as never));
    const holder = this.add(new Phaser.Group(this.game));
    holder.y = LayoutEntry.scaled(102);
    this.listView = new ListView(this.game, holder, new Phaser.Rectangle(0, 0, w, h - LayoutEntry.scaled(212)), {
      overflow: 100,
      searchForClicks: true,
    });
    this.listView.events.changeIndex.add(this.onChangeIndex, this);
    this.listView.scroller.events.onInputUp.add(this.onLift, this);
    const me = this.add(new LayoutImage(EventLayout.at("ranking_bg_me")));
    me.y = h - LayoutEntry.scaled(108);
    this.txtError = this.add(
      new StyledText(EventLayout.at("item_ranking_txt_error"), LanguageTexts.instance().getData(NOT_RANKED_TEXT)),
    );
    this.txtError.name = "event_ranking_not_ranked";
    this.txtError.setTextBounds(0, 0, w, LayoutEntry.scaled(38));
    this.txtError.y = h - LayoutEntry.scaled(76);
    this.txtError.visible = false;
    this.header = this.add(new EventListHeaderBar());
    this.header.setHelp();
    this.header.event.back.add(this.chooseBack, this);
    ControllChat.instance.showChat(w - 124, h - 235);
  }

  override addEvent(): void {
    if (!this.subscribed) {
      this.subscribed = true;
      super.addEvent();
      GameEvents.instance.event.backButton.add(this.chooseBack, this);
    }
    if (this.event_id > 0) {
      this.sendLoadDataFromServer();
      return;
    }
    LoadingIndicator.instance().hideLoading();
    this.chooseBack();
  }

  override removeEvent(): void {
    super.removeEvent();
    if (!this.subscribed) return;
    this.subscribed = false;
    GameEvents.instance.event.backButton.remove(this.chooseBack, this);
  }

  chooseBack(): void {
    this.event.back.dispatch();
  }

  /** Asks for the next ten places, unless one is out, all 100 are held or the ranking has ended. */
  sendLoadDataFromServer(): void {
    const page = EventRankingRules.nextPage(this.arrRanking.length);
    if (this.ktLoad || this.ktEnd || page === null) return;
    this.ktLoad = true;
    LoadingIndicator.instance().showLoading();
    SocketController.instance.sendData(
      C.EVENT_MODE_RANKING_REQUEST,
      EventRankingParams.begin(this.event_id, page.from, page.to),
    );
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== C.EVENT_MODE_RANKING_RESPONSE) return;
    const asked = EventRankingRules.nextPage(this.arrRanking.length);
    this.ktLoad = false;
    const page = EventRankingParser.begin(response.params);
    this.arrRanking.push(...page.arrRanking);
    this.idxItem = this.arrRanking.length + 1;
    if (asked && page.arrRanking.length < asked.to - asked.from + 1) this.ktEnd = true;
    if (this.objRankMe === null) {
      this.objRankMe = page.rankMe;
      this.arrReward = page.arrReward;
    }
    this.buildRanking();
  }

  /** Builds the list again from every entry held; the scroll position stays. */
  buildRanking(): void {
    this.rebuilding = true;
    const scrolled = this.listView.scrollPosition;
    this.listView.removeAll();
    const rewards = this.arrReward ?? [];
    for (const line of EventRankingRules.lines(this.arrRanking.length)) {
      if (line.kind === "bracket") {
        this.listView.add(new EventRankingBracketItem(line.title, rewards[line.reward] ?? null));
        continue;
      }
      const row = new EventRankingItem(
        this.arrRanking[line.index]!,
        line.index,
        line.reward === null ? null : (rewards[line.reward] ?? null),
      );
      if (!line.line) row.hideLine();
      this.listView.add(row);
    }
    this.keepScroll(scrolled);
    this.rebuilding = false;
    this.ktLoadMore = false;
    const own = this.objRankMe;
    if (own && own.position > 0) {
      if (!this.rankMe) {
        const me = SocketController.instance.dataMySeft;
        const entry = { ...own, user_name: me?.user_name ?? own.user_name, avatar: me?.avatar ?? own.avatar };
        const index = own.position - 1;
        const reward = index < 3 ? (rewards[index] ?? null) : null;
        const row = new EventRankingItem(entry as EventRankingEntryRecord, index, reward, true);
        row.hideLine();
        row.y = this.game.height - LayoutEntry.scaled(112);
        this.rankMe = this.add(row);
      }
      this.txtError.visible = false;
    } else {
      this.txtError.visible = true;
    }
    if (this.hideTimer) this.game.time.events.remove(this.hideTimer);
    this.hideTimer = this.game.time.events.add(EventRankingScreen.HIDE_LOADING_MS, () => {
      this.hideTimer = null;
      LoadingIndicator.instance().hideLoading();
    });
  }

  /** Brings the list back to the item that stood at the top of the window before it was made again. */
  private keepScroll(scrolled: number): void {
    if (scrolled <= 0) return;
    let top = 0;
    let index = 0;
    for (const item of this.listView.grp.children as unknown as { nominalHeight?: number; height: number }[]) {
      const size = item.nominalHeight ?? item.height;
      if (top + size > scrolled) break;
      top += size;
      index += 1;
    }
    this.listView.tweenToItem(index, 0.001);
  }

  /** The end of the list is in view once its last item is. */
  private onChangeIndex(): void {
    if (this.rebuilding) return;
    if (this.listView.getIdx() === this.listView.grp.length - 1) this.ktLoadMore = true;
  }

  private onLift(): void {
    if (this.ktLoadMore) {
      this.ktLoadMore = false;
      this.sendLoadDataFromServer();
    } else {
      LoadingIndicator.instance().hideLoading();
    }
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    AssetLoadQueue.instance().resetLoad();
    if (this.hideTimer) this.game.time.events.remove(this.hideTimer);
    this.removeEvent();
    this.event.back.removeAll();
    this.listView.destroy();
    super.destroy(destroyChildren, soft);
  }
}
