import * as A from "../AtlasArt.ts";
import * as P from "../art/ShopPainters.ts";
import { type CatalogueArea, f } from "../CatalogueTypes.ts";
import { PALETTE } from "../Palette.ts";

/** The header of the shop's pages and of the playlist detail: bar, back, search and the diamond counter. */
const HEADER = {
  Header_Bar: f(640, 100, A.header),
  Back: f(66, 66, P.discButton("arrow")),
  Counter: f(198, 54, P.counterPill),
};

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
  sheets: [],
  images: [],
  sounds: [],
};
