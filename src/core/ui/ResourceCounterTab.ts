import { SoloPlayer } from "../../server/SoloPlayer.ts";
import type Phaser from "../engine/Phaser.ts";
import { LayoutEntry, type LayoutEntryRecord } from "./LayoutEntry.ts";
import { LayoutImage } from "./LayoutImage.ts";
import type { FlightPoint } from "./RewardFlightPaths.ts";
import { StyledText } from "./StyledText.ts";

/**
 * A number and its icon inside a tab or a button of the solo screens, centred in it as a pair, number first, with
 * `gap` units between them; `setValue` re-centres them.
 */
export class ResourceCounterTab {
  readonly icon: LayoutImage;
  readonly txt: StyledText;

  constructor(
    readonly tab: Phaser.Image | Phaser.Button,
    iconEntry: LayoutEntryRecord,
    textEntry: LayoutEntryRecord,
    value: number,
    private readonly gap: number,
  ) {
    this.icon = new LayoutImage(iconEntry);
    this.txt = new StyledText(textEntry, String(value));
    this.txt.anchor.set(0, 0);
    tab.addChild(this.txt);
    tab.addChild(this.icon);
    this.place();
  }

  /** A tab frame of its own, holding the pair. */
  static inTab(
    tabEntry: LayoutEntryRecord,
    iconEntry: LayoutEntryRecord,
    textEntry: LayoutEntryRecord,
    value: number,
    gap: number,
  ): ResourceCounterTab {
    return new ResourceCounterTab(new LayoutImage(tabEntry), iconEntry, textEntry, value, gap);
  }

  /**
   * A tab of the layout `entries` (the keys of its tab, icon and text) showing the player's user variable
   * `variable` ("diamond", "heart").
   */
  static ofVariable(
    entries: Record<string, LayoutEntryRecord>,
    [tab, icon, text]: readonly [string, string, string],
    variable: string,
    gap: number,
  ): ResourceCounterTab {
    return ResourceCounterTab.inTab(entries[tab]!, entries[icon]!, entries[text]!, SoloPlayer.variable(variable), gap);
  }

  /** The middle of the icon, in design units: where a claim of this resource lands. */
  iconCentre(): FlightPoint {
    const scale = LayoutEntry.scale;
    return {
      x: (this.tab.x + this.icon.x + this.icon.width / 2) / scale,
      y: (this.tab.y + this.icon.y + this.icon.height / 2) / scale,
    };
  }

  /** The number shown now. */
  get value(): number {
    return Number(this.txt.text);
  }

  setValue(value: number): void {
    this.txt.text = String(value);
    this.place();
  }

  private place(): void {
    const width = this.tab.width / Math.abs(this.tab.scale.x || 1);
    this.txt.x = (width - (this.icon.width + this.txt.width)) / 2 - LayoutEntry.scaled(5);
    this.icon.x = this.txt.x + this.txt.width + LayoutEntry.scaled(this.gap);
  }
}
