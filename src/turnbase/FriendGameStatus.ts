/**
 * The game status between the player and a user (from the main menu's challenge list) and the friendship status
 * (from the user search). Each constant holds its own name.
 */
export class FriendGameStatus {
  /** No open game: a new challenge can start. */
  static readonly NO_GAME = "NO_GAME";
  /** A game waits for the player's turn. */
  static readonly YOUR_TURN = "YOUR_TURN";
  /** A game waits for the user's turn. */
  static readonly THEIR_TURN = "THEIR_TURN";
  /** One of the two has hidden the games with the other; the lists show nothing for it. */
  static readonly ARCHIVED = "ARCHIVED";
  /** Not friends: the player can ask. */
  static readonly NO_FRIEND = "NO_FRIEND";
  /** The user has asked the player: the player can accept. */
  static readonly PENDING_YOU = "PENDING_YOU";
  /** The player has asked the user and waits. */
  static readonly PENDING_THEM = "PENDING_THEM";
  /** Friends. */
  static readonly FRIEND = "FRIEND";
}
