import type { CatalogueArea } from "../CatalogueTypes.ts";

/** The generated art of the created rooms. */
export const ROOM_ART: CatalogueArea = {
  atlases: [],
  sheets: [],
  images: [],
  sounds: [],
  frames: {},
};
