import type { CatalogueArea } from "../CatalogueTypes.ts";

/** The generated art of the messages and mail. */
export const CHAT_ART: CatalogueArea = {
  atlases: [],
  sheets: [],
  images: [],
  sounds: [],
  frames: {},
};
