import { SoundFx } from "../core/audio/SoundFx.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { ThumbSpriteLoader } from "../core/ui/ThumbSpriteLoader.ts";
import type { OpponentEntity } from "../server/records/OpponentEntity.ts";
import { ChallengeResultPanel } from "./ChallengeResultPanel.ts";
import type { PanelLook } from "./TurnBasePanel.ts";

/** The opponent's side of a challenge result, on the left; a tap on the avatar opens the opponent's profile. */
export class ChallengeResultOpponentPanel extends ChallengeResultPanel {
  private loader: ThumbSpriteLoader | null = null;

  constructor(
    readonly configs: OpponentEntity,
    badgeX = 140,
    look?: PanelLook,
  ) {
    super(
      {
        ava: "avaOpp",
        frameVip: "frame_ava_vip_left",
        frame: "frame_ava_left",
        name: "nameFBOpp",
        score: "scoreTextOpp",
        badgeX,
        side: -1,
      },
      look,
    );
    this.name = "resultOpponentPanel";
  }

  setAva(avatar: string, vip: unknown): void {
    this.loader = new ThumbSpriteLoader(0, 0, "ava-default", avatar, 0);
    this.loader.event.loadAvaDone.add(() => this.fitAvatar());
    this.placeAvatar(this.loader.sprite, vip, this.configs.lightstick ?? "");
    const sprite = this.loader.sprite;
    sprite.inputEnabled = true;
    sprite.events.onInputUp.add(() => {
      SoundFx.instance.playSound(SoundFx.buttonclick);
      ScreenDialogManager.instance.addUserProfile(this.configs.id);
    });
  }

  addDotOnline(): void {
    this.addDot(this.isOnline() ? "dot_online_left_challen" : "dot_offline_left_challen");
  }

  protected isOnline(): boolean {
    return this.configs.is_online === true || this.configs.is_online === 1;
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.loader?.destroy();
    this.loader = null;
    super.destroy(destroyChildren, soft);
  }
}
