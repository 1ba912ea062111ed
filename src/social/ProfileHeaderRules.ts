/** The relation controls a profile header offers for another user. */
export type RelationControl = "message" | "add" | "challenge" | "challengeFriend" | "unfriend" | "accept" | "deny";

/** What a challenge tap does for a game state. */
export type ChallengeMove = "challenge" | "beChallenged" | "archived" | "none";

/** The level badges by the first level each covers, highest first. */
const LEVEL_BADGES: readonly [number, string][] = [
  [71, "Giao_Su"],
  [63, "Pho_Giao_Su"],
  [55, "Tien_Si"],
  [48, "Nha_Nghien_Cuu"],
  [42, "Chuyen_Gia"],
  [36, "Chuyen_Nghiep"],
];

/** The relation block by friendship state: its controls, its height and its height for a VIP user. */
type Relation = readonly [readonly RelationControl[], number, number];
const RELATION_OTHER: Relation = [["message", "challengeFriend"], 462, 474];
const RELATIONS: Readonly<Record<string, Relation>> = {
  NO_FRIEND: [["message", "add", "challenge"], 563, 575],
  PENDING_THEM: [["message", "challengeFriend"], 504, 515],
  FRIEND: [["message", "challengeFriend", "unfriend"], 462, 474],
  PENDING_YOU: [["message", "challengeFriend", "accept", "deny"], 610, 622],
};

/** Language ids of the challenge button by game state. */
const TEXT_CHALLENGE = 168;
const TEXT_CHALLENGED = 173;
const TEXT_PLAY = 174;

/**
 * The rules of the profile header that need no canvas: the level badge, the relation block's controls and height,
 * the challenge button, and the experience bar's figures.
 */
export class ProfileHeaderRules {
  /** The own block's height. */
  static readonly OWN_HEIGHT = 421;
  /** How far the VIP frame moves the texts and the relation controls down. */
  static readonly VIP_SHIFT = 12;

  /** The badge frame of a level; none up to level 35. */
  static levelBadge(level: number): string | null {
    return LEVEL_BADGES.find(([from]) => level >= from)?.[1] ?? null;
  }

  /** The relation block's controls and height for a friendship state. */
  static relation(friendStatus: string, vip: boolean): { controls: RelationControl[]; height: number } {
    const [controls, plain, vipHeight] = RELATIONS[friendStatus] ?? RELATION_OTHER;
    return { controls: [...controls], height: vip ? vipHeight : plain };
  }

  /** The challenge button's label and whether it answers taps. */
  static challengeButton(gameStatus: string): { textId: number; accepts: boolean } {
    if (gameStatus === "THEIR_TURN") return { textId: TEXT_CHALLENGED, accepts: false };
    if (gameStatus === "YOUR_TURN") return { textId: TEXT_PLAY, accepts: true };
    return { textId: TEXT_CHALLENGE, accepts: true };
  }

  /** What a challenge tap does. */
  static challengeMove(gameStatus: string): ChallengeMove {
    if (gameStatus === "NO_GAME") return "challenge";
    if (gameStatus === "YOUR_TURN") return "beChallenged";
    if (gameStatus === "ARCHIVED") return "archived";
    return "none";
  }

  /**
   * The experience bar: the experience gained in the level, the level's span and the fill's scale rounded to one
   * decimal. A level whose span is 0 (the last level) shows full.
   */
  static progress(current: number, next: number, experience: number): { gained: number; span: number; scale: number } {
    const gained = experience - current;
    const span = next - current;
    if (span <= 0) return { gained, span, scale: 1 };
    const ratio = Math.min(1, Math.max(0, gained / span));
    return { gained, span, scale: Math.round(ratio * 10) / 10 };
  }

  /** The 400-wide form of an avatar URL (the first "width=200" and "height=200" doubled). */
  static largeAvatar(url: string): string {
    return url.replace("width=200", "width=400").replace("height=200", "height=400");
  }

  /** The level line in its two colours: the orange part up to the level number, the white rest. */
  static levelLine(lvText: string, level: number, title: string): { orange: string; white: string } {
    return { orange: `${lvText} ${level}`, white: ` - ${title}` };
  }
}
