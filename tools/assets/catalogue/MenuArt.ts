import type { CatalogueArea } from "../CatalogueTypes.ts";

/** The generated art of this part of the game. */
export const MENU_ART: CatalogueArea = {
  atlases: [],
  sheets: [],
  images: [],
  sounds: [],
};
