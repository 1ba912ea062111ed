import type { SFSObject } from "sfs2x-api";
import type Phaser from "../core/engine/Phaser.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { AssetLoadQueue } from "../core/ui/AssetLoadQueue.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { RankingPageParams } from "../server/params/RankingPageParams.ts";
import { SocketController } from "../server/SocketController.ts";
import type { RankingBoard, RankingRow } from "./RankingBoards.ts";
import { RankingItem } from "./RankingItem.ts";
import { RankingPager } from "./RankingPager.ts";

/** Language id: "You have not been ranked yet". */
const TEXT_NOT_RANKED = 126;
const HIDE_LOADING_MS = 1000;

/**
 * One tab of the rankings: it asks for its leaderboard ten places at a time up to place 100, keeps the rows, hands
 * the screen the row items as the list scrolls (`add_item`) and pins the player's own place in a strip at the
 * bottom, or "not ranked" when the player has none. Hidden (`kill`) it keeps its rows and its subscription; the rows
 * of a reply that arrives meanwhile wait for the tab to be shown again.
 */
export class RankingTabList extends BaseGroup {
  readonly event = { add_item: new Signal<[row: RankingItem]>() };
  readonly board: RankingBoard;
  readonly pager = new RankingPager<RankingRow>();
  rankMe: RankingItem | null = null;
  strip: LayoutImage;
  txtError: StyledText;
  /** Whether the tab is the one shown. */
  private shown = false;
  private hideTimer: Phaser.TimerEvent | null = null;

  constructor(board: RankingBoard) {
    super();
    this.board = board;
    this.name = board.name;
    LoadingIndicator.instance().showLoading();
    const layout = MainData.instance.positionRanking as Record<string, any>;
    const game = this.game;
    this.strip = this.add(new LayoutImage(LayoutEntry.at(layout, "item_ranking_bg_rank_me")));
    this.strip.y = game.height - LayoutEntry.scaled(110);
    this.txtError = this.add(
      new StyledText(
        LayoutEntry.at(layout, "item_ranking_txt_error"),
        LanguageTexts.instance().getData(TEXT_NOT_RANKED),
      ),
    );
    this.txtError.name = `rankNone_${board.tab}`;
    this.txtError.setTextBounds(0, 0, game.width, LayoutEntry.scaled(38));
    this.txtError.y = game.height - LayoutEntry.scaled(76);
    this.txtError.visible = false;
    AnalyticsLog.instance.logEvent(board.screenEvent);
    this.addEvent();
  }

  /** Subscribes to the server's replies and asks for the first page. */
  override addEvent(): void {
    super.addEvent();
    this.sendGetDataServer();
  }

  sendGetDataServer(): void {
    const page = this.pager.nextPage();
    if (page === null) return;
    LoadingIndicator.instance().showLoading();
    SocketController.instance.sendData(this.board.request, RankingPageParams.begin(page.from, page.to));
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== this.board.response) return;
    const reply = this.board.parse(response.params as SFSObject);
    if (reply === null) return;
    this.pager.receive(reply.rows, reply.position, reply.ownValue);
    if (this.shown) this.buildListRanking();
  }

  /** The own strip, then the next batch of rows; the loading indicator goes a second later. */
  buildListRanking(): void {
    const me = SocketController.instance.dataMySeft;
    if (this.pager.positionMe > -1) {
      this.txtError.visible = false;
      if (this.rankMe === null && me !== null) {
        const row = new RankingItem(
          this.board.ownRow(me, this.pager.ownValue),
          this.pager.positionMe - 1,
          this.board.tab,
          true,
        );
        row.y = this.game.height - LayoutEntry.scaled(108);
        this.rankMe = this.add(row);
      }
    } else this.txtError.visible = true;
    this.buildItemPage();
    if (this.hideTimer !== null) this.game.time.events.remove(this.hideTimer);
    this.hideTimer = this.game.time.events.add(HIDE_LOADING_MS, () => {
      this.hideTimer = null;
      LoadingIndicator.instance().hideLoading();
    });
  }

  buildItemPage(): void {
    for (const index of this.pager.nextBatch()) {
      this.event.add_item.dispatch(new RankingItem(this.pager.rows[index]!, index, this.board.tab));
    }
  }

  /** A row of the screen's list came into view. */
  changeIndex(index: number): void {
    if (this.pager.changeIndex(index)) this.buildItemPage();
  }

  /** A finger lift on the list: the next page when it is due. */
  checkLoadMore(): void {
    if (this.pager.liftFinger()) this.sendGetDataServer();
    else LoadingIndicator.instance().hideLoading();
  }

  override kill(): void {
    this.shown = false;
    this.strip.visible = false;
    this.txtError.visible = false;
    if (this.rankMe) this.rankMe.visible = false;
  }

  /** Shown again: the kept rows are built anew from the first, without a request. */
  override revive(): void {
    this.shown = true;
    LoadingIndicator.instance().showLoading();
    this.strip.visible = true;
    if (this.rankMe) this.rankMe.visible = true;
    this.pager.restart();
    this.buildListRanking();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    AssetLoadQueue.instance().resetLoad();
    if (this.hideTimer !== null) this.game.time.events.remove(this.hideTimer);
    this.hideTimer = null;
    this.event.add_item.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
