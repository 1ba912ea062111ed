import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { SoloRankingItem } from "./SoloRankingItem.ts";
import type { SoloRankingPlacing } from "./SoloRankingRow.ts";

/** A row of places 1 to 3: the place's medal, the name higher up, and a profile at every tap of the avatar. */
export class SoloRankingTopItem extends SoloRankingItem {
  protected override placing(): SoloRankingPlacing {
    return {
      placeAt: { x: 85, y: 47, anchorY: 0 },
      nameAt: { x: 225, y: 38, anchorY: 0 },
      nameSize: 22,
      placeSize: 21,
    };
  }

  protected override onAvatarTap(): void {
    ScreenDialogManager.instance.addUserProfile(this.entry.user_id);
  }
}
