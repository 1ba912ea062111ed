import * as A from "../AtlasArt.ts";
import * as P from "../art/FindOpponentPainters.ts";
import { type CatalogueArea, f } from "../CatalogueTypes.ts";
import { PALETTE } from "../Palette.ts";

/** The generated art of this part of the game. */
export const FINDOPPONENT_ART: CatalogueArea = {
  atlases: [
    {
      key: "findOpponentSprites",
      path: "img/atlas/findOpponent",
      frames: {
        Online: f(18, 18, A.statusDot(PALETTE.green)),
        Offline: f(18, 18, A.statusDot(PALETTE.muted)),
        Title_Bar: f(640, 102, P.titleBar),
        Arrow_Back: f(60, 60, P.roundIcon("arrow")),
        Search_Icon: f(60, 60, P.roundIcon("search")),
        Tab_Header: f(640, 60, P.sectionTab),
        Line_Famous: f(200, 3, A.line(PALETTE.pink)),
        BG_Suggest: f(600, 250, P.suggestionPanel),
        Line_Friend: f(570, 2, A.line("rgba(255,255,255,0.22)")),
        Line_Under: f(96, 2, A.line(PALETTE.cyan)),
        Line_Friend_List: f(570, 2, A.line("rgba(255,255,255,0.12)")),
        Button_Moi: f(130, 56, A.plainButton(PALETTE.cyan, 14)),
        Button_Random: f(340, 86, A.plainButton(PALETTE.pink, 20)),
        Button_FB: f(200, 86, A.plainButton(PALETTE.blue, 20)),
        Icon_FB: f(44, 44, P.facebookMark),
        Ava_Opponents: f(116, 124, P.vipAvatarFrame),
      },
    },
  ],
  sheets: [],
  images: [],
  sounds: [],
};
