import { AdsManager } from "../core/ads/AdsManager.ts";
import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { ControllChat } from "../core/layers/ControllChat.ts";
import { ScreenDialogManager } from "../core/layers/ScreenDialogManager.ts";
import { LoadingIndicator } from "../core/loading/LoadingIndicator.ts";
import { ScreenIds } from "../core/screens/ScreenIds.ts";
import { ScreenManager } from "../core/screens/ScreenManager.ts";
import { GameEvents } from "../core/state/GameEvents.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup, type ExtensionResponse } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { ResourceCounterTab } from "../core/ui/ResourceCounterTab.ts";
import { ResourceScreen } from "../core/ui/ResourceScreen.ts";
import type { TutorialScreen } from "../core/ui/TutorialScreen.ts";
import { ServerCommands } from "../server/commands/ServerCommands.ts";
import { InviteBlockList } from "../server/InviteBlockList.ts";
import { MenuDataHelper } from "../server/MenuDataHelper.ts";
import { ClaimRewardLogParams } from "../server/params/ClaimRewardLogParams.ts";
import type { MainQuestRecord } from "../server/records/MainQuestRecord.ts";
import { SfsReader as R } from "../server/records/SfsReader.ts";
import { SocketController } from "../server/SocketController.ts";
import { SoloPlayer } from "../server/SoloPlayer.ts";
import { UserDataStore } from "../server/UserDataStore.ts";
import type { AchievementRecord } from "./AchievementRecord.ts";
import { QuestLayout } from "./QuestLayout.ts";
import { QuestRules } from "./QuestRules.ts";
import { QuestTabBar } from "./QuestTabBar.ts";
import { QUEST_DONE_DELAY_MS, TutorialQuestSteps } from "./TutorialQuestSteps.ts";

const TEXT_TITLE = 228;
/** After a claim's reply: the counter counts up, and (during the tutorial) the quest part is reported. */
const COUNT_UP_DELAY_MS = 2000;
const COUNT_UP_MS = 300;
const GUIDE_DONE_ALL = "DONE_ALL";

/** A reward as the counters read it. */
interface ClaimedReward {
  reward: number;
  reward_type: string;
}

/**
 * The quest and achievement screen: the header with the back arrow and the mic, diamond and ticket counters, the
 * title bar and the three tabs. It sends the claims its tabs raise, plays the reward and counts the header counter up
 * from the value before, and runs the first-play tutorial's quest steps while the tutorial waits for them.
 */
export class QuestAchievementScreen extends ResourceScreen {
  /** The tab opened first (the engine's `type` of a group is its display kind). */
  readonly firstTab: number;
  tabsUnderHeader: QuestTabBar | null = null;
  questClaim: MainQuestRecord | null = null;
  questClaimId: number | null = null;
  achievementClaim: AchievementRecord | null = null;
  /** 0 none yet, 1 a main quest, 2 an achievement level. */
  typeClaim = 0;
  playScript: TutorialScreen | null = null;
  counters: Record<"mic" | "gem" | "ticket", ResourceCounterTab> | null = null;
  timeUpdateQuest: Phaser.TimerEvent | null = null;
  timeUpdateAchievement: Phaser.TimerEvent | null = null;
  timeUpdatePlayScript: Phaser.TimerEvent | null = null;
  private leaving = false;

  constructor(tab: number) {
    super();
    this.name = "QuestAchievementScreen";
    // a tab number no opener passes opens the main quests, like the menu's button
    this.firstTab = tab === 1 || tab === 2 || tab === 3 ? tab : 2;
    this.arrResource = [{ type: "text", key: QuestLayout.KEY, link: "img/config/questAndAchieveConfig.json" }];
    this.loadResource();
  }

  override onLoadFileComplete(): void {
    BaseGroup.responseSignal()?.add(this.getData, this);
    GameEvents.instance.event.backButton.add(this.onBack, this);
    const config = QuestLayout.config().header;
    const bar = new LayoutImage(config.tab_quest);
    const title = QuestLayout.text(config.txt_quest, LanguageTexts.instance().getData(TEXT_TITLE));
    title.anchor.set(0.5, 0);
    bar.addChild(title);
    this.add(bar);
    this.addHeader(config);
    LoadingIndicator.instance().hideLoading();
    MainData.instance.achievements = [];
    MainData.instance.dailyQuestLists = [];
    AdsManager.instance.showBanerQuestScreen();
    const tabs = new QuestTabBar();
    tabs.name = "questTabBar";
    tabs.changeScreen(this.firstTab);
    tabs.claimRewardQuest.add((quest, logId) => this.claimQuest(quest, logId));
    tabs.claimReward.add((record) => this.claimAchievement(record));
    this.tabsUnderHeader = tabs;
    this.addAt(tabs, 0);
    this.playScript = TutorialQuestSteps.questScreenBuilt(this);
  }

  /** A room invitation's notice while this screen shows: shown unless the inviter is blocked. */
  checkShowInvite(params: any): void {
    const inviter = R.int(params, "inviter_id", 0);
    if (!InviteBlockList.instance().getUserBlock(inviter)) {
      ScreenDialogManager.instance.addDialogInviteFriend(params, true);
    }
  }

  getData(response: ExtensionResponse): void {
    if (this.game === null) return;
    const ok = R.utf(response.params, "status", "") === "OK";
    switch (response.cmd) {
      case ServerCommands.QUEST_CLAIM_REWARD_RESPONSE:
        if (ok) this.questClaimed();
        // a failure's message must not lie under the indicator
        else LoadingIndicator.instance().hideLoading();
        return;
      case ServerCommands.ACHIEVEMENT_CLAIM_REWARD_RESPONSE:
        if (ok) this.achievementClaimed();
        else LoadingIndicator.instance().hideLoading();
        return;
      case ServerCommands.PLAY_SCRIPT_DONE_GET_QUEST_RESPONSE: {
        const step7 = TutorialQuestSteps.questReply(this, response);
        if (step7 !== null) this.playScript = step7;
        return;
      }
      case ServerCommands.PLAY_SCRIPT_DONE_ALL_RESPONSE:
        if (!ok) return;
        MainData.instance.playScript.playing_guide = GUIDE_DONE_ALL;
        this.playScript?.destroy();
        this.playScript = null;
        return;
      default:
        return;
    }
  }

  override destroy(destroyChildren = true, soft = false): void {
    const game = this.game;
    if (game === null) return;
    TutorialQuestSteps.questScreenLeft();
    ControllChat.instance.showChat();
    BaseGroup.responseSignal()?.remove(this.getData, this);
    GameEvents.instance.event.backButton.remove(this.onBack, this);
    AdsManager.instance.hideBanner();
    for (const timer of [this.timeUpdateQuest, this.timeUpdateAchievement, this.timeUpdatePlayScript]) {
      if (timer !== null) game.time.events.remove(timer);
    }
    // the claim popups read the layout file after the screen has gone
    this.arrResource = [];
    super.destroy(destroyChildren, soft);
  }

  private addHeader(config: Record<string, any>): void {
    const top = new LayoutImage(config.tab_chonplaylist);
    this.add(top);
    const back = new LayoutButton(config.btn_back, () => this.onBack());
    back.anchor.set(0.5, 0.5);
    back.name = "btnQuestBack";
    this.add(back);
    const text = { ...config.txtResource, style: config.txtResource.configs };
    const counter = (tab: string, icon: string, variable: string) => {
      const made = ResourceCounterTab.inTab(config[tab], config[icon], text, SoloPlayer.variable(variable), 10);
      made.tab.name = `quest_${variable}`;
      this.add(made.tab);
      return made;
    };
    this.counters = {
      mic: counter("tabMic", "micro", "support_item"),
      gem: counter("tabGem", "gem", "diamond"),
      ticket: counter("tabTicket", "ticket", "ticket"),
    };
  }

  private onBack(): void {
    if (this.leaving || this.game === null) return;
    this.leaving = true;
    SoundFx.instance.playSound(SoundFx.buttonclick);
    ScreenManager.instance().changeScreen(ScreenIds.MAIN_MENU);
  }

  private claimQuest(quest: MainQuestRecord, logId: number): void {
    this.questClaim = quest;
    this.questClaimId = logId;
    SocketController.instance.sendData(
      ServerCommands.QUEST_CLAIM_REWARD_REQUEST,
      ClaimRewardLogParams.begin("quest_log_id", logId),
    );
    LoadingIndicator.instance().showLoading();
  }

  private claimAchievement(record: AchievementRecord): void {
    this.achievementClaim = record;
    const params = ClaimRewardLogParams.begin("achievement_log_id", record.achievement_log.id);
    SocketController.instance.sendData(ServerCommands.ACHIEVEMENT_CLAIM_REWARD_REQUEST, params);
    LoadingIndicator.instance().showLoading();
  }

  private questClaimed(): void {
    const quest = this.questClaim;
    if (quest === null) return;
    this.typeClaim = 1;
    this.tabsUnderHeader?.changeScreen(2);
    ScreenDialogManager.instance.changeScreen(ScreenIds.ANIM_CLAIM_REWARD, {
      type: quest.reward_type,
      reward: quest.reward,
    });
    this.timeUpdateQuest = this.game.time.events.add(COUNT_UP_DELAY_MS, () => this.updateVariableResource(quest));
    LoadingIndicator.instance().hideLoading();
    this.timeUpdatePlayScript = this.game.time.events.add(QUEST_DONE_DELAY_MS, () => {
      this.timeUpdatePlayScript = null;
      TutorialQuestSteps.questClaimed();
    });
    if (this.questClaimId !== null)
      MenuDataHelper.changeQuestLogsOnClaim(this.questClaimId, UserDataStore.instance.quest_logs);
    this.questClaimId = null;
    SocketController.instance.sendData(ServerCommands.QUEST_CHECK_ACHIEVED_REQUEST);
  }

  private achievementClaimed(): void {
    const record = this.achievementClaim;
    if (record === null) return;
    MainData.instance.achievements = [];
    this.typeClaim = 2;
    this.tabsUnderHeader?.changeScreen(3);
    ScreenDialogManager.instance.changeScreen(ScreenIds.ANIM_CLAIM_REWARD, {
      type: record.reward_type,
      reward: record.reward,
    });
    this.timeUpdateAchievement = this.game.time.events.add(COUNT_UP_DELAY_MS, () =>
      this.updateVariableResource(record),
    );
    LoadingIndicator.instance().hideLoading();
  }

  /** Counts the reward's counter up from the value before the reward to the player's value now. */
  updateVariableResource(record: ClaimedReward): void {
    const target = QuestRules.counterOf(record.reward_type);
    const counter = target === null ? null : (this.counters?.[target.counter] ?? null);
    if (target === null || counter === null) return;
    const value = SoloPlayer.variable(target.variable);
    const shown = { value: value - record.reward };
    counter.setValue(shown.value);
    const tween = this.game.add.tween(shown).to({ value }, COUNT_UP_MS, Phaser.Easing.Linear.None, true);
    tween.onUpdateCallback(() => counter.setValue(Math.trunc(shown.value)));
    tween.onComplete.addOnce(() => {
      counter.setValue(value);
      this.checkAds(AdsManager.instance);
    });
  }

  /** Counts the claim for the interstitials, once the tutorial is over. */
  private checkAds(ads: AdsManager): void {
    if (MainData.instance.playScript.playing_guide !== GUIDE_DONE_ALL) return;
    if (this.typeClaim === 1) {
      ads.questTakeReward();
      ads.showInterstitialQuestTakereward();
    } else if (this.typeClaim === 2) {
      ads.achievementTakeReward();
      ads.showInterstitialachievementTakeReward();
    }
  }
}
