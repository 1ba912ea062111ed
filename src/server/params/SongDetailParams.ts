import { SFSObject } from "../ClientLibrary.ts";

/** Parameters of "SONG_DETAIL_REQUEST": the song's id, as a long. */
export class SongDetailParams {
  static begin(songId: number): SFSObject {
    const params = new SFSObject();
    params.putLong("song_id", songId);
    return params;
  }
}
