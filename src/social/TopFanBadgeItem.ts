import Phaser from "../core/engine/Phaser.ts";
import { AvatarImage } from "../core/ui/AvatarImage.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import type { TopFanBadgeRecord } from "./TopFanBadgeRecord.ts";

/** One top-fan badge of the picker: its picture (a tap chooses it), its name and a tick that is green when active. */
export class TopFanBadgeItem extends BaseGroup {
  readonly event = { choose_item: new Phaser.Signal() };
  readonly image: AvatarImage;
  readonly tick: Phaser.Image;

  constructor(readonly data: TopFanBadgeRecord) {
    super();
    this.name = `topFanBadge${data.id}`;
    const scaled = LayoutEntry.scaled;
    this.image = new AvatarImage();
    this.image.setSize(scaled(115), scaled(115));
    this.image.setAvatar(data.lightstick);
    this.image.inputEnabled = true;
    this.image.events.onInputUp.add((_t: unknown, _p: unknown, isOver: boolean) => {
      if (isOver !== false) this.event.choose_item.dispatch(this);
    });
    this.add(this.image);
    const name = new Phaser.Text(this.game, scaled(115) / 2, scaled(115 + 15), data.name.slice(0, 15), {
      font: `${scaled(20)}px Gilroy`,
      fill: "#ffffff",
    });
    name.anchor.set(0.5, 0);
    this.add(name);
    this.tick = new Phaser.Image(this.game, scaled(85), scaled(84), "userprofile", "Gray_Fan");
    this.tick.name = `topFanTick${data.id}`;
    this.add(this.tick);
    if (data.active === 1) this.setActive();
  }

  setActive(): void {
    this.tick.frameName = "Green_Fan";
  }

  setDeactive(): void {
    this.tick.frameName = "Gray_Fan";
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.choose_item.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
