/** One row of a solo playlist's weekly ranking. */
export class SoloRankingRecord {
  /** Position in the reply, from 1. */
  rank = 0;
  user_id = 0;
  playlist_id = 0;
  number_of_correct = 0;
  user_name = "";
  /** Image link. */
  avatar = "";
  vip = false;
  /** Image link of the top-fan badge; empty when none. */
  lightstick = "";
}
