import { SoundFx } from "../core/audio/SoundFx.ts";
import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import type { AchievementRecord } from "./AchievementRecord.ts";
import { AchievementStars } from "./AchievementStars.ts";
import { MedalImage } from "./MedalImage.ts";
import { QuestLayout } from "./QuestLayout.ts";
import { QuestRules } from "./QuestRules.ts";

const ROW_HEIGHT = 164;
const TEXT_CLAIM = 189;
/** Medals of consecutive rows appear this far apart. */
const MEDAL_STAGGER_MS = 50;
/** The small reward icons of the rows, by reward type. */
const ICONS: Record<string, string> = { DIAMOND: "Gem", TICKET: "Ticket-tiny", SUPPORT_ITEM: "Mic_tiny" };

/**
 * One achievement: its medal, the title with the level worked on and the progress, the condition, the level's
 * stars and, on the right, the reward of the level shown, the claim box of a reached level, or the tick.
 */
export class AchievementItem extends BaseGroup {
  readonly claimReward = new Signal<[record: AchievementRecord]>();
  /** The rows stack this far apart. */
  readonly nominalHeight = ROW_HEIGHT;
  btnClaim: LayoutButton | null = null;

  constructor(
    readonly record: AchievementRecord,
    index: number,
  ) {
    super();
    const config = QuestLayout.config().achievement;
    const look = QuestRules.achievementLook(record);
    const medal = new MedalImage(config.medal.x, config.medal.y, record.medal, MEDAL_STAGGER_MS * index);
    medal.scale.set(GlobalConfig.GameConfig.SCALE_MEDAL);
    this.add(medal);
    const title = QuestLayout.text(
      config.title,
      `${record.title} ${look.level} (${record.achieved}/${record.required})`,
    );
    const condition = QuestLayout.text(config.condition, record.condition);
    for (const text of [title, condition]) {
      text.anchor.set(0, 0);
      text.align = "left";
      this.add(text);
    }
    const top = (ROW_HEIGHT - (title.height + condition.height)) / 2;
    title.y = top - 5;
    condition.y = top + title.height + 5;
    if (look.side === "claim") this.addClaimBox(config);
    else if (look.side === "tick") this.add(QuestLayout.centred(new LayoutImage(config.tick)));
    else this.addRewardBox(config);
    this.add(new Phaser.Image(this.game, 35, 162, "defaultSource", "Line"));
    this.alpha = look.alpha;
    this.add(new AchievementStars(80, 22, look.stars, 0.5));
  }

  private addRewardBox(config: Record<string, any>): void {
    const box = QuestLayout.centred(new LayoutImage(config.box));
    box.alpha = 0.5;
    this.addAmount(box, config.box.amount, -8);
    this.add(box);
  }

  private addClaimBox(config: Record<string, any>): void {
    const entry = config.box_claim;
    const box = QuestLayout.centred(
      new LayoutButton(entry, () => {
        box.inputEnabled = false;
        SoundFx.instance.playSound(SoundFx.buttonclick);
        this.claimReward.dispatch(this.record);
      }),
    );
    box.name = `achievementClaim_${this.record.id}`;
    const label = QuestLayout.text(entry.txt, LanguageTexts.instance().getData(TEXT_CLAIM));
    label.anchor.set(0.5, 0.5);
    box.addChild(label);
    this.addAmount(box, entry.amount, entry.amount.y);
    this.btnClaim = box;
    this.add(box);
  }

  /** The amount and its icon inside a box, centred together on the box at `y` from its centre. */
  private addAmount(box: Phaser.Image | Phaser.Button, amountEntry: any, y: number): void {
    const amount = QuestLayout.text({ ...amountEntry, x: 0, y }, String(this.record.reward));
    amount.anchor.set(0, 0.5);
    box.addChild(amount);
    const frame = ICONS[this.record.reward_type];
    const icon = frame ? new Phaser.Image(this.game, 0, y, "defaultSource", frame) : null;
    const width = box.width / Math.abs(box.scale.x || 1);
    const place = QuestRules.pairX(width, amount.width, icon?.width ?? 0);
    amount.x = place.first - width / 2;
    if (icon === null) return;
    icon.anchor.set(0, 0.5);
    icon.x = place.second - width / 2;
    box.addChild(icon);
  }
}
