import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import type { SoloRankingRecord } from "../server/records/SoloRankingRecord.ts";
import type { RankingAvatarImage } from "./RankingAvatarImage.ts";
import { type SoloRankingPlacing, SoloRankingRow } from "./SoloRankingRow.ts";

/** A row's height in the list. */
export const ROW_HEIGHT = 115;

/**
 * A row of the weekly ranking from place 4 on: the trophy, the place, the avatar (its first tap opens the
 * player's profile), the name, the score and the underline.
 */
export class SoloRankingItem extends Phaser.Group {
  readonly nominalHeight = LayoutEntry.scaled(ROW_HEIGHT);
  readonly avatar: RankingAvatarImage;
  protected profileOpened = false;

  constructor(
    readonly entry: SoloRankingRecord,
    readonly index: number,
    protected readonly config: Record<string, any>,
  ) {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, `soloRankRow:${index + 1}`);
    this.avatar = SoloRankingRow.addParts(
      this,
      config,
      {
        place: index + 1,
        name: entry.user_name,
        avatar: entry.avatar,
        score: entry.number_of_correct,
        vip: entry.vip,
        lightstick: entry.lightstick,
      },
      this.placing(),
      index,
    );
    this.add(new LayoutImage(config.line_under as LayoutEntryRecord));
    const face = this.avatar.image;
    face.inputEnabled = true;
    face.name = `soloRankAvatar:${index + 1}`;
    face.events.onInputUp.add(this.onAvatarTap, this);
  }

  protected placing(): SoloRankingPlacing {
    return {
      placeAt: { x: 80, y: 39, anchorY: 0 },
      nameAt: { x: 225, y: 50, anchorY: 0.5 },
      nameSize: 22,
      placeSize: 21,
    };
  }

  /** The first tap opens the profile; later taps do nothing. */
  protected onAvatarTap(): void {
    if (this.profileOpened) return;
    this.profileOpened = true;
    ScreenDialogManager.instance.addUserProfile(this.entry.user_id);
  }
}
