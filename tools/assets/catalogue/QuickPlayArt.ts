import type { CatalogueArea } from "../CatalogueTypes.ts";

/** The generated art of the quick-play games. */
export const QUICKPLAY_ART: CatalogueArea = {
  atlases: [],
  sheets: [],
  images: [],
  sounds: [],
  frames: {},
};
