import type { SFSObject } from "sfs2x-api";
import { SfsReader as R } from "../server/records/SfsReader.ts";

/** A link of a song to a listening or video page. */
export interface SongLinkRecord {
  link_type: string;
  song_id: number;
  is_movie: number;
  link: string;
  id: number;
}

/** The song of a turn-based question: the clip to play and what the result rows show. */
export class ChallengeSongEntity {
  /** The singer's picture. */
  thumb = "";
  song = "";
  fileName = "";
  author = "";
  singer = "";
  id = 0;
  /** The clip's URL, with the bit-rate placeholder. */
  fileUrl = "";
  listenLink = "";
  song_links: SongLinkRecord[] = [];

  /** Reads `song` (may be absent) and the question's `file_path`. */
  static read(song: SFSObject | null, filePath: string): ChallengeSongEntity {
    const r = new ChallengeSongEntity();
    r.fileUrl = filePath;
    r.listenLink = filePath;
    if (song === null) return r;
    const singer = R.object(song, "singer");
    r.thumb = singer ? R.utf(singer, "avatar", "") : "";
    r.singer = singer ? R.utf(singer, "name", "") : "";
    r.song = R.utf(song, "title", "");
    r.fileName = r.song;
    r.author = R.utf(song, "author", "");
    r.id = R.long(song, "id", 0);
    r.song_links = R.objects(song, "song_links").map((link) => ({
      link_type: R.utf(link, "link_type", ""),
      song_id: R.long(link, "song_id", 0),
      is_movie: R.int(link, "is_movie", 0),
      link: R.utf(link, "link", ""),
      id: R.long(link, "id", 0),
    }));
    return r;
  }
}
