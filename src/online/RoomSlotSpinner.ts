import type Phaser from "../core/engine/Phaser.ts";
import { MainData } from "../core/state/MainData.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";

const TICK_MS = 50;
const STEP = 0.1;

/** The spinner of a seat while its player's clips load: an image turning 0.1 radian every 50 ms about its centre. */
export class RoomSlotSpinner extends BaseGroup {
  declare image: LayoutImage;
  private timer: Phaser.TimerEvent | null = null;

  override afterCreate(): void {
    this.image = new LayoutImage(LayoutEntry.at(MainData.instance.positionCreateRoom, "waitting_user_loading_ava"));
    this.image.anchor.set(0.5, 0.5);
    this.image.x = this.image.width / 2;
    this.image.y = this.image.height / 2;
    this.add(this.image);
  }

  beginLoad(): void {
    this.removetimer();
    this.timer = this.game.time.events.loop(TICK_MS, () => {
      this.image.rotation += STEP;
    });
  }

  removetimer(): void {
    if (this.timer !== null) this.game?.time.events.remove(this.timer);
    this.timer = null;
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.removetimer();
    super.destroy(destroyChildren, soft);
  }
}
