import * as A from "../AtlasArt.ts";
import * as P from "../art/PartyPainters.ts";
import * as S from "../art/ShopPainters.ts";
import { type CatalogueArea, f } from "../CatalogueTypes.ts";
import { PALETTE } from "../Palette.ts";

/** The generated art of party mode. */
export const PARTY_ART: CatalogueArea = {
  atlases: [
    {
      key: "createroom",
      path: "img/atlas/createroom",
      frames: {
        // The header of every party screen.
        Header_Bar: f(640, 100, A.header),
        Back: f(66, 66, S.discButton("arrow")),
        Search: f(66, 66, S.discButton("search")),
        Counter: f(198, 54, S.counterPill),
        // The choose-mode screen.
        Button_TaoPhong: f(272, 96, A.plainButton(PALETTE.pink, 24)),
        Button_VaoPhong: f(272, 96, A.plainButton(PALETTE.blue, 24)),
        Tab_Default: f(60, 80, P.regionTab(false)),
        Tab_Active: f(60, 80, P.regionTab(true)),
        Tab_Line: f(200, 5, S.bar(PALETTE.pink)),
        Count_Player: f(96, 40, P.playerCount),
        Genre_Plain: f(275, 145, P.plainGenreTile),
      },
    },
  ],
  sheets: [],
  images: [],
  sounds: [],
};
