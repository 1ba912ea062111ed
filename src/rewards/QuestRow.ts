import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import type { StyledText } from "../core/ui/StyledText.ts";
import { QuestLayout } from "./QuestLayout.ts";

/** What a row shows of a quest. */
export interface QuestRowRecord {
  quest: string;
  reward: number;
  reward_type: string;
  required: number;
}

/**
 * A row of the quest lists: a background frame (the row's height) holding its texts, its reward and, for most
 * kinds, the separator line under it. Rows only show; the claim row adds its button.
 */
export class QuestRow extends Phaser.Image {
  readonly config: Record<string, any>;

  constructor(atlas: string, frame: string) {
    super(GlobalConfig.game!, 0, 0, atlas, frame);
    this.config = QuestLayout.config();
  }

  /** A text of the `scroll` section, anchored at its left edge and vertical middle. */
  protected addRowText(key: string, content: string): StyledText {
    const text = QuestLayout.leftMiddle(QuestLayout.text(this.config.scroll[key], content));
    this.addChild(text);
    return text;
  }

  /**
   * The reward of the `scroll` entry `key`: an optional background frame at the entry, with the amount and the icon
   * of the reward type with their top left corners at the entry's own `amount` and `icon` places inside it.
   */
  protected addReward(key: string, record: QuestRowRecord, withBox = false): Phaser.Image | Phaser.Group {
    const entry = this.config.scroll[key];
    const holder: Phaser.Image | Phaser.Group = withBox
      ? new LayoutImage(entry)
      : new Phaser.Group(this.game, null as unknown as PIXI.DisplayObjectContainer);
    holder.x = entry.x;
    holder.y = entry.y;
    const amount = QuestLayout.text(entry.amount, String(record.reward));
    amount.anchor.set(0, 0);
    holder.addChild(amount);
    const icon = QuestLayout.rowIcon(record.reward_type, entry.icon.x, entry.icon.y);
    if (icon !== null) holder.addChild(icon);
    this.addChild(holder);
    return holder;
  }

  protected addSeparator(): void {
    this.addChild(new LayoutImage(this.config.line_under));
  }
}
