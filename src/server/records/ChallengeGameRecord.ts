/** The opponent of a challenge-list entry. */
export interface ChallengeOpponent {
  /** The opponent's user id. */
  id: number;
  userName: string;
  /** Image link. */
  avatar: string;
  is_online: boolean;
  vip: boolean;
  /** Image link of the top-fan badge; empty when none. */
  lightstick: string;
}

/** One entry of the main menu's challenge list: one opponent with the player's game state against them. */
export class ChallengeGameRecord {
  opponentEntity: ChallengeOpponent = { id: 0, userName: "", avatar: "", is_online: false, vip: false, lightstick: "" };
  /** This week's wins of the player and of the opponent. */
  weeklyResult = { userWon: 0, opponentWon: 0 };
  turnCount = 0;
  /** "YOUR_TURN", "THEIR_TURN" or "NO_GAME". */
  status = "";
  /** Only for "THEIR_TURN": whether the player may nudge the waiting opponent now. */
  declare can_be_poked?: number;
  /** Only for "YOUR_TURN": whether the opponent nudged the player. */
  poked = 0;
  /** Only for "YOUR_TURN": when the opponent nudged the player, in milliseconds. */
  poked_at = 0;
  /** The relative time of `base_updated`. */
  updated = "";
  /** The time of the last change, in milliseconds. */
  base_updated = 0;
  challenge_request_id = 0;
  /** The challenger's message. */
  challenge_msg = "";
}
