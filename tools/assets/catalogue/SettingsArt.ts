import type { CatalogueArea } from "../CatalogueTypes.ts";

/** The generated art of the settings and gift codes. */
export const SETTINGS_ART: CatalogueArea = {
  atlases: [],
  sheets: [],
  images: [],
  sounds: [],
  frames: {},
};
