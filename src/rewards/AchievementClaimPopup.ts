import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { PlainBoxPanel } from "../core/ui/PlainBoxPanel.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import type { AchievementNoticeRecord } from "../server/records/AchievementNoticeRecord.ts";
import { AchievementStars } from "./AchievementStars.ts";
import { MedalImage } from "./MedalImage.ts";
import { QuestLayout } from "./QuestLayout.ts";

const TEXT_ACHIEVED = 273;
const TEXT_REWARDS = 233;
const TEXT_CONGRATULATION = 238;
const TEXT_CLAIM = 189;
const BOX_HEIGHT = 486;
const RISE_DELAY_MS = 1000;
const RISE_MS = 1000;
const LEAVE_MS = 200;
const FIREWORK_FPS = 40;

/**
 * An achievement level reached: fireworks over a box that rises a second after it was built, with the medal, the
 * stars of the level, the title and level, and the reward; CLAIM leads to the achievements tab (the host listens to
 * `claim`). There is no close button.
 */
export class AchievementClaimPopup extends BaseGroup {
  readonly eventInput = { claim: new Signal<[]>() };
  readonly box: PlainBoxPanel;
  private riseTimer: Phaser.TimerEvent | null = null;
  private claimed = false;

  constructor(readonly achievement: AchievementNoticeRecord) {
    super();
    this.name = "AchievementClaimPopup";
    const dim = this.addScreenDim();
    dim.inputEnabled = true;
    const config = QuestLayout.config().achievement;
    const texts = LanguageTexts.instance();
    const box = new PlainBoxPanel();
    box.x = 35;
    box.y = 1500;
    box.setHeight(BOX_HEIGHT);
    this.box = box;
    box.add(QuestLayout.topCentred(config.txtPopupClaim, texts.getData(TEXT_ACHIEVED)));
    box.add(QuestLayout.topCentred(config.txt_phan_thuonng, texts.getData(TEXT_REWARDS)));
    box.add(QuestLayout.topCentred(config.congrat_txt_reward, texts.getData(TEXT_CONGRATULATION)));
    QuestLayout.addPopupReward(box, config, achievement, 5);
    box.add(QuestLayout.topCentred(config.achievement_title, `${achievement.title} ${achievement.new_level}`));
    const claim = new LayoutButton(
      { x: 285, y: 385, nameAtlas: "practicePopupSprites", nameSprite: "Button_Tiep_Tuc" },
      () => this.chooseClaim(),
    );
    claim.name = "achievementPopupClaim";
    claim.anchor.set(0.5, 0);
    claim.addChild(
      QuestLayout.topCentred(
        { x: 0, y: 21, configs: { font: "GilroyBold", fill: "#ffffff", fontSize: 31 } },
        texts.getData(TEXT_CLAIM),
      ),
    );
    box.add(claim);
    const medal = new MedalImage(285, 0, achievement.medal);
    medal.anchor.set(0.5, 0.5);
    medal.scale.set(0.6);
    box.add(medal);
    this.add(box);
    const fireworks = new Phaser.Sprite(this.game, 320, 355, "firework");
    fireworks.anchor.set(0.5, 0.5);
    fireworks.animations.add("play").play(FIREWORK_FPS, true);
    this.add(fireworks);
    box.add(new AchievementStars(285, -125, achievement.new_level, 1));
    AnalyticsLog.instance.logEvent(AnalyticsLog.Popup_Achievement);
    this.riseTimer = this.game.time.events.add(RISE_DELAY_MS, () => {
      this.riseTimer = null;
      SoundFx.instance.playSound(SoundFx.popupfinishachievement);
      this.game.add.tween(box).to({ y: this.game.height - 781 }, RISE_MS, Phaser.Easing.Elastic.Out, true);
    });
  }

  /** The dialog manager's name for the popup's signals. */
  get event(): { claim: Signal<[]> } {
    return this.eventInput;
  }

  private chooseClaim(): void {
    if (this.claimed) return;
    this.claimed = true;
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.game.tweens.removeFrom(this.box);
    const tween = this.game.add.tween(this.box).to({ y: -420 }, LEAVE_MS, Phaser.Easing.Linear.None, true);
    tween.onComplete.addOnce(() => {
      if (this.game === null) return;
      this.eventInput.claim.dispatch();
      this.destroy();
    });
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.riseTimer !== null) this.game.time.events.remove(this.riseTimer);
    this.riseTimer = null;
    this.game.tweens.removeFrom(this.box);
    super.destroy(destroyChildren, soft);
  }
}
