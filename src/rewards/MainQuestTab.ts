import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import type { ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import type { MainQuestRecord } from "../server/records/MainQuestRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SocketController } from "../server/SocketController.ts";
import { UserDataStore } from "../server/UserDataStore.ts";
import { MainQuestList, type NextQuestRecord } from "./MainQuestList.ts";
import { QuestTab } from "./QuestTab.ts";

/**
 * Tab 2: the main quests from the user data store. Its first showing in a visit asks the server for the progress on
 * the next quest (and the store loads the quests once per login); later showings build from what is kept.
 */
export class MainQuestTab extends QuestTab {
  readonly claimReward = new Signal<[quest: MainQuestRecord, logId: number]>();
  list: MainQuestList | null = null;

  constructor(
    x: number,
    y: number,
    previous: number | null,
    private readonly shownBefore: boolean,
  ) {
    super(2, x, y, previous);
    this.addEvent();
    UserDataStore.instance.event.load_main_quest_complete.add(this.build, this);
  }

  override show(): void {
    LoadingIndicator.instance().showLoading();
    if (this.shownBefore) this.build();
    else SocketController.instance.sendData(ServerCommands.QUEST_CHECK_ACHIEVED_REQUEST);
    this.slideIn();
  }

  override hide(replacing: number): void {
    this.stopListening();
    super.hide(replacing);
  }

  override getData(response: ExtensionResponse): void {
    const ok = R.utf(response.params, "status", "") === "OK";
    if (response.cmd === ServerCommands.QUEST_CLAIM_REWARD_RESPONSE && ok) {
      this.dropList();
      return;
    }
    if (response.cmd !== ServerCommands.QUEST_CHECK_ACHIEVED_RESPONSE) return;
    if (!ok) {
      // the connection shows the server's message: the indicator must not cover it
      LoadingIndicator.instance().hideLoading();
      return;
    }
    const data = MainData.instance;
    data.mainQuestLists = [];
    data.mainQuestLogLists = [];
    const next = R.object(response.params, "next_quest");
    data.mainNextQuest = {
      next_quest_id: next ? R.int(next, "next_quest_id", 0) : 0,
      next_quest_archieved: next ? R.int(next, "next_quest_archieved", 0) : 0,
    };
    const store = UserDataStore.instance;
    if (store.ktloadMainQuestComplete) this.build();
    else store.sendGetMainQuest();
  }

  /** Builds the list from the store's quests and logs and the last next-quest record. */
  build(): void {
    const data = MainData.instance;
    const store = UserDataStore.instance;
    data.mainQuestLists = store.quests;
    data.mainQuestLogLists = store.quest_logs;
    this.dropList();
    const list = new MainQuestList();
    list.setQuestsAndQuestLogs(
      store.quests as MainQuestRecord[],
      store.quest_logs,
      data.mainNextQuest as NextQuestRecord | null,
    );
    list.claimReward.addOnce((quest, logId) => this.onClaim(list, quest, logId));
    this.list = list;
    this.add(list);
    AnalyticsLog.instance.logEvent(AnalyticsLog.Quest_main);
    this.hideLoadingLater();
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.stopListening();
    super.destroy(destroyChildren, soft);
  }

  /** A row's claim: the content goes (after the tap has been delivered) and the claim is passed on. */
  private onClaim(list: MainQuestList, quest: MainQuestRecord, logId: number): void {
    this.stopListening();
    list.visible = false;
    if (this.list === list) this.list = null;
    this.game.time.events.add(0, () => list.destroy());
    this.claimReward.dispatch(quest, logId);
  }

  private dropList(): void {
    this.list?.destroy();
    this.list = null;
  }

  private stopListening(): void {
    this.removeEvent();
    UserDataStore.instance.event.load_main_quest_complete.remove(this.build, this);
  }
}
