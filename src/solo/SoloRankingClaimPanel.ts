import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import type { LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** The place the box shows. */
const RANK = "10";

/**
 * The box of the weekly ranking's reward: a trophy, the congratulation, the place, the reward label and three
 * buttons, to claim, to see the ranking and to close; each tap sounds the click and raises its signal.
 */
export class SoloRankingClaimPanel extends Phaser.Group {
  readonly event = { claim: new Signal<[]>(), ranking: new Signal<[]>(), close: new Signal<[]>() };

  constructor(game: Phaser.Game) {
    super(game);
    this.name = "SoloRankingClaimPanel";
    const c = SoloRankingClaimPanel.layout();
    this.add(new LayoutImage(c.box as LayoutEntryRecord));
    const trophy = new LayoutImage(c.trophy as LayoutEntryRecord);
    trophy.anchor.set(0.5, 0.5);
    this.add(trophy);
    this.text(c.txt_congrat, c.txt_congrat.text);
    this.text(c.txt_rank, RANK).name = "txtSoloRankingClaimRank";
    this.text(c.txt_reward, c.txt_reward.text);
    this.button(c.btn_claim, "btnSoloRankingClaim", () => this.event.claim.dispatch());
    this.button(c.btn_ranking, "btnSoloRankingClaimRanking", () => this.event.ranking.dispatch());
    this.button(c.btn_close, "btnSoloRankingClaimClose", () => this.event.close.dispatch());
  }

  /** The entry `claim_solo_mode_ranking` of positionPopup. */
  static layout(): Record<string, any> {
    return (MainData.instance.positionPopup as Record<string, any>).claim_solo_mode_ranking ?? {};
  }

  private text(entry: LayoutEntryRecord, text: string): StyledText {
    const label = new StyledText(entry, text);
    label.anchor.set(0.5, 0.5);
    this.add(label);
    return label;
  }

  private button(entry: LayoutEntryRecord & { txt?: LayoutEntryRecord }, name: string, onTap: () => void): void {
    const button = new LayoutButton(entry, () => {
      SoundFx.instance.playSound(SoundFx.buttonclick);
      onTap();
    });
    button.anchor.set(0.5, 0.5);
    button.name = name;
    if (entry.txt) {
      const label = new StyledText(entry.txt, entry.txt.text ?? "");
      label.anchor.set(0.5, 0.5);
      button.addChild(label);
    }
    this.add(button);
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.claim.removeAll();
    this.event.ranking.removeAll();
    this.event.close.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
