import { ScreenTransition } from "../screens/ScreenTransition.ts";
import { LanguageTexts } from "../text/LanguageTexts.ts";
import { ConfirmDialog } from "../ui/ConfirmDialog.ts";
import { ControllChat } from "./ControllChat.ts";
import type { DialogPopupBuilders, LayerPopup, PurchasePlaylist, SortShopRequest } from "./DialogPopupTypes.ts";
import type { PlaylistPurchase } from "./PlaylistPurchase.ts";
import type { PopupSlots } from "./PopupSlots.ts";

/** The shop's tabs and resource sub-tabs that the dialogs open. */
const SHOP_TAB_PLAYLISTS = 0;
const SHOP_TAB_RESOURCES = 1;
const SUB_TAB_DIAMOND = "DIAMOND";
const SUB_TAB_TICKET = "TICKET";

/** Language id: the not-enough-diamonds text of a playlist. */
const TEXT_PLAYLIST_DIAMONDS = 180;

/** What the shop's dialogs work with: the dialog layer's slots and builders and its playlist purchase. */
export interface ShopDialogsDeps {
  /** The open popup of each kind. */
  slots: PopupSlots<LayerPopup>;
  /** The builder of a popup of another part of the game; null while that popup is not built. */
  builder: <K extends keyof DialogPopupBuilders>(kind: K) => DialogPopupBuilders[K];
  /** Buying a playlist with diamonds. */
  purchase: () => PlaylistPurchase;
}

/**
 * The dialog layer's shop popups: the shop itself and its playlist browser, the playlist buy popup and its
 * not-enough-diamonds form, the bought and detail popups of a playlist, the confirmations that lead to the shop's
 * resources and the diamond confirmation of a resource package.
 */
export class ShopDialogs {
  constructor(private readonly deps: ShopDialogsDeps) {}

  /** A confirmation whose OK opens the shop's diamonds; `tryNo` tags its CANCEL (`chooseNoPopupConfirm`). */
  addDialogConfirnMoney(text: string, tryNo = ""): void {
    this.addShopConfirmation("dialogConfirnMoney", text, tryNo, SUB_TAB_DIAMOND);
  }

  /** A confirmation whose OK opens the shop's tickets; `tryNo` tags its CANCEL (`chooseNoPopupConfirm`). */
  addDialogConfirnTicket(text: string, tryNo = ""): void {
    this.addShopConfirmation("dialogConfirnTicket", text, tryNo, SUB_TAB_TICKET);
  }

  /** The buy popup for the playlist; its OK buys it (the diamonds checked again), its CANCEL closes it. */
  addPopupBuy(playlist: PurchasePlaylist): void {
    const build = this.deps.builder("buyPlaylist");
    if (build === null) return;
    this.deps.slots.add("popupBuy", () => {
      const popup = build();
      popup.setData(playlist);
      popup.event.OK.add((record) => this.deps.purchase().confirm(record));
      popup.event.CANCLE.add(() => this.deps.slots.close("popupBuy", popup));
      return popup;
    });
    ControllChat.instance.hideChat();
  }

  /** The buy popup's not-enough-diamonds form (text 180); it closes an open buy popup; OK opens the shop's resources. */
  addPopupMoney(playlist: PurchasePlaylist): void {
    this.deps.slots.remove("popupBuy");
    const build = this.deps.builder("buyPlaylist");
    if (build === null) return;
    this.deps.slots.add(
      "popupMoney",
      () => {
        const popup = build();
        popup.setContent(LanguageTexts.instance().getData(TEXT_PLAYLIST_DIAMONDS));
        popup.setData(playlist);
        popup.event.OK.add(() => {
          this.addShop(SHOP_TAB_RESOURCES);
          this.deps.slots.close("popupMoney", popup);
        });
        popup.event.CANCLE.add(() => this.deps.slots.close("popupMoney", popup));
        return popup;
      },
      false,
    );
    ControllChat.instance.hideChat();
  }

  /**
   * The shop at a tab (0 playlists, 1 resources with a sub-tab "DIAMOND", "TICKET" or "HEART", 2 support items,
   * 3 VIP); it hides the chat button itself. Its close slides it out, then closes it.
   */
  addShop(tab: number, typeSubTab = ""): void {
    const build = this.deps.builder("shop");
    if (build === null) return;
    this.deps.slots.add("shop", () => {
      const shop = build(tab, typeSubTab);
      shop.event.close.add(() => this.slideShopOut(shop));
      shop.event.view_all_shop.add((request) => this.addSortShop(request));
      shop.event.search_shop.add((request) => this.addSortShop(request));
      return shop;
    });
  }

  /**
   * The full playlist browser over the shop, sliding in from the right; once in, it subscribes to server
   * responses. Its back opens the shop's playlists again and closes the browser.
   */
  addSortShop(request: SortShopRequest): void {
    const build = this.deps.builder("sortShop");
    if (build === null) return;
    this.deps.slots.remove("sortShop");
    const browser = build();
    browser.setData(request.type, request.genres, request.typeMenu, request.ktSearch);
    browser.event.back.add(() => {
      this.addShop(SHOP_TAB_PLAYLISTS);
      this.deps.slots.close("sortShop", browser);
    });
    const transition = ScreenTransition.instance();
    const entered = () => {
      transition.event.tweenComplete.remove(entered);
      if (this.deps.slots.get("sortShop") === browser) browser.addEvent();
    };
    transition.event.tweenComplete.add(entered);
    transition.beginSwitch(null, browser, false);
    this.deps.slots.add("sortShop", () => browser);
  }

  /** The popup announcing a bought playlist (`solo` for one bought in solo mode); its OK closes it. */
  addPopupBuyDone(playlistId: number, solo = false): void {
    const build = this.deps.builder("playlistBought");
    if (build === null) return;
    this.deps.slots.add("popupBuyDone", () => {
      const popup = build(playlistId, solo);
      popup.event.OK.add(() => this.deps.slots.close("popupBuyDone", popup));
      return popup;
    });
    ControllChat.instance.hideScreenChat();
  }

  /** The detail of a playlist on top of the layer, without slide or dim; its back closes it. */
  addPlaylistDetail(playlistId: number): void {
    const build = this.deps.builder("playlistDetail");
    if (build === null) return;
    this.deps.slots.add("playlistDetail", () => {
      const screen = build(playlistId);
      screen.addEventBack(() => this.deps.slots.close("playlistDetail", screen));
      return screen;
    });
  }

  /** The diamond confirmation of a resource package, replacing an earlier one; it closes when it asks to. */
  addPopupConfirmBuyItemShop(pack: unknown, iconStr: string, isSup: boolean): void {
    const build = this.deps.builder("confirmBuyItem");
    if (build === null) return;
    this.deps.slots.add("popupConfirmBuyItemShop", () => {
      const popup = build(pack, iconStr, isSup);
      popup.event.exit.add(() => this.deps.slots.close("popupConfirmBuyItemShop", popup));
      return popup;
    });
  }

  /** A confirmation whose OK opens the shop's resources at `subTab`, then closes; CANCEL closes. */
  private addShopConfirmation(kind: string, text: string, tryNo: string, subTab: string): void {
    this.deps.slots.add(kind, () => {
      const dialog = new ConfirmDialog(text, tryNo);
      dialog.event.OK.add(() => {
        this.addShop(SHOP_TAB_RESOURCES, subTab);
        this.deps.slots.close(kind, dialog);
      });
      dialog.event.CANCLE.add(() => this.deps.slots.close(kind, dialog));
      return dialog;
    });
    ControllChat.instance.hideChat();
  }

  /** The shop's close: it slides out to the left, then closes. */
  private slideShopOut(shop: LayerPopup): void {
    const transition = ScreenTransition.instance();
    const left = () => {
      transition.event.tweenComplete.remove(left);
      this.deps.slots.close("shop", shop);
    };
    transition.event.tweenComplete.add(left);
    transition.beginSwitch(shop as LayerPopup<{ x: number }>, null, false);
  }
}
