import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { MainData } from "../core/state/MainData.ts";
import type { ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { DailyQuestRecord } from "../server/records/DailyQuestRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SocketController } from "../server/SocketController.ts";
import { DailyQuestList } from "./DailyQuestList.ts";
import { QuestTab } from "./QuestTab.ts";

/** Tab 1: the daily quests, loaded once per visit of the quest screen and kept in MainData in between. */
export class DailyQuestTab extends QuestTab {
  list: DailyQuestList | null = null;

  constructor(x: number, y: number, previous: number | null) {
    super(1, x, y, previous);
    this.addEvent();
  }

  override show(): void {
    LoadingIndicator.instance().showLoading();
    if (MainData.instance.dailyQuestLists.length === 0) {
      SocketController.instance.sendData(ServerCommands.DAILY_QUEST_LOAD_REQUEST);
    } else {
      this.build();
    }
    this.slideIn();
    AnalyticsLog.instance.logEvent(AnalyticsLog.Quest_Daily);
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== ServerCommands.DAILY_QUEST_LOAD_RESPONSE) return;
    if (R.utf(response.params, "status", "") !== "OK") {
      // the connection shows the server's message: the indicator must not cover it
      LoadingIndicator.instance().hideLoading();
      return;
    }
    MainData.instance.dailyQuestLists = R.objects(response.params, DailyQuestRecord.get_daily_quest).map((obj) =>
      DailyQuestRecord.fromSFSObject(obj),
    );
    this.build();
  }

  private build(): void {
    this.list?.destroy();
    this.list = new DailyQuestList();
    this.list.setQuestsAndQuestLogs(MainData.instance.dailyQuestLists);
    this.add(this.list);
    AnalyticsLog.instance.logEvent(AnalyticsLog.Quest_Daily);
    this.hideLoadingLater();
  }
}
