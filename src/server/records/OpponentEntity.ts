/** The opponent of a turn-based game as the screens pass it on. */
export interface OpponentEntity {
  /** Sent as `opponent_id`. */
  id: number;
  userName: string;
  /** An image URL; the demo opponent has the key of an image loaded at start-up. */
  avatar: string;
  vip: boolean;
  /** true or 1 while online. */
  is_online: boolean | number;
  /** Badge image URL, "" for none. */
  lightstick: string;
}
