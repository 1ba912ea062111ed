import Phaser from "../core/engine/Phaser.ts";
import { SocketController } from "../server/SocketController.ts";
import { TurnBasePanel } from "./TurnBasePanel.ts";

/** The signed-in player's side of a round, at the top right; its avatar is the image cached as "ava_fb". */
export class TurnBasePlayerPanel extends TurnBasePanel {
  constructor() {
    super({
      ava: "ava_fb",
      frameVip: "frame_ava_vip_right",
      frame: "frame_ava_right",
      name: "nameFB",
      score: "scoreText",
      badgeX: 413,
      lightstickDx: 45,
      startSign: 1,
    });
    this.name = "playerPanel";
  }

  /** `avatar` is an image cache key; without it the default avatar shows. */
  setAva(avatar: string, vip: unknown): void {
    const cached = this.game.cache.checkImageKey(avatar);
    const sprite = cached
      ? new Phaser.Sprite(this.game, 0, 0, avatar)
      : new Phaser.Sprite(this.game, 0, 0, "songDetailSprites", "ava-default");
    this.placeAvatar(sprite, vip, SocketController.instance.dataMySeft?.lightstick ?? "");
  }

  addDotOnline(): void {
    this.addDot("dot_online_right");
  }
}
