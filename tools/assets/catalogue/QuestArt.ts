import type { CatalogueArea } from "../CatalogueTypes.ts";

/** The generated art of the quests and achievements. */
export const QUEST_ART: CatalogueArea = {
  atlases: [],
  sheets: [],
  images: [],
  sounds: [],
  frames: {},
};
