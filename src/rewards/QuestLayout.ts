import type Phaser from "../core/engine/Phaser.ts";
import { LayoutText } from "../core/loading/LayoutText.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import type { LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { QuestRules } from "./QuestRules.ts";

/** The atlas of the quest screen's own frames. */
export const QUEST_ATLAS = "questAndAchieveSprites";

const TEXT_QUEST_DONE = 272;
const TEXT_CLAIM = 189;

/** The icon frames of the rows' rewards, by reward type; another type has none. */
const ROW_ICONS: Record<string, string> = { DIAMOND: "Gem", TICKET: "Ticket", SUPPORT_ITEM: "Mic" };

/**
 * The quest screen's layout file (questAndAchieveConfig, cached under positionQAndAConfig) and the pieces its rows,
 * tabs and popups build from it: text entries carry their style as `configs`, image entries their atlas and frame.
 */
export class QuestLayout {
  static readonly KEY = "positionQAndAConfig";

  static config(): Record<string, any> {
    return LayoutText.parse(QuestLayout.KEY);
  }

  /** A text of an entry {x, y, configs}; the entry's own text is not shown. */
  static text(entry: { x: number; y: number; configs?: Record<string, unknown> }, content: string): StyledText {
    return new StyledText({ x: entry.x, y: entry.y, style: entry.configs ?? {} } as LayoutEntryRecord, content);
  }

  /** The icon frame of a row's reward type in the quest atlas, or null. */
  static rowIconFrame(type: string): string | null {
    return ROW_ICONS[type] ?? null;
  }

  /** A row's reward icon at (x, y) of the quest atlas, or null for a type without one. */
  static rowIcon(type: string, x: number, y: number): Phaser.Image | null {
    const frame = QuestLayout.rowIconFrame(type);
    return frame === null ? null : new LayoutImage({ x, y, nameAtlas: QUEST_ATLAS, nameSprite: frame });
  }

  /** The popups' reward icon: "Gem", "Ticket" or, for any other type, "Mic", from their entries. */
  static popupIconEntry(entries: Record<string, any>, type: string): LayoutEntryRecord {
    if (type === "DIAMOND") return entries.gemClaim;
    if (type === "TICKET") return entries.ticketClaim;
    return entries.sptItemClaim;
  }

  /** An image or button centred on its position. */
  static centred<T extends { anchor: Phaser.Point }>(item: T): T {
    item.anchor.set(0.5, 0.5);
    return item;
  }

  /**
   * A popup's reward row on its 570-wide box: the amount (entry `rewardClaimed`) and the icon of the reward type
   * scaled 1.2, centred together, the icon `after` units after the amount.
   */
  static addPopupReward(
    box: Phaser.Group,
    entries: Record<string, any>,
    reward: { reward: number; reward_type: string },
    after: number,
  ): void {
    const amount = QuestLayout.text(entries.rewardClaimed, String(reward.reward));
    amount.anchor.set(0, 0);
    const icon = new LayoutImage(QuestLayout.popupIconEntry(entries, reward.reward_type));
    icon.scale.set(1.2);
    const place = QuestRules.pairX(570, amount.width, icon.width, after);
    amount.x = place.first;
    icon.x = place.second;
    box.add(amount);
    box.add(icon);
  }

  /**
   * The box of the quest popups: "You have complete the quest", the reward row, the quest's text and CLAIM, which
   * calls `onClaim`. Answers CLAIM.
   */
  static addQuestBox(
    box: Phaser.Group,
    quest: { quest: string; reward: number; reward_type: string },
    after: number,
    onClaim: () => void,
  ): LayoutButton {
    const config = QuestLayout.config();
    box.add(QuestLayout.topCentred(config.txtPopupClaim, LanguageTexts.instance().getData(TEXT_QUEST_DONE)));
    QuestLayout.addPopupReward(box, config, quest, after);
    box.add(QuestLayout.topCentred(config.questReward, quest.quest));
    const claim = new LayoutButton(
      { x: 285, y: 295, nameAtlas: QUEST_ATLAS, nameSprite: "Button_Nhan_popup" },
      onClaim,
    );
    claim.anchor.set(0.5, 0);
    const label = QuestLayout.topCentred(
      { x: 0, y: 27, configs: { font: "GilroyBold", fill: "#ffffff", fontSize: 30 } },
      LanguageTexts.instance().getData(TEXT_CLAIM),
    );
    claim.addChild(label);
    box.add(claim);
    return claim;
  }

  /** A text of an entry, centred horizontally on the entry's x with its top at the entry's y. */
  static topCentred(entry: { x: number; y: number; configs?: Record<string, unknown> }, content: string): StyledText {
    const text = QuestLayout.text(entry, content);
    text.anchor.set(0.5, 0);
    return text;
  }

  /** Texts are anchored at their left edge and vertical middle in the rows. */
  static leftMiddle<T extends { anchor: Phaser.Point }>(item: T): T {
    item.anchor.set(0, 0.5);
    return item;
  }
}
