import { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";

/** A playlist picked for a challenge: its id and name, as both choice signals carry it. */
export interface PlaylistChoice {
  id: number;
  name: string;
}

/** The order of the owned playlists: the newer mapping first; equal times keep the database's order. */
export function sortByMappingUpdate<T extends { user: { updated: number } }>(playlists: readonly T[]): T[] {
  return [...playlists].sort((a, b) => b.user.updated - a.user.updated);
}

/** The free chance of a suggestion: 0 or 1, each with probability one half. */
export function drawFree(random: () => number = Math.random): number {
  return Math.round(random());
}

/**
 * The local playlist of a reply's id from a database answer (a record, a list or nothing). A playlist the local
 * database does not hold falls back to the id with an empty name and a mapping of zeros.
 */
export function localOrFallback<T extends { id: number }>(
  playlistId: number,
  found: T | T[] | null,
): T | { id: number; name: string; user: UserPlaylistMappingRecord } {
  const record = Array.isArray(found) ? found.find((p) => p.id === playlistId) : found;
  return record ?? { id: playlistId, name: "", user: new UserPlaylistMappingRecord() };
}
