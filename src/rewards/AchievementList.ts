import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { MainData } from "../core/state/MainData.ts";
import { Signal } from "../core/state/Signal.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { ListView } from "../core/ui/ListView.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SocketController } from "../server/SocketController.ts";
import { AchievementItem } from "./AchievementItem.ts";
import { AchievementRecord } from "./AchievementRecord.ts";
import { QuestRules } from "./QuestRules.ts";
import { HIDE_LOADING_MS } from "./QuestTab.ts";

const LIST_TOP = 95;
const LIST_SHORTER = 286;

/**
 * The achievements: built at once from MainData's cache, else loaded; the ones waiting for a claim come first. A
 * claim box's tap is passed on, and the list then goes.
 */
export class AchievementList extends BaseGroup {
  readonly claimReward = new Signal<[record: AchievementRecord]>();
  listView: ListView | null = null;
  private hideTimer: Phaser.TimerEvent | null = null;

  constructor() {
    super();
    LoadingIndicator.instance().showLoading();
    if (MainData.instance.achievements.length > 0) this.build();
    else SocketController.instance.sendData(ServerCommands.ACHIEVEMENT_LOAD_REQUEST);
    this.addEvent();
  }

  override getData(response: ExtensionResponse): void {
    if (response.cmd !== ServerCommands.ACHIEVEMENT_LOAD_RESPONSE) return;
    if (R.utf(response.params, "status", "") !== "OK") {
      // the connection shows the server's message: the indicator must not cover it
      LoadingIndicator.instance().hideLoading();
      return;
    }
    const records = R.objects(response.params, "achievements").map((obj) => AchievementRecord.fromSFSObject(obj));
    MainData.instance.achievements = QuestRules.sortAchievements(records);
    this.build();
  }

  private build(): void {
    this.dropList();
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    const holder = new Phaser.Group(this.game, this);
    holder.y = LIST_TOP;
    const list = new ListView(this.game, holder, new Phaser.Rectangle(0, 10, GAME_WIDTH, GAME_HEIGHT - LIST_SHORTER), {
      direction: "y",
      overflow: 100,
      searchForClicks: true,
    });
    (MainData.instance.achievements as AchievementRecord[]).forEach((record, index) => {
      const item = new AchievementItem(record, index);
      item.claimReward.addOnce((claimed) => this.onClaim(claimed));
      list.add(item);
    });
    this.listView = list;
    this.hideTimer = this.game.time.events.add(HIDE_LOADING_MS, () => {
      this.hideTimer = null;
      LoadingIndicator.instance().hideLoading();
    });
  }

  /** The claim is passed on; the list goes once the tap has been delivered. */
  private onClaim(record: AchievementRecord): void {
    this.removeEvent();
    this.visible = false;
    this.claimReward.dispatch(record);
    this.game.time.events.add(0, () => this.destroy());
  }

  private dropList(): void {
    this.listView?.destroy();
    this.listView = null;
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    if (this.hideTimer !== null) this.game.time.events.remove(this.hideTimer);
    this.hideTimer = null;
    this.dropList();
    super.destroy(destroyChildren, soft);
  }
}
