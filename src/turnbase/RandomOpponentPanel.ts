import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { FacebookActions } from "../server/FacebookActions.ts";
import type { RandomOpponentRecord } from "../server/records/RandomOpponentRecord.ts";
import { FindOpponentKit as Kit } from "./FindOpponentKit.ts";
import { fromBottom, RandomOpponentButton } from "./RandomOpponentButton.ts";

/** Language id: "FACEBOOK". */
const TEXT_FACEBOOK = 248;

/**
 * The bottom of the find-opponent screen: FIND RANDOM, which picks its random opponent at once (`challengeGame`
 * with the record itself), and FACEBOOK, which opens the Facebook invite.
 */
export class RandomOpponentPanel extends Phaser.Group {
  readonly event = { challengeGame: new Signal<[opponent: RandomOpponentRecord]>() };
  group: Phaser.Group | null = null;
  button: RandomOpponentButton | null = null;

  constructor() {
    super(GlobalConfig.game!);
    this.name = "RandomOpponentPanel";
  }

  initGroup(): void {
    if (this.group !== null) return;
    this.group = new Phaser.Group(this.game, this);
  }

  /** The random button for `user`; nothing when there is no user or it has no id. */
  addButtonRandomUser(user: RandomOpponentRecord | null | undefined): void {
    if (!user?.id) return;
    this.initGroup();
    AnalyticsLog.instance.logEvent(AnalyticsLog.Find_Game_turbase_random_opponent);
    const button = new RandomOpponentButton(Kit.entry("Button_Random"), user);
    button.addTextInCenter(Kit.entry("txt_random_user"));
    button.addInput(this.onRandom, this);
    this.group!.add(button);
    this.button = button;
  }

  /** The FACEBOOK button: a tap opens the Facebook invite. */
  addBtnInviteFriendFB(): void {
    this.initGroup();
    const entry = Kit.entry("Button_FB");
    const button = new Phaser.Button(
      this.game,
      LayoutEntry.scaled(entry.x),
      fromBottom(entry),
      entry.nameAtlas ?? "",
      () => {
        Kit.click();
        void FacebookActions.instance.inviteFriend();
      },
      this,
      entry.nameSprite,
      entry.nameSprite,
      entry.nameSprite,
      entry.nameSprite,
    );
    button.anchor.set(0, 0.5);
    button.name = "btnInviteFacebook";
    const icon = new LayoutImage(Kit.entry("Icon_Button_FB"));
    icon.anchor.set(0, 0.5);
    button.addChild(icon);
    const label = Kit.label(Kit.entry("txt_Button_FB"), Kit.text(TEXT_FACEBOOK), 0, 0.5);
    // The label keeps to the button, with the icon's margin on its right too.
    label.shrinkToWidth(button.width - label.x - icon.x);
    button.addChild(label);
    this.group!.add(button);
  }

  private onRandom(opponent: RandomOpponentRecord): void {
    AnalyticsLog.instance.logEvent(AnalyticsLog.Find_Game_turbase_random_opponent_button);
    this.event.challengeGame.dispatch(opponent);
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.event.challengeGame.removeAll();
    super.destroy(destroyChildren, soft);
  }
}
