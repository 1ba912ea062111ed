import type { LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import type { PanelLook } from "./TurnBasePanel.ts";

/** The look of the be-challenged result's header: the challenge result's, with its own frame scales. */
export const BE_CHALLENGED_LOOK: PanelLook = {
  layout: "positionWinConfig",
  avatar: 80,
  frameScale: 1.035,
  frameScaleVip: 1,
  frameVipDy: 3,
  lightstick: 40,
  lightstickDy: -10,
};

/** The level badges' row. */
const BADGE_Y = 272;

/** The be-challenged result's places: the name and the score at their entries' own y, the badge at y 272. */
export function beChallengedPlaces(name: LayoutEntryRecord, score: LayoutEntryRecord) {
  return { nameY: name.y, scoreY: score.y, textY: score.y, badgeY: BADGE_Y };
}
