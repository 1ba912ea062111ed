import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import type { LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { SoloRankingItem } from "./SoloRankingItem.ts";
import type { SoloRankingPlacing } from "./SoloRankingRow.ts";

/** The diamonds and tickets of place 1; place n gets a whole n-th of them. */
const FIRST_DIAMONDS = 3000;
const FIRST_TICKETS = 30;

/**
 * A row of places 1 to 3: the place's medal, the name higher up, and a profile at every tap of the avatar. It can
 * also show the place's reward under the name (`addReward`), which the ranking's rows leave out.
 */
export class SoloRankingTopItem extends SoloRankingItem {
  /** The reward of `place` (1 to 3). */
  static rewardOf(place: number): { diamond: number; ticket: number } {
    return { diamond: Math.floor(FIRST_DIAMONDS / place), ticket: Math.floor(FIRST_TICKETS / place) };
  }

  /** The place's diamonds and tickets under the name, each number beside its icon. */
  addReward(): void {
    const reward = SoloRankingTopItem.rewardOf(this.index + 1);
    for (const [icon, text, amount] of [
      ["diamond", "txt_diamond", reward.diamond],
      ["ticket", "txt_ticket", reward.ticket],
    ] as const) {
      const image = new LayoutImage(this.config[icon] as LayoutEntryRecord);
      image.anchor.set(0, 0.5);
      this.add(image);
      const label = new StyledText(this.config[text] as LayoutEntryRecord, String(amount));
      label.anchor.set(0, 0.5);
      label.name = `soloRankReward:${this.index + 1}:${icon}`;
      this.add(label);
    }
  }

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
