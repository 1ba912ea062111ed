import { OpaqueCover } from "../core/engine/OpaqueCover.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import type { SortShopRequest } from "../core/layers/DialogPopupTypes.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { ScreenManager } from "../core/screens/ScreenManager.ts";
import { ScreenTransition } from "../core/screens/ScreenTransition.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { ResourcePanel } from "../core/ui/ResourcePanel.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { ShopBottomMenuBar } from "./ShopBottomMenuBar.ts";
import { ShopPlaylistsPanel } from "./ShopPlaylistsPanel.ts";
import { ShopPresence } from "./ShopPresence.ts";
import { ShopResourcesPanel } from "./ShopResourcesPanel.ts";
import { ShopSupportItemsPanel } from "./ShopSupportItemsPanel.ts";
import { ShopVipPanel } from "./ShopVipPanel.ts";

/** A page of the shop: its close (and, for the playlist page, its VIP upgrade). */
type ShopPage = (ShopPlaylistsPanel | ShopResourcesPanel | ShopSupportItemsPanel | ShopVipPanel) & Phaser.Group;

/** The analytics event of each tab. */
const TAB_EVENTS = [
  AnalyticsLog.Shop_playlist_button,
  AnalyticsLog.Shop_resource_button,
  AnalyticsLog.Shop_items_support_butotn,
  AnalyticsLog.Shop_Vip_button,
] as const;
/** How long after its files have loaded the shop builds its first page. */
const FIRST_PAGE_DELAY_MS = 100;
/** Where the bottom bar stands: this far above the bottom of the game. */
const BAR_ABOVE_BOTTOM = 120;

/**
 * The shop: a full-screen overlay on the dialog layer with four pages (0 playlists, 1 resources, 2 support items,
 * 3 VIP) chosen by the tabs of its bottom bar. It loads its layout file and atlas, hides the chat button while
 * open, slides pages sideways when the tab changes (taps dropped while a page slides) and, closed over the main
 * menu, asks the menu to refresh.
 */
export class ShopScreen extends ResourcePanel {
  idxTab: number;
  /** The resource sub-tab handed to the next resources page built; "" after the first. */
  typeSubTab: string;
  shop: ShopPage | null = null;
  buyDiamond: ShopPage | null = null;
  help: ShopPage | null = null;
  vip: ShopPage | null = null;
  ktTween = false;
  menuBot: ShopBottomMenuBar | null = null;
  readonly event = {
    close: new Signal<[]>(),
    view_all_shop: new Signal<[request: SortShopRequest]>(),
    search_shop: new Signal<[request: SortShopRequest]>(),
  };
  private firstPage: Phaser.TimerEvent | null = null;
  private slideEnd: (() => void) | null = null;

  constructor(tab = 0, typeSubTab = "") {
    super();
    this.name = "ShopScreen";
    this.idxTab = tab;
    this.typeSubTab = typeSubTab;
    // Nothing under the shop takes a tap.
    this.add(OpaqueCover.mark(new Phaser.Button(this.game, 0, 0, "bg-playlist", null as never)));
    this.arrResource = [
      { type: "text", link: "img/config/positionShop.json", key: "positionShop" },
      { type: "atlas", link: "img/atlas/shop.png", linkJson: "img/atlas/shop.json", key: "shop" },
    ];
    this.loadResource();
    ShopPresence.opened();
    ControllChat.instance.hideChat();
  }

  override loadFileComplete(): void {
    super.loadFileComplete();
    const bar = new ShopBottomMenuBar(this.idxTab);
    bar.y = this.game.height - BAR_ABOVE_BOTTOM;
    bar.event.change_menu.add(this.change_menu, this);
    this.menuBot = bar;
    this.add(bar);
    this.firstPage = this.game.time.events.add(FIRST_PAGE_DELAY_MS, () => {
      this.firstPage = null;
      this.change_menu(this.idxTab);
    });
  }

  /** Shows the page of tab `index`, sliding it in; dropped while a page slides. */
  change_menu(index: number): void {
    if (this.ktTween) {
      this.menuBot?.setButtonActive(this.idxTab);
      return;
    }
    const shown = this.shownTab();
    this.idxTab = index;
    AnalyticsLog.instance.logEvent(TAB_EVENTS[index] ?? TAB_EVENTS[0]);
    this.buildPage(index, shown);
    if (this.menuBot) this.bringToTop(this.menuBot);
  }

  /** Opens the playlist browser with `request` (region, genre, sort token, open-search flag). */
  showAllShop(request: SortShopRequest): void {
    this.event.view_all_shop.dispatch(request);
  }

  shopSearch(request: SortShopRequest): void {
    this.event.search_shop.dispatch(request);
  }

  /** The playlist page's upgrade to VIP: the VIP tab. */
  buyVip(): void {
    this.change_menu(3);
    this.menuBot?.setButtonActive(3);
  }

  /** A page's close: refreshes the main menu when it lies below, then `close`. */
  chooseClose(): void {
    if (MainData.instance.state === ScreenIds.MAIN_MENU) {
      (ScreenManager.instance().screen as { refreshMenu?: () => void } | null)?.refreshMenu?.();
    }
    this.event.close.dispatch();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.firstPage !== null) this.game.time.events.remove(this.firstPage);
    this.stopListeningToSlide();
    ShopPresence.closed();
    ControllChat.instance.showChat();
    MainData.instance._positionShop = null;
    for (let tab = 0; tab < 4; tab++) this.destroyPage(tab);
    this.event.close.removeAll();
    this.event.view_all_shop.removeAll();
    this.event.search_shop.removeAll();
    super.destroy(destroyChildren, soft);
  }

  /** The tab whose page is shown, or -1 before the first page. */
  private shownTab(): number {
    for (let tab = 0; tab < 4; tab++) if (this.pageAt(tab) !== null) return tab;
    return -1;
  }

  private buildPage(tab: number, shownTab: number): void {
    this.destroyPage(tab);
    const page = this.makePage(tab);
    page.event.close.add(this.chooseClose, this);
    this.setPage(tab, page);
    this.add(page);
    const old = shownTab === -1 || shownTab === tab ? null : this.pageAt(shownTab);
    if (old !== null) {
      this.slide(old, page, tab < shownTab, () => this.destroyPage(shownTab));
    } else if (tab === 0) {
      this.slide(null, page, true, () => {});
    } else {
      page.x = 0;
    }
  }

  private makePage(tab: number): ShopPage {
    if (tab === 0) {
      const page = new ShopPlaylistsPanel();
      page.event.buyVip.add(this.buyVip, this);
      return page;
    }
    if (tab === 1) {
      // The resources page takes the sub-tab once; the next resources page opens on its default.
      const subTab = this.typeSubTab;
      this.typeSubTab = "";
      return new ShopResourcesPanel(subTab);
    }
    return tab === 2 ? new ShopSupportItemsPanel() : new ShopVipPanel();
  }

  /** Slides `page` in (and `old` out) under `ktTween`; the playlist page reads its data once it has arrived. */
  private slide(old: ShopPage | null, page: ShopPage, fromLeft: boolean, done: () => void): void {
    this.ktTween = true;
    const transition = ScreenTransition.instance();
    this.stopListeningToSlide();
    this.slideEnd = () => {
      this.stopListeningToSlide();
      this.ktTween = false;
      if (page instanceof ShopPlaylistsPanel && page.game !== null) page.addEvent();
      done();
    };
    transition.event.tweenComplete.add(this.slideEnd);
    transition.beginSwitch(old, page, fromLeft);
  }

  private stopListeningToSlide(): void {
    if (this.slideEnd !== null) ScreenTransition.instance().event.tweenComplete.remove(this.slideEnd);
    this.slideEnd = null;
  }

  private pageAt(tab: number): ShopPage | null {
    return [this.shop, this.buyDiamond, this.help, this.vip][tab] ?? null;
  }

  private setPage(tab: number, page: ShopPage | null): void {
    if (tab === 0) this.shop = page;
    else if (tab === 1) this.buyDiamond = page;
    else if (tab === 2) this.help = page;
    else this.vip = page;
  }

  private destroyPage(tab: number): void {
    const page = this.pageAt(tab);
    this.setPage(tab, null);
    page?.destroy();
  }
}
