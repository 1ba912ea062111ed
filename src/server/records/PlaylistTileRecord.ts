/** A gift playlist shown on the new-user screen. */
export class PlaylistTileRecord {
  thumb = "";
  name = "";
}
