import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { NinePatchPanel } from "../core/ui/NinePatchPanel.ts";
import { StyledText } from "../core/ui/StyledText.ts";
import type { EventRewardRecord } from "../server/records/EventRewardRecord.ts";
import { EventLayout } from "./EventLayout.ts";
import { RewardAmountsBadge } from "./RewardAmountsBadge.ts";

/** The header of a ranking bracket: its bar, trophy, title ("4-10", ...) and the bracket's reward. */
export class EventRankingBracketItem extends BaseGroup {
  readonly bar: NinePatchPanel;

  constructor(title: string, reward: EventRewardRecord | null = null) {
    super();
    this.name = `event_ranking_bracket_${title}`;
    this.bar = this.add(new NinePatchPanel(EventLayout.at("ranking_bg_title")));
    this.add(new LayoutImage(EventLayout.at("ranking_trophy410")));
    const text = this.add(new StyledText(EventLayout.at("ranking_text_title"), title));
    text.name = "title";
    if (reward) {
      const badge = this.add(new RewardAmountsBadge(reward, true));
      badge.hideBg();
      badge.x = this.bar.width - 35 - badge.width;
      badge.y = (this.bar.height - badge.height) / 2;
    }
    this.add(new LayoutImage(EventLayout.moved("queueroom_line_select_event", 0, 72)));
  }

  get nominalHeight(): number {
    return this.bar.height;
  }
}
