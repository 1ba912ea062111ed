import type { CatalogueArea } from "../CatalogueTypes.ts";

/** The generated art of the daily reward, level-up and rankings. */
export const REWARDS_ART: CatalogueArea = {
  atlases: [],
  sheets: [],
  images: [],
  sounds: [],
  frames: {},
};
