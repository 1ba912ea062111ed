import type { SFSObject } from "sfs2x-api";
import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { ScreenManager } from "../core/screens/ScreenManager.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { HelpBubble } from "../core/ui/HelpBubble.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { ListView } from "../core/ui/ListView.ts";
import { NinePatchPanel } from "../core/ui/NinePatchPanel.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import { ResourcePanel } from "../core/ui/ResourcePanel.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { InviteBlockList } from "../server/InviteBlockList.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { RANKING_BOARDS, TOP_DIAMOND, TOP_LEVEL, TOP_ONLINEMODE, TOP_TURNBASE } from "./RankingBoards.ts";
import { RankingHeaderBar } from "./RankingHeaderBar.ts";
import type { RankingItem } from "./RankingItem.ts";
import { RankingTabButton } from "./RankingTabButton.ts";
import { RankingTabList } from "./RankingTabList.ts";

/** Language ids of the four captions and the four help texts, in tab order. */
const CAPTIONS = [127, 128, 129, 130] as const;
const HELPS = [131, 132, 133, 134] as const;
/** The button event of each tab, logged on every showing. */
const BUTTON_EVENTS = [
  AnalyticsLog.Ranking_level_button,
  AnalyticsLog.Ranking_diamond_button,
  AnalyticsLog.Ranking_turnbase_button,
  AnalyticsLog.Ranking_online_button,
] as const;

/**
 * The four top-100 leaderboards, one per tab (Top Level, Top Playlist, Top Winner, Top Player), in one scrolling
 * list under the header and the tab bar; it opens on Top Winner. Each tab's list is made when the tab is first shown
 * and kept while the screen lives; the help button toggles a bubble explaining the current tab.
 */
export class RankingScreen extends ResourcePanel {
  static readonly TOP_LEVEL = TOP_LEVEL;
  static readonly TOP_DIAMOND = TOP_DIAMOND;
  static readonly TOP_TURNBASE = TOP_TURNBASE;
  static readonly TOP_ONLINEMODE = TOP_ONLINEMODE;

  tabIdx: number;
  readonly arrTabMenu: RankingTabButton[] = [];
  readonly arrStringTab: string[];
  readonly arrHelp: string[];
  /** The tab lists by tab, each absent until its tab is first shown. */
  readonly lists: (RankingTabList | null)[] = [null, null, null, null];
  listRanking: ListView | null = null;
  listMenu: ListView | null = null;
  header: RankingHeaderBar | null = null;
  popupHelp: HelpBubble | null = null;
  ktAddHelp = false;

  constructor(tabIdx = TOP_TURNBASE) {
    super();
    this.name = "RankingScreen";
    this.tabIdx = tabIdx;
    const texts = LanguageTexts.instance();
    this.arrStringTab = CAPTIONS.map((id) => texts.getData(id));
    this.arrHelp = HELPS.map((id) => texts.getData(id));
    this.arrResource = [
      { type: "text", link: "img/config/positionRanking.json", key: "positionRanking" },
      { type: "atlas", link: "img/atlas/ranking.png", linkJson: "img/atlas/ranking.json", key: "ranking" },
    ];
    this.loadResource();
    const game = GlobalConfig.game!;
    ControllChat.instance.showChat(game.width - 124, game.height - 235);
  }

  get topLevel(): RankingTabList | null {
    return this.lists[TOP_LEVEL]!;
  }

  get topDiamond(): RankingTabList | null {
    return this.lists[TOP_DIAMOND]!;
  }

  get topTurnBase(): RankingTabList | null {
    return this.lists[TOP_TURNBASE]!;
  }

  get topOnlineMode(): RankingTabList | null {
    return this.lists[TOP_ONLINEMODE]!;
  }

  override loadFileComplete(): void {
    super.loadFileComplete();
    const game = this.game;
    const layout = MainData.instance.positionRanking as Record<string, any>;
    const backdrop = new Phaser.Button(game, 0, 0, "bg_create_room", null as never);
    this.add(backdrop);

    const rows = this.add(new PlainGroup(game));
    rows.y = LayoutEntry.scaled(200);
    this.listRanking = new ListView(
      game,
      rows,
      new Phaser.Rectangle(0, 0, game.width, game.height - LayoutEntry.scaled(310)),
      {
        direction: "y",
        padding: 0,
        searchForClicks: true,
      },
    );
    this.listRanking.events.changeIndex.add(this.changeIndex, this);
    this.listRanking.scroller.events.onInputUp.add(this.checkLoadMore, this);

    const header = new RankingHeaderBar();
    header.event.back.add(this.backHeader, this);
    header.event.help.add(this.chooseHelp, this);
    this.header = this.add(header);

    this.add(new NinePatchPanel(LayoutEntry.at(layout, "menu_bg_all")));
    const tabs = this.add(new PlainGroup(game));
    tabs.y = LayoutEntry.scaled(100);
    this.listMenu = new ListView(game, tabs, new Phaser.Rectangle(0, 0, game.width, LayoutEntry.scaled(100)), {
      direction: "x",
      padding: 0,
      searchForClicks: true,
    });
    this.arrStringTab.forEach((caption, index) => {
      const button = new RankingTabButton(caption, index);
      button.event.choose_item.add(this.chooseTabMenu, this);
      if (index === this.tabIdx) button.active();
      else button.deactive();
      if (index === this.arrStringTab.length - 1) button.hideLineDoc();
      this.arrTabMenu.push(button);
      this.listMenu!.add(button);
    });
    this.listMenu.tweenToItem(this.tabIdx);
    this.buildListTop();
    SoundFx.instance.playSound(SoundFx.showranking);
  }

  chooseTabMenu(index: number): void {
    if (index === this.tabIdx || this.listRanking === null) return;
    for (const button of this.arrTabMenu) {
      if (button.getIdx() === index) button.active();
      else button.deactive();
    }
    const last = this.arrTabMenu.length - 1;
    this.listMenu?.tweenToItem(index < this.tabIdx ? Math.max(0, index - 1) : Math.min(last, index + 1));
    this.lists[this.tabIdx]?.kill();
    this.tabIdx = index;
    this.buildListTop();
  }

  /** Shows the tab `tabIdx`: its list is made on its first showing, then its kept rows are built again. */
  buildListTop(): void {
    this.removePopupHelp();
    this.ktAddHelp = false;
    const list = this.listRanking!;
    list.removeAll();
    list.reset();
    AnalyticsLog.instance.logEvent(BUTTON_EVENTS[this.tabIdx]!);
    let tab = this.lists[this.tabIdx] ?? null;
    if (tab === null) {
      tab = new RankingTabList(RANKING_BOARDS[this.tabIdx]!);
      tab.event.add_item.add(this.addItemRank, this);
      this.add(tab);
      this.lists[this.tabIdx] = tab;
    }
    tab.revive();
    if (this.header) this.bringToTop(this.header);
  }

  addItemRank(row: RankingItem): void {
    this.listRanking?.add(row);
  }

  changeIndex(): void {
    if (this.listRanking) this.lists[this.tabIdx]?.changeIndex(this.listRanking.getIdx());
  }

  checkLoadMore(): void {
    this.lists[this.tabIdx]?.checkLoadMore();
  }

  chooseHelp(): void {
    this.ktAddHelp = !this.ktAddHelp;
    if (this.ktAddHelp) this.addPopupHelp();
    else this.removePopupHelp();
  }

  addPopupHelp(): void {
    this.removePopupHelp();
    const bubble = new HelpBubble(this.arrHelp[this.tabIdx]!);
    bubble.name = "rankingHelpBubble";
    bubble.y = LayoutEntry.scaled(83);
    bubble.x = this.game.width - bubble.width - LayoutEntry.scaled(71);
    this.game.world.add(bubble);
    this.popupHelp = bubble;
  }

  removePopupHelp(): void {
    if (this.popupHelp === null) return;
    this.popupHelp.parent?.removeChild(this.popupHelp);
    this.popupHelp.destroy();
    this.popupHelp = null;
  }

  backHeader(): void {
    ScreenManager.instance().changeScreen(ScreenIds.MAIN_MENU);
  }

  /** A room invitation while the rankings show: offered unless its inviter is blocked. */
  override checkShowInvite(params: unknown): void {
    const invitation = params as SFSObject;
    if (InviteBlockList.instance().getUserBlock(R.int(invitation, "inviter_id", 0))) return;
    ScreenDialogManager.instance.addDialogInviteFriend(invitation, true);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    MainData.instance._positionRanking = null;
    this.listRanking?.events.changeIndex.remove(this.changeIndex, this);
    this.removePopupHelp();
    for (const list of this.lists) list?.destroy();
    this.lists.fill(null);
    this.listRanking?.removeAll();
    this.listRanking?.destroy();
    this.listRanking = null;
    this.listMenu?.destroy();
    this.listMenu = null;
    super.destroy(destroyChildren, soft);
  }
}
