import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { NinePatchPanel } from "../core/ui/NinePatchPanel.ts";
import { PlainGroup } from "../core/ui/PlainGroup.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import { EventLayout } from "./EventLayout.ts";

/** The amounts of a reward. */
export interface RewardAmounts {
  diamond?: number;
  ticket?: number;
  support_item?: number;
}

/** A reward shown as amounts with their icons on a pill that fits them: diamonds, tickets, then mics. */
export class RewardAmountsBadge extends PlainGroup {
  readonly bg: NinePatchPanel;

  constructor(reward: RewardAmounts, compact = false) {
    super(GlobalConfig.game!);
    this.name = "RewardAmountsBadge";
    const height = compact ? 50 : 31;
    this.bg = new NinePatchPanel({ ...EventLayout.at("queueroom_bg_win_item"), height });
    this.add(this.bg);
    let cursor = 12;
    const parts: [number | undefined, string][] = [
      [reward.diamond, "queueroom_icon_win_diamond"],
      [reward.ticket, "queueroom_icon_win_ticket"],
      [reward.support_item, "queueroom_icon_win_mic"],
    ];
    for (const [amount, iconKey] of parts) {
      if (!amount || amount <= 0) continue;
      const entry = EventLayout.at("queueroom_txt_win");
      const style = compact ? { ...entry.style, fontSize: 24 } : entry.style;
      const text = new StyledText({ ...entry, style }, String(amount));
      text.x = cursor;
      text.y = (height - text.height) / 2 + 3;
      this.add(text);
      const icon = new LayoutImage(EventLayout.at(iconKey));
      icon.x = text.x + text.width + 3;
      icon.y = (height - icon.height) / 2;
      this.add(icon);
      cursor = icon.x + icon.width + 12;
    }
    this.bg.width = cursor;
  }

  hideBg(): void {
    this.bg.visible = false;
  }

  // @ts-expect-error the engine's typings declare `width` as a field; here it is measured from the parts.
  override get width(): number {
    return this.bg.width;
  }

  override set width(_value: number) {}

  // @ts-expect-error the engine's typings declare `height` as a field; here it is measured from the parts.
  override get height(): number {
    return this.bg.height;
  }

  override set height(_value: number) {}
}
