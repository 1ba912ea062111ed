import { ThumbSpriteLoader } from "../core/ui/ThumbSpriteLoader.ts";
import type { OpponentEntity } from "../server/records/OpponentEntity.ts";
import { TurnBasePanel } from "./TurnBasePanel.ts";

/** The opponent's side of a round, at the top left, with an online or offline dot. */
export class TurnBaseOpponentPanel extends TurnBasePanel {
  private loader: ThumbSpriteLoader | null = null;

  constructor(readonly configs: OpponentEntity) {
    super({
      ava: "avaOpp",
      frameVip: "frame_ava_vip_left",
      frame: "frame_ava_left",
      name: "nameFBOpp",
      score: "scoreTextOpp",
      badgeX: 78,
      lightstickDx: -110,
      startSign: -1,
    });
    this.name = "opponentPanel";
  }

  /** `avatar` is the opponent's picture URL, loaded in place of the default avatar. */
  setAva(avatar: string, vip: unknown): void {
    this.loader = new ThumbSpriteLoader(0, 0, "ava-default", avatar, 1);
    this.loader.event.loadAvaDone.add(() => this.fitAvatar());
    this.placeAvatar(this.loader.sprite, vip, this.configs.lightstick ?? "");
  }

  addDotOnline(): void {
    const online = this.configs.is_online === true || this.configs.is_online === 1;
    this.addDot(online ? "dot_online_left" : "dot_offline_left");
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.loader?.destroy();
    this.loader = null;
    super.destroy(destroyChildren, soft);
  }
}
