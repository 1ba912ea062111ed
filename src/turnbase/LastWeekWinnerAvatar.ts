import { type LastWeekPlayer, LastWeekPlayerAvatar } from "./LastWeekPlayerAvatar.ts";

const WINNER_X = 245;
const WINNER_Y = 244;

/** The winner's larger avatar under the title of the last-week screen, built like the player avatars. */
export class LastWeekWinnerAvatar extends LastWeekPlayerAvatar {
  constructor(player: LastWeekPlayer, layout: Record<string, any> = {}) {
    super(WINNER_X, WINNER_Y, player, {
      frame: { atlas: "playSprites", name: "ava", x: -6, y: -24, size: null },
      picture: { x: 0, y: 10, size: 140 },
      nameAt: { ...LastWeekPlayerAvatar.geometry().nameAt, x: 70, y: 170, ...(layout.user_name_win ?? {}) },
      titleAt: { ...LastWeekPlayerAvatar.geometry().titleAt, x: 70, y: 202, ...(layout.level_title_win ?? {}) },
    });
    this.name = "lastWeekWinner";
  }
}
