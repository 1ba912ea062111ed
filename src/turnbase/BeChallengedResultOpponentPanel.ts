import type { OpponentEntity } from "../server/records/OpponentEntity.ts";
import { BE_CHALLENGED_LOOK, beChallengedPlaces } from "./BeChallengedResultLook.ts";
import { ChallengeResultOpponentPanel } from "./ChallengeResultOpponentPanel.ts";

/** The opponent's side of a be-challenged result or a history. */
export class BeChallengedResultOpponentPanel extends ChallengeResultOpponentPanel {
  constructor(configs: OpponentEntity) {
    super(configs, 155, BE_CHALLENGED_LOOK);
  }

  protected override places() {
    return beChallengedPlaces(this.entry("nameFBOpp"), this.entry("scoreTextOpp"));
  }

  override addDotOnline(): void {
    this.addDot(this.isOnline() ? "dot_online_left" : "dot_offline_left");
  }
}
