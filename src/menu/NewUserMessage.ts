import type { GenreRecord } from "../server/records/GenreRecord.ts";

/**
 * What genre tiles and lists pass upward: a pick, a pick taken back, a tapped genre that has sub-genres (its
 * children and its name), or the sub-list's back arrow.
 */
export type NewUserMessage =
  | { cmd: "CHOOSED"; id: number }
  | { cmd: "DISCHOOSED"; id: number }
  | { cmd: "HAS_CHILD"; childrenGenre: GenreRecord[]; nameParent: string }
  | { type: "BACK" };
