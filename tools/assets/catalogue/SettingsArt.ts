import * as A from "../AtlasArt.ts";
import * as S from "../art/SettingsPainters.ts";
import * as P from "../art/ShopPainters.ts";
import type { CatalogueArea } from "../CatalogueTypes.ts";
import { f } from "../CatalogueTypes.ts";
import { PALETTE } from "../Palette.ts";

/** The generated art of the settings and gift codes. */
export const SETTINGS_ART: CatalogueArea = {
  atlases: [
    {
      key: "settingSprites",
      path: "img/atlas/setting",
      frames: {
        Header: f(640, 104, A.header),
        Arrow_01: f(56, 56, A.backArrow),
        Arrow_02: f(28, 40, S.chevron),
        Line: f(570, 2, A.line("rgba(255,255,255,0.18)")),
        ON: f(97, 44, S.toggle(true)),
        OFF: f(97, 44, S.toggle(false)),
        Button_Dangxuat: f(400, 90, A.plainButton(PALETTE.pink, 24)),
        Icon_FB: f(56, 56, S.socialMark("f", PALETTE.blue)),
        Icon_insta: f(56, 56, S.socialMark("i", PALETTE.pink)),
        Box_tennguoidung: f(480, 80, S.inputBox),
        Tick: f(36, 36, S.savedTick),
        Box_luuthaydoi: f(400, 86, A.plainButton(PALETTE.pink, 24)),
        Tab_Tainguyen: f(146, 50, S.resourceTab),
        Gem: f(38, 38, A.icon("gem")),
        Heart: f(38, 38, A.icon("heart")),
        Ticket: f(38, 38, A.icon("ticket")),
        Mic: f(38, 38, A.icon("mic")),
        Hoso_KHung_ava: f(190, 190, S.avatarRing),
        Icon_Picture: f(60, 60, S.cameraButton),
        Hoso_Box_Ten: f(350, 62, S.inputBox),
        Hoso_Box_Mota: f(570, 206, S.inputBox),
        Icon_Edit: f(36, 36, S.pencil),
      },
    },
  ],
  sheets: [],
  images: [],
  sounds: [],
  frames: {
    // The gender chooser's drop-down, drawn like the shop's sort menu.
    defaultSource: {
      Search_tab: f(643, 100, P.band),
      bg_tab_menu_select_item: f(146, 43, P.itemPill),
    },
  },
};
