import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";

/** A seated player's score column: "Light_You" for the player, "Light_Other" for the others. */
export class RoomScoreBar extends BaseGroup {
  chart: LayoutImage | null = null;

  addChart(own: boolean): void {
    this.removeChart();
    this.chart = new LayoutImage({
      x: 0,
      y: 0,
      nameAtlas: "createroom",
      nameSprite: own ? "Light_You" : "Light_Other",
    });
    this.add(this.chart);
  }

  removeChart(): void {
    if (this.chart === null) return;
    this.remove(this.chart, true);
    this.chart = null;
  }

  // @ts-expect-error the engine's typings declare `height` as a field; it is the column's height.
  override get height(): number {
    return this.chart?.height ?? 0;
  }

  override set height(value: number) {
    if (this.chart) this.chart.height = value;
  }
}
