import type { SFSObject } from "sfs2x-api";
import { PlaylistDataKeys as K } from "../keys/PlaylistDataKeys.ts";
import { SfsReader as R } from "./SfsReader.ts";

/** A genre of the shop's playlist list (the genre shape without the active flag). */
export class GenreEntryRecord {
  parent = 0;
  code = "";
  genre = "";
  id = 0;
  priority = 0;
  region = "";

  /** Reads one entry of the "genres" array of "SHOP_PLAYLIST_LOAD_RESPONSE". */
  static fromSFSObject(obj: SFSObject): GenreEntryRecord {
    const r = new GenreEntryRecord();
    r.code = R.utf(obj, K.code, r.code);
    r.genre = R.utf(obj, K.genre, r.genre);
    r.id = R.int(obj, K.id, r.id);
    r.region = R.utf(obj, K.region, r.region);
    r.parent = R.int(obj, K.parent, r.parent);
    r.priority = R.int(obj, K.priority, r.priority);
    return r;
  }
}
