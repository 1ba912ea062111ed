import type { SFSObject } from "sfs2x-api";
import { PlaylistDataKeys as K } from "../keys/PlaylistDataKeys.ts";
import { SfsReader as R } from "./SfsReader.ts";

/** A link of a song to an outside music service. */
export interface SongLink {
  /** "mp3zing" or "youtube". */
  link_type: string;
  link: string;
}

/** A song with its links to outside music services. */
export class SongRecord {
  id = 0;
  title = "";
  author = "";
  fileName = "";
  /** The clip's URL. */
  listenLink = "";
  singer = "";
  song = "";
  /** Art URL: the singer's avatar. */
  thumb = "";
  song_links: SongLink[] = [];
  playlist_name = "";

  /** Reads a song object of the playlist detail or of a party-room question. */
  static fromSFSObject(obj: SFSObject): SongRecord {
    const r = new SongRecord();
    r.id = R.long(obj, K.id, r.id);
    r.title = R.utf(obj, K.title, r.title);
    const singer = R.object(obj, K.singer);
    if (singer) {
      r.thumb = R.utf(singer, K.avatar, r.thumb);
      r.singer = R.utf(singer, K.name, r.singer);
    }
    r.song = R.utf(obj, K.title, r.song);
    for (const link of R.objects(obj, K.song_links)) {
      r.song_links.push({ link_type: R.utf(link, K.link_type, ""), link: R.utf(link, K.link, "") });
    }
    return r;
  }
}
