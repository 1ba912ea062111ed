import type { SFSObject } from "sfs2x-api";
import { PlaylistDataKeys as K } from "../keys/PlaylistDataKeys.ts";
import { SfsReader as R } from "./SfsReader.ts";

/** A music genre of the player's zone, as the shop replies send it and the local `genres` table keeps it. */
export class GenreRecord {
  parent = 0;
  code = "";
  /** The display name. */
  genre = "";
  active = 0;
  id = 1;
  priority = 1;
  /** "Local" or "International". */
  region = "";
  /** The selection mark of the new-user genre choice. */
  choosed = false;

  /** Reads one entry of the "genres" array of a shop playlist reply. */
  static fromSFSObject(obj: SFSObject): GenreRecord {
    const r = new GenreRecord();
    r.code = R.utf(obj, K.code, r.code);
    r.genre = R.utf(obj, K.genre, r.genre);
    r.id = R.int(obj, K.id, r.id);
    r.region = R.utf(obj, K.region, r.region);
    r.parent = R.int(obj, K.parent, r.parent);
    r.priority = R.int(obj, K.priority, r.priority);
    r.active = R.int(obj, K.active, r.active);
    return r;
  }
}
