import { MusicRegions } from "../core/config/MusicRegions.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { QuickPlayTabButton } from "./QuickPlayTabButton.ts";

/**
 * The two region tabs of the genre grid, local music first. The tab of `typeMenuGenes` starts active; a tap on the
 * other tab makes it active and dispatches `choose` with its region; a tap on the active tab does nothing.
 */
export class RegionSwitchTabs extends BaseGroup {
  readonly event = { choose: new Signal<[region: string]>() };
  /** The current region. */
  typeRegion: string;
  readonly btnVN: QuickPlayTabButton;
  readonly btnQuocTe: QuickPlayTabButton;

  constructor() {
    super();
    this.name = "RegionSwitchTabs";
    this.typeRegion = MainData.instance.typeMenuGenes;
    this.btnVN = new QuickPlayTabButton(MusicRegions.getNameRegion(MusicRegions.Local), this.clickVN, this);
    this.btnVN.name = `regionTab_${MusicRegions.Local}`;
    this.btnQuocTe = new QuickPlayTabButton(
      MusicRegions.getNameRegion(MusicRegions.International),
      this.clickQuocTe,
      this,
    );
    this.btnQuocTe.name = `regionTab_${MusicRegions.International}`;
    this.btnQuocTe.x = this.btnVN.tabWidth;
    this.add(this.btnVN);
    this.add(this.btnQuocTe);
    this.mark();
  }

  clickVN(): void {
    this.choose(MusicRegions.Local);
  }

  clickQuocTe(): void {
    this.choose(MusicRegions.International);
  }

  private choose(region: string): void {
    if (region === this.typeRegion) return;
    this.typeRegion = region;
    this.mark();
    this.event.choose.dispatch(region);
  }

  private mark(): void {
    const local = this.typeRegion !== MusicRegions.International;
    if (local) {
      this.btnVN.setActive();
      this.btnQuocTe.setDefault();
    } else {
      this.btnQuocTe.setActive();
      this.btnVN.setDefault();
    }
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.choose.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
