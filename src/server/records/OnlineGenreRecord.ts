/** A genre of quick play with the number of players now in it. */
export class OnlineGenreRecord {
  parent = 0;
  code = "";
  genre = "";
  /** Players now in that genre. */
  number_player = 0;
  id = 0;
  priority = 0;
  region = "";
}
