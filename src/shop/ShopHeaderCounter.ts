import Phaser from "../core/engine/Phaser.ts";
import { LabelButton } from "../core/ui/LabelButton.ts";
import type { LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { ResourcePackageRules } from "./ResourcePackageRules.ts";

/** How long after an update a counter starts counting, and how long it counts. */
const COUNT_DELAY_MS = 1500;
const COUNT_MS = 500;

/**
 * A header counter without action: a counter frame with the number and the resource's icon. It keeps the value it
 * last took; a new value is counted up to (from the kept one, linearly, 1500 ms after the update, over 500 ms, in
 * whole numbers) or shown at once, and an update during a count starts again from the value kept last.
 */
export class ShopHeaderCounter extends LabelButton {
  kept: number;
  private timer: Phaser.TimerEvent | null = null;
  private tween: Phaser.Tween | null = null;

  constructor(entry: LayoutEntryRecord, value: number) {
    super(entry, String(value));
    this.kept = value;
  }

  /** Takes the player's value; `everyChange` counts even a fall or no change. */
  take(value: number, everyChange: boolean): void {
    const from = this.kept;
    this.kept = value;
    this.stop();
    if (!ResourcePackageRules.countsUp(from, value, everyChange)) {
      this.setText(String(value));
      return;
    }
    this.setText(String(from));
    this.timer = this.game.time.events.add(COUNT_DELAY_MS, () => {
      this.timer = null;
      const shown = { value: from };
      this.tween = this.game.add.tween(shown).to({ value }, COUNT_MS, Phaser.Easing.Linear.None, true);
      this.tween.onUpdateCallback(() => this.setText(String(Math.floor(shown.value))));
      this.tween.onComplete.addOnce(() => {
        this.tween = null;
        this.setText(String(value));
      });
    });
  }

  /** Stops a waiting or running count where it stands. */
  stop(): void {
    if (this.timer !== null) this.game?.time.events.remove(this.timer);
    this.timer = null;
    this.tween?.stop();
    this.tween = null;
  }

  override destroy(destroyChildren?: boolean): void {
    this.stop();
    super.destroy(destroyChildren);
  }
}
