import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import type { SongRecord } from "../server/records/SongRecord.ts";

/**
 * What "SONG_DETAIL_RESPONSE" changes in a song: with a clip path in its `song`, the song's clip (`fileName` and
 * `listenLink`), its art (the singer's avatar) and its title; without one, the song stays as it came.
 */
export class SongDetailReply {
  static apply(song: SongRecord, params: SFSObject): void {
    const detail = R.object(params, "song");
    if (detail === null || !R.has(detail, "file_path")) return;
    const path = R.utf(detail, "file_path", "");
    song.fileName = path;
    song.listenLink = path;
    const singer = R.object(detail, "singer");
    if (singer !== null) song.thumb = R.utf(singer, "avatar", song.thumb);
    song.title = R.utf(detail, "title", song.title);
  }
}
