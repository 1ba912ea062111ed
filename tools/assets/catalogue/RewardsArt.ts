/*
 * Declares the art of the daily reward and of the rankings as two atlases, plus one label for an
 * atlas that is named only by its key. Painters that take a colour or a flag are called here as
 * the module loads, and what they return is stored next to the frame size. The
 * "dailyRewardSprites" atlas has the same key and path as an entry in ShopArt.ts, which holds
 * other frame names, so a new name must be checked there to stay distinct.
 */
import * as A from "../AtlasArt.ts";
import * as W from "../art/RewardsPainters.ts";
import * as P from "../art/ShopPainters.ts";
import * as R from "../art/ShopResourcePainters.ts";
import { type CatalogueArea, f } from "../CatalogueTypes.ts";
import { PALETTE } from "../Palette.ts";

/**
 * Taken by position, so the order of PLACE_COLOURS decides the colour of each place: its first
 * entry paints both Tab_Top3_01 and bg_top_1, its second the 02 pair and its third the 03 pair.
 * Reordering that list would recolour rows and picture frames together, which keeps the two
 * matching for each place.
 */
const [GOLD, SILVER, BRONZE] = W.PLACE_COLOURS;

/** The generated art of the daily reward, level-up and rankings. */
export const REWARDS_ART: CatalogueArea = {
  atlases: [
    {
      key: "dailyRewardSprites",
      path: "img/atlas/dailyReward",
      frames: {
        Box_Daily: f(604, 800, W.dailyBox),
        Tab_Tainguyen: f(160, 50, P.counterPill),
        Header_Gem: f(34, 30, A.icon("gem")),
        Header_Ticket: f(36, 30, A.icon("ticket")),
        Header_Mic: f(26, 34, A.icon("mic")),
        Gift: f(200, 170, W.giftBurst),
        Button_XemVIdeo: f(250, 86, R.button(PALETTE.pink)),
        Button_Tiep_Tuc: f(270, 86, R.button(PALETTE.cyan)),
        Video: f(44, 34, R.camera),
        Box_01: f(100, 130, W.dayTile(false)),
        Box_02: f(100, 130, W.dayTile(true)),
        Tick: f(40, 40, A.icon("done")),
        Gem: f(40, 34, A.icon("gem")),
        Ticket: f(44, 34, A.icon("ticket")),
        Mic: f(30, 38, A.icon("mic")),
        VIP: f(80, 70, W.vipDay),
      },
    },
    {
      key: "ranking",
      path: "img/atlas/ranking",
      frames: {
        bg_header: f(640, 100, A.header),
        button_back: f(66, 66, P.discButton("arrow")),
        button_help: f(66, 66, W.helpDisc),
        bg_menu_tab: f(64, 100, P.band),
        Line_Menu_Vodich: f(100, 4, P.bar(PALETTE.pink)),
        line_doc: f(2, 44, A.line("rgba(255,255,255,0.2)")),
        bg_rank_me: f(640, 110, W.ownStrip),
        Tab_Top3_01: f(640, 145, W.topRow(GOLD)),
        Tab_Top3_02: f(640, 145, W.topRow(SILVER)),
        Tab_Top3_03: f(640, 145, W.topRow(BRONZE)),
        line_space_item: f(570, 2, A.line("rgba(255,255,255,0.14)")),
        bg_top_1: f(190, 118, W.topFrame(GOLD)),
        bg_top_2: f(190, 118, W.topFrame(SILVER)),
        bg_top_3: f(190, 118, W.topFrame(BRONZE)),
        bg_top_4: f(176, 76, W.plainFrame),
        bg_level_top1: f(77, 54, W.valueBadge(PALETTE.pink)),
        bg_level_top4: f(64, 46, W.valueBadge(PALETTE.violet)),
      },
    },
  ],
  sheets: [],
  images: [],
  sounds: [],
  // The rows' VIP label, on the atlas the rows name.
  frames: { vipSource: { Label_VIP: f(72, 28, A.vipLabel) } },
};
