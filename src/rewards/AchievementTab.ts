import { Signal } from "../core/state/Signal.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { AchievementList } from "./AchievementList.ts";
import type { AchievementRecord } from "./AchievementRecord.ts";
import { QuestTab } from "./QuestTab.ts";

/** Tab 3: the achievements; its list starts loading as the tab is built. */
export class AchievementTab extends QuestTab {
  readonly claimReward = new Signal<[record: AchievementRecord]>();
  readonly list: AchievementList;

  constructor(x: number, y: number, previous: number | null) {
    super(3, x, y, previous);
    this.list = new AchievementList();
    this.list.claimReward.addOnce((record) => this.claimReward.dispatch(record));
    this.add(this.list);
    AnalyticsLog.instance.logEvent(AnalyticsLog.Quest_Achievement);
  }
}
