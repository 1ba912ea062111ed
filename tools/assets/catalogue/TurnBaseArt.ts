import * as P from "../art/FindOpponentPainters.ts";
import { type CatalogueArea, f } from "../CatalogueTypes.ts";

/** The generated art of this part of the game. */
export const TURNBASE_ART: CatalogueArea = {
  atlases: [
    // The avatar ring the opponent lists draw; the turn-based play screens add the rest of this atlas.
    { key: "playSprites", path: "img/atlas/playTurnBase", frames: { Khung_Ava_Thuong: f(84, 84, P.avatarRing) } },
  ],
  sheets: [],
  images: [],
  sounds: [],
};
