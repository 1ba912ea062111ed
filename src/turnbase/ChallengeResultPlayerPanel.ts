import Phaser from "../core/engine/Phaser.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { SocketController } from "../server/SocketController.ts";
import { ChallengeResultPanel } from "./ChallengeResultPanel.ts";
import { GemExpRewardBadge } from "./GemExpRewardBadge.ts";
import type { PanelLook } from "./TurnBasePanel.ts";

/** The player's side of a challenge result, on the right, with the reward badge of a sent challenge. */
export class ChallengeResultPlayerPanel extends ChallengeResultPanel {
  badge: GemExpRewardBadge | null = null;
  private badgeTimer: Phaser.TimerEvent | null = null;

  constructor(badgeX = 355, look?: PanelLook) {
    super(
      {
        ava: "ava_fb",
        frameVip: "frame_ava_vip_right",
        frame: "frame_ava_right",
        name: "nameFB",
        score: "scoreText",
        badgeX,
        side: 1,
      },
      look,
    );
    this.name = "resultPlayerPanel";
  }

  /** `avatar` is an image cache key; without it the default avatar shows. */
  setAva(avatar: string, vip: unknown): void {
    const sprite = this.game.cache.checkImageKey(avatar)
      ? new Phaser.Sprite(this.game, 0, 0, avatar)
      : new Phaser.Sprite(this.game, 0, 0, "songDetailSprites", "ava-default");
    this.placeAvatar(sprite, vip, SocketController.instance.dataMySeft?.lightstick ?? "");
  }

  addDotOnline(): void {
    this.addDot("dot_online_right_challen");
  }

  /** A sent challenge's 1 gem and 1 experience: the badge grows in a second after the result opens. */
  addBtnChallenGemAndExp(): void {
    this.addRewardBadge(1, 1, 275);
  }

  /** The reward badge at (320, `y`), at scale 0 until it grows to full size in 200 ms a second later. */
  protected addRewardBadge(gems: number, experience: number, y: number): void {
    const entry = GemExpRewardBadge.entry(this.layoutConfig, "btn_gem_exp");
    const badge = new GemExpRewardBadge(this.game, entry, gems, experience);
    badge.position.set(LayoutEntry.scaled(320), LayoutEntry.scaled(y));
    badge.scale.set(0);
    this.add(badge);
    this.badge = badge;
    this.badgeTimer = this.game.time.events.add(1000, () => {
      this.badgeTimer = null;
      this.game.add.tween(badge.scale).to({ x: 1, y: 1 }, 200, Phaser.Easing.Linear.None, true);
    });
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.badgeTimer) this.game.time.events.remove(this.badgeTimer);
    this.badgeTimer = null;
    super.destroy(destroyChildren, soft);
  }
}
