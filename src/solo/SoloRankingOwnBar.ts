import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { SoloRankingOwnFields } from "../server/MenuDataHelper.ts";
import { SoloRankingRow } from "./SoloRankingRow.ts";

/** "You have not been ranked yet". */
const TEXT_NOT_RANKED = 28;
const BAR_FROM_BOTTOM = 108;

/** The player's own record of a tab: the place (or "N/A"), and the player's name and avatar. */
export interface SoloRankingOwnRecord extends SoloRankingOwnFields {
  user_entity: { user_name: string; avatar: string };
}

/**
 * The bar pinned at the bottom of the weekly ranking: the player's own place, avatar, name and score, or "You
 * have not been ranked yet" while the player has no place. It swallows taps.
 */
export class SoloRankingOwnBar extends Phaser.Group {
  constructor(own: SoloRankingOwnRecord, config: Record<string, any>, vip: boolean, lightstick: string) {
    super(GlobalConfig.game!, null as unknown as PIXI.DisplayObjectContainer, "SoloRankingOwnBar");
    this.y = this.game.height - LayoutEntry.scaled(BAR_FROM_BOTTOM);
    // the engine subscribes any callback that is not null
    const bar = new Phaser.Button(
      this.game,
      0,
      0,
      "practiceMenuSprites",
      null as never,
      null,
      "Tab_label",
      "Tab_label",
    );
    this.add(bar);
    if (own.rank === "N/A") {
      const txt = new StyledText(
        { x: 320, y: 53, style: { font: "Gilroy", fontSize: 30, fill: "#ffffff", align: "center" } },
        LanguageTexts.instance().getData(TEXT_NOT_RANKED),
      );
      txt.anchor.set(0.5, 0.5);
      txt.name = "soloRankOwnNone";
      this.add(txt);
      return;
    }
    const top = Number(own.rank) <= 3;
    SoloRankingRow.addParts(
      this,
      config,
      {
        place: Number(own.rank),
        name: own.user_entity.user_name,
        avatar: own.user_entity.avatar,
        score: own.number_of_correct,
        vip,
        lightstick,
      },
      {
        placeAt: top ? { x: 85, y: 57, anchorY: 0.5 } : { x: 80, y: 53, anchorY: 0.5 },
        nameAt: { x: 220, y: 53, anchorY: 0.5 },
        nameSize: 22,
        placeSize: 22,
      },
      null,
    );
  }
}
