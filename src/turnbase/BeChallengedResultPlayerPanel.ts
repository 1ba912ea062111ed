import { BE_CHALLENGED_LOOK, beChallengedPlaces } from "./BeChallengedResultLook.ts";
import { ChallengeResultPlayerPanel } from "./ChallengeResultPlayerPanel.ts";

/** The player's side of a be-challenged result or a history: the reward of a won game is 2 gems and 2 experience. */
export class BeChallengedResultPlayerPanel extends ChallengeResultPlayerPanel {
  constructor() {
    super(348, BE_CHALLENGED_LOOK);
  }

  protected override places() {
    return beChallengedPlaces(this.entry("nameFB"), this.entry("scoreText"));
  }

  override addDotOnline(): void {
    this.addDot("dot_online_right");
  }

  addBtnWinGemAndExp(): void {
    this.addRewardBadge(2, 2, 350);
  }

  addBtnLoseGemAndExp(): void {
    this.addRewardBadge(1, 1, 350);
  }
}
