import { LocalDatabase } from "./db/LocalDatabase.ts";

/** Forwards the player's experience gains on playlists to the local database; it keeps no data. */
export class PlaylistStore {
  /** @param database the local database (the app's one by default). */
  constructor(private readonly database: () => LocalDatabase = () => LocalDatabase.instance) {}

  /** One right answer on the playlist raises the player's experience on it. */
  setExpPlaylistById(playlistId: number): void {
    this.database().updateExpPlaylist(playlistId);
  }

  /** Nothing to clear. */
  resetData(): void {}
}
