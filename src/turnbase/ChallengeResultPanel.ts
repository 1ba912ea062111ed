import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { PlaylistLevelBadge } from "../core/ui/PlaylistLevelBadge.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { UserPlaylistMappingRecord } from "../server/records/UserPlaylistMappingRecord.ts";
import { type PanelLook, type PanelSide, TurnBasePanel } from "./TurnBasePanel.ts";

/** The widest a name gets beside its avatar, from the avatar to near the middle of the screen. */
const RESULT_NAME_WIDTH = 170;

/** One side of a result's header: the round's panel entries, and +1 for the right side or -1 for the left. */
export interface ResultPanelSide extends Omit<PanelSide, "lightstickDx" | "startSign"> {
  side: 1 | -1;
}

/** The look of a challenge result's header. */
const CHALLENGE_RESULT_LOOK: PanelLook = {
  layout: "positionWinConfig",
  avatar: 80,
  frameScale: 1.025,
  frameScaleVip: 0.98,
  lightstick: 40,
  lightstickDy: -10,
};

const NAME_Y = 140;
const SCORE_Y = 175;
const NEXT_TURN_Y = 170;
const BADGE_Y = 190;
const VIP_SHIFT = 15;
const NEXT_TURN_STYLE = { font: "GilroyMedium", fontSize: 23, fill: "#93909d" };

/**
 * One player's side at the top of a challenge result, laid out from the result's layout file and shown at once:
 * the round panel's avatar, frame and top-fan badge at a smaller size, the name and score aligned toward the
 * avatar (a VIP player's 15 units toward the centre), a text in place of a score, the level badge and the dot.
 */
export class ChallengeResultPanel extends TurnBasePanel {
  /** Whether the player shows as VIP (true or 1). */
  protected vip = false;

  constructor(
    private readonly resultSide: ResultPanelSide,
    look: PanelLook = CHALLENGE_RESULT_LOOK,
  ) {
    super({ ...resultSide, lightstickDx: -60, startSign: resultSide.side }, look);
  }

  /** Where the name, a score and a text in place of a score stand, and the level badge's y. */
  protected places(): { nameY: number; scoreY: number; textY: number; badgeY: number } {
    return { nameY: NAME_Y, scoreY: SCORE_Y, textY: NEXT_TURN_Y, badgeY: BADGE_Y };
  }

  protected override placeAvatar(sprite: Phaser.Sprite, vip: unknown, lightstickUrl: string): void {
    this.vip = vip === true || vip === 1;
    super.placeAvatar(sprite, vip, lightstickUrl);
  }

  /** The name and the score slot: a number in the score style, a text (the opponent's next turn) in grey. */
  override setNameAndScore(name: string, score: number | string): void {
    const shift = this.vip ? -this.resultSide.side * VIP_SHIFT : 0;
    const nameEntry = this.entry(this.resultSide.name);
    const places = this.places();
    this.txtName = this.addAligned(nameEntry.x + shift, places.nameY, nameEntry.configs, "");
    // A long name ends with "..." before the middle of the screen, clear of the other player's.
    this.txtName.fitLine(name, LayoutEntry.scaled(RESULT_NAME_WIDTH) / this.txtName.scale.x);
    this.txtName.name = `${this.name}Name`;
    const scoreEntry = this.entry(this.resultSide.score);
    const isNumber = typeof score === "number";
    this.txtScore = this.addAligned(
      scoreEntry.x + shift,
      isNumber ? places.scoreY : places.textY,
      isNumber ? scoreEntry.configs : NEXT_TURN_STYLE,
      String(score),
    );
    this.txtScore.name = `${this.name}Score`;
  }

  private addAligned(x: number, y: number, style: unknown, text: string): StyledText {
    const t = new StyledText({ x, y, style: style as never }, text);
    t.anchor.set(this.resultSide.side === 1 ? 1 : 0, 0.5);
    this.add(t);
    return t;
  }

  override setLevelPlaylist(mapping: UserPlaylistMappingRecord): void {
    this.levelBadge = new PlaylistLevelBadge(mapping);
    this.levelBadge.position.set(LayoutEntry.scaled(this.resultSide.badgeX), LayoutEntry.scaled(this.places().badgeY));
    this.add(this.levelBadge);
  }

  /** Everything already stands in its final place. */
  override makeDefaultScreenNotTween(): void {}
}
