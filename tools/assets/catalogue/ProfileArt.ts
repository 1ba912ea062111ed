import type { CatalogueArea } from "../CatalogueTypes.ts";

/** The generated art of the profiles and friends. */
export const PROFILE_ART: CatalogueArea = {
  atlases: [],
  sheets: [],
  images: [],
  sounds: [],
  frames: {},
};
