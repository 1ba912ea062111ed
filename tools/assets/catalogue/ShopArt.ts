/*
 * Assembles the shop's art from shared groups of frames, written as constants and spread into the
 * atlases that need them. The header group goes into both the shop and the playlist detail atlas,
 * so resizing one of its frames changes both, while the resource and VIP groups go into the shop
 * atlas alone. In a spread the later entry wins, so a name must stay unique across the groups and
 * the frames written between them. The package animations are not atlas frames: they are built as
 * separate sheets, four for each of four resources.
 */
import * as A from "../AtlasArt.ts";
import * as P from "../art/ShopPainters.ts";
import * as R from "../art/ShopResourcePainters.ts";
import { type CatalogueArea, f, type SheetEntry, sheet } from "../CatalogueTypes.ts";
import type { IconKind } from "../Icons.ts";
import { PALETTE } from "../Palette.ts";
import * as S from "../SheetArt.ts";

/** The header of the shop's pages and of the playlist detail: bar, back, search and the diamond counter. */
const HEADER = {
  Header_Bar: f(640, 100, A.header),
  Back: f(66, 66, P.discButton("arrow")),
  Counter: f(198, 54, P.counterPill),
};

/** The resource pages: counters, tabs, package cards and their buttons. */
const RESOURCES = {
  Counter_Small: f(170, 54, P.counterPill),
  Tab_Gem: f(60, 60, R.fadedIcon("gem")),
  Tab_Gem_Active: f(60, 60, P.tabIcon("gem")),
  Tab_Ticket: f(60, 60, R.fadedIcon("ticket")),
  Tab_Ticket_Active: f(60, 60, P.tabIcon("ticket")),
  Tab_Heart: f(60, 60, R.fadedIcon("heart")),
  Tab_Heart_Active: f(60, 60, P.tabIcon("heart")),
  Item_Bg: f(213, 324, R.packageCard(PALETTE.violet)),
  Item_Name: f(180, 44, R.nameTab(PALETTE.pink)),
  Button_Diamond: f(161, 62, R.button(PALETTE.pink)),
  Button_Money: f(161, 62, R.button(PALETTE.green)),
  Button_Video: f(161, 62, R.button(PALETTE.cyan)),
  Button_Wait: f(161, 62, R.button(PALETTE.muted)),
  Camera_Small: f(36, 28, R.camera),
  Icon_Ticket_Small: f(36, 28, A.icon("ticket")),
  Icon_Heart_Small: f(32, 28, A.icon("heart")),
  Icon_Mic_Small: f(26, 32, A.icon("mic")),
  Popup_Thoat: f(238, 82, R.button(PALETTE.cyan)),
  Popup_Mua: f(238, 82, R.button(PALETTE.pink)),
};

/** The VIP page: the card, the ring over the picture, the ribbons, buttons and the details panel. */
const VIP = {
  bg_item_vip: f(570, 280, R.vipCard),
  bg_vip_mask: f(246, 226, R.vipRing),
  vip_label_buy: f(96, 36, R.goldRibbon),
  vip_label_detail_vip: f(72, 32, R.vipRibbon),
  bg_price_vip: f(170, 56, R.button(PALETTE.pink)),
  bg_chitiet_vip: f(170, 56, R.button(PALETTE.cyan)),
  bg_detail_vip: f(569, 880, R.vipDetailPanel),
  Button_Thoat: f(238, 82, R.button(PALETTE.cyan)),
  Button_Tien_Vip_Detail: f(238, 82, R.button(PALETTE.pink)),
};

/** The animated icons of the packages: one to four of the resource, each sheet its own motion and light. */
function packageSheets(prefix: string, kind: IconKind, counts: readonly number[], accent: string): SheetEntry[] {
  // Each number in counts is the length of one animation in frames, not the number of icons shown.
  // The position in the list sets the rest: index 2 of the ticket list [24, 30, 60, 44] gives key
  // "Ticket3", path "img/atlas/Ticket3.png", 60 frames of 200 by 140 and a picture made from three
  // ticket kinds. Reordering the list therefore moves frame counts between packages, and a fifth
  // number would add a sheet with five icons. An empty list gives no sheets. The key and the file
  // name come from the same prefix and number, so they change together.
  return counts.map((frames, index) =>
    sheet(
      `${prefix}${index + 1}`,
      `img/atlas/${prefix}${index + 1}.png`,
      200,
      140,
      frames,
      true,
      S.modePicture(
        Array.from({ length: index + 1 }, () => kind),
        accent,
      ),
    ),
  );
}

/** The generated art of this part of the game. */
export const SHOP_ART: CatalogueArea = {
  atlases: [
    {
      key: "shop",
      path: "img/atlas/shop",
      frames: {
        ...HEADER,
        Search: f(66, 66, P.discButton("search")),
        bg_button_bot: f(160, 121, P.bottomTab),
        Line_Top: f(640, 3, A.line("rgba(255,255,255,0.28)")),
        Line_03: f(2, 40, A.line("rgba(255,255,255,0.3)")),
        Line_02: f(224, 4, P.bar(PALETTE.pink)),
        Icon_Playlist_active: f(60, 60, P.tabIcon("note")),
        Icon_Tainguyen_active: f(60, 60, P.tabIcon("gem")),
        Icon_Hotro_active: f(60, 60, P.tabIcon("mic")),
        Icon_Vip_active: f(60, 60, P.tabIcon("crown")),
        Tb_02: f(640, 89, P.band),
        Search_tab: f(643, 100, P.band),
        bg_tab_menu_select: f(150, 46, P.selectPill),
        bg_tab_menu_select_item: f(146, 43, P.itemPill),
        line_space: f(24, 4, A.line("rgba(255,255,255,0.25)")),
        Exit: f(40, 40, A.icon("closeDisc", 2)),
        shop_bg_gennes: f(80, 65, P.chip(false)),
        shop_bg_gennes_active: f(80, 65, P.chip(true)),
        sort_play_list_active_top_menu: f(213, 4, P.bar(PALETTE.cyan)),
        ...RESOURCES,
        ...VIP,
      },
    },
    {
      // The daily reward's atlas, loaded at start-up; the not-enough popup draws its box and buttons from it.
      key: "dailyRewardSprites",
      path: "img/atlas/dailyReward",
      frames: {
        Box: f(570, 470, R.paperBox),
        Camera: f(190, 170, R.cameraBadge),
        Button_Xem: f(230, 90, R.button(PALETTE.cyan)),
        Button_Mua: f(230, 90, R.button(PALETTE.pink)),
        Button_Exit: f(64, 64, R.closeDisc),
        Tab_Gem: f(200, 56, P.counterPill),
        gem_reward: f(40, 30, A.smallGem),
        heart_reward: f(38, 34, A.icon("heart")),
      },
    },
    {
      key: "detailplaylist",
      path: "img/atlas/detailplaylist",
      frames: {
        ...HEADER,
        Button_Buy: f(200, 70, A.plainButton(PALETTE.pink, 18)),
        Button_KichHoat: f(164, 70, A.plainButton(PALETTE.cyan, 18)),
        Line: f(570, 2, A.line("rgba(255,255,255,0.16)")),
        Active_Line: f(110, 4, P.bar(PALETTE.pink)),
      },
    },
  ],
  sheets: [
    ...packageSheets("Diamond", "gem", [30, 30, 30, 30], PALETTE.cyan),
    ...packageSheets("Ticket", "ticket", [24, 30, 60, 44], PALETTE.gold),
    ...packageSheets("Heart", "heart", [10, 30, 13, 60], PALETTE.red),
    ...packageSheets("Mic", "mic", [16, 16, 60, 60], PALETTE.pink),
  ],
  images: [],
  sounds: [],
};
