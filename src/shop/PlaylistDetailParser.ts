import type { SFSObject } from "sfs2x-api";
import { PlaylistDataKeys as K } from "../server/keys/PlaylistDataKeys.ts";
import { PlaylistRecord } from "../server/records/PlaylistRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SongRecord } from "../server/records/SongRecord.ts";
import { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";

/** Reads the playlist detail reply, its songs, and playlist and mapping objects. */
export class PlaylistDetailParser {
  /** A new playlist record holding one song per entry of "songs", in reply order; nothing else is read. */
  static begin(params: SFSObject): PlaylistRecord {
    const playlist = new PlaylistRecord();
    playlist.arrSong = R.objects(params, K.songs).map((song) => PlaylistDetailParser.getSongDetail(song));
    return playlist;
  }

  /** One song: its id, title, the singer's name and avatar, and its links. */
  static getSongDetail(song: SFSObject): SongRecord {
    return SongRecord.fromSFSObject(song);
  }

  /** A playlist object of the detail form ("description" and "questions" when present). */
  static getPlayList(obj: SFSObject): PlaylistRecord {
    const r = PlaylistRecord.fromSFSObject(obj, []);
    r.description = R.utf(obj, K.description, r.description);
    r.questions = R.utf(obj, "questions", r.questions);
    return r;
  }

  /** A mapping object of the player's playlist. */
  static getUserPlayList(obj: SFSObject): UserPlaylistMappingRecord {
    return UserPlaylistMappingRecord.fromSFSObject(obj);
  }
}
