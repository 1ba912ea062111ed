import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";

/** The tick box of a challenge row in delete mode: a tappable box with a tick on it, hidden at start. */
export class ChallengeDeleteButton extends Phaser.Image {
  readonly event = { tick: new Signal<[]>() };
  readonly tickImage: Phaser.Image;

  constructor(entry: LayoutEntryRecord, tick: LayoutEntryRecord) {
    super(
      GlobalConfig.game!,
      LayoutEntry.scaled(entry.x),
      LayoutEntry.scaled(entry.y),
      entry.nameAtlas ?? "",
      entry.nameSprite,
    );
    this.anchor.set(0.5, 0.5);
    this.tickImage = new Phaser.Image(
      this.game,
      LayoutEntry.scaled(tick.x),
      LayoutEntry.scaled(tick.y),
      tick.nameAtlas ?? "",
      tick.nameSprite,
    );
    this.tickImage.anchor.set(0.5, 0.5);
    this.tickImage.visible = false;
    this.addChild(this.tickImage);
    this.inputEnabled = true;
    this.events.onInputUp.add((_target: unknown, _pointer: unknown, over: boolean) => {
      if (over) this.event.tick.dispatch();
    });
  }

  showTick(): void {
    this.tickImage.visible = true;
  }

  hideTick(): void {
    this.tickImage.visible = false;
  }

  override destroy(destroyChildren?: boolean): void {
    this.event.tick.removeAll();
    super.destroy(destroyChildren);
  }
}
