import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { ResourceCounterTab } from "../core/ui/ResourceCounterTab.ts";
import { SoloPlayer } from "../server/SoloPlayer.ts";
import { SoloBoxSlide } from "./SoloBoxSlide.ts";
import { SoloRankingClaimPanel } from "./SoloRankingClaimPanel.ts";

/** The counters along the top: tab, icon and text entries, and the user variable each shows. */
const COUNTERS = [
  ["tab_gem", "icon_gem", "diamond", "soloRankingClaimDiamonds"],
  ["tab_ticket", "icon_ticket", "ticket", "soloRankingClaimTickets"],
  ["tab_mic", "icon_mic", "support_item", "soloRankingClaimMics"],
] as const;
/** Units between a counter's text and its icon. */
const ICON_AFTER_TEXT = 10;

/**
 * The reward of the solo weekly ranking over a dim: the player's diamonds, tickets and mics along the top and the
 * claim box rising into place. Claim, ranking and close each close it, the first two after raising their signal.
 */
export class SoloRankingClaimPopup extends BaseGroup {
  readonly event = { claim: new Signal<[]>(), ranking: new Signal<[]>() };
  readonly panel: SoloRankingClaimPanel;
  readonly counters: ResourceCounterTab[] = [];

  constructor() {
    super();
    this.name = "SoloRankingClaimPopup";
    this.addScreenDim("soloRankingClaimDim");
    const c = SoloRankingClaimPanel.layout();
    for (const [tab, icon, variable, name] of COUNTERS) {
      const counter = ResourceCounterTab.inTab(
        c[tab] as LayoutEntryRecord,
        c[icon] as LayoutEntryRecord,
        c.txt_resource as LayoutEntryRecord,
        SoloPlayer.variable(variable),
        ICON_AFTER_TEXT,
      );
      counter.tab.name = name;
      this.add(counter.tab);
      this.counters.push(counter);
    }
    this.panel = new SoloRankingClaimPanel(this.game);
    this.panel.x = LayoutEntry.scaled((c.panel as LayoutEntryRecord).x);
    this.panel.y = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_HEIGHT + 100);
    this.add(this.panel);
    SoloBoxSlide.in(this.panel, (c.panel as LayoutEntryRecord).y);
    this.panel.event.claim.add(() => this.leave(this.event.claim));
    this.panel.event.ranking.add(() => this.leave(this.event.ranking));
    this.panel.event.close.add(() => this.leave(null));
  }

  private leave(signal: Signal<[]> | null): void {
    signal?.dispatch();
    this.destroy();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.game.tweens.removeFrom(this.panel);
    this.event.claim.removeAll();
    this.event.ranking.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
