/**
 * When the rating prompt is offered after a level-up: only on a phone, only while the player has not rated or closed
 * the prompt for good (the stored choice is empty or "later"), and only at level 5 and at every even level above it.
 */
export class RatingRule {
  /** The stored choice "rate later". */
  static readonly VOTE_LATER = "VoteSau";
  /** The stored choice "rate now"; the prompt never comes back. */
  static readonly VOTE_NOW = "VoteNgay";
  /** The stored choice "close"; the prompt never comes back. */
  static readonly VOTE_CLOSE = "Close";
  /** The platform on which the prompt never shows. */
  static readonly WEB = "web";

  /** Whether the prompt can show at all on `platform` ("and", "ios" or "web"). */
  static availableOn(platform: string): boolean {
    return platform !== RatingRule.WEB;
  }

  /** Whether the prompt opens for a player now at `level` whose stored choice is `vote`. */
  static shouldOffer(level: number, vote: string, platform: string): boolean {
    if (!RatingRule.availableOn(platform)) return false;
    if (vote !== "" && vote !== RatingRule.VOTE_LATER) return false;
    return level === 5 || (level > 5 && level % 2 === 0);
  }
}
