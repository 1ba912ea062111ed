import Phaser from "../core/engine/Phaser.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { RoomChatBanner } from "./RoomChatBanner.ts";

/**
 * The one chat banner of an overlay: a new line replaces the banner showing, slides down from above the top edge in
 * 300 ms, and its close removes it.
 */
export class RoomChatBannerSlot {
  banner: RoomChatBanner | null = null;

  constructor(private readonly host: Phaser.Group) {}

  /** Shows a chat line: text, the sender's avatar, the phrase's icon ("" for none) and the sender's VIP state. */
  show(text: string, avatar: string, sprite = "", vip = false): void {
    this.remove();
    const banner = new RoomChatBanner(text, avatar, vip);
    if (sprite !== "") banner.setIcon(sprite);
    banner.y = LayoutEntry.scaled(-102);
    banner.event.close.add(this.remove, this);
    this.host.add(banner);
    this.host.game.add.tween(banner).to({ y: LayoutEntry.scaled(1) }, 300, Phaser.Easing.Power1, true);
    this.banner = banner;
  }

  remove(): void {
    if (!this.banner) return;
    this.host.game?.tweens.removeFrom(this.banner);
    this.banner.destroy();
    this.banner = null;
  }
}
