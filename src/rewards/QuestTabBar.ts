import { SoundFx } from "../core/audio/SoundFx.ts";
import Phaser from "../core/engine/Phaser.ts";
import { Signal } from "../core/state/Signal.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutButton } from "../core/ui/LayoutButton.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { AnalyticsLog } from "../server/AnalyticsLog.ts";
import { MenuDataHelper } from "../server/MenuDataHelper.ts";
import type { MainQuestRecord } from "../server/records/MainQuestRecord.ts";
import type { AchievementRecord } from "./AchievementRecord.ts";
import { AchievementTab } from "./AchievementTab.ts";
import { DailyQuestTab } from "./DailyQuestTab.ts";
import { MainQuestTab } from "./MainQuestTab.ts";
import { QUEST_ATLAS, QuestLayout } from "./QuestLayout.ts";
import type { QuestTab } from "./QuestTab.ts";

/** The tabs in order: their layout section, label and the analytics event of a tap. */
const TABS = [
  { key: "daily", text: 229, event: AnalyticsLog.Quest_Daily_button },
  { key: "main", text: 230, event: AnalyticsLog.Quest_main_button },
  { key: "achievement", text: 231, event: AnalyticsLog.Quest_Achievement_button },
] as const;
const BUTTON_X = [0, 215, 427];
const DIVIDER_X = [214, 428];

/**
 * The quest screen's three tabs at (0, 175): an inactive and an active button per tab, exactly one tab active.
 * A tap on an inactive button shows its tab, which slides in while the one shown before slides out; the tabs' claims
 * come out through `claimRewardQuest` and `claimReward`.
 */
export class QuestTabBar extends BaseGroup {
  readonly btnArray: LayoutButton[] = [];
  readonly activeBtnArray: LayoutButton[] = [];
  tabDaily: DailyQuestTab | null = null;
  tabMain: MainQuestTab | null = null;
  tabAchievement: AchievementTab | null = null;
  typeNew: number | null = null;
  typeOld: number | null = null;
  /** A main quests tab has been built during this visit. */
  firstLoadMain = false;
  readonly claimRewardQuest = new Signal<[quest: MainQuestRecord, logId: number]>();
  readonly claimReward = new Signal<[record: AchievementRecord]>();
  /** The tabs go under the buttons. */
  private readonly tabs: Phaser.Group;

  constructor() {
    super();
    this.y = 175;
    this.tabs = new Phaser.Group(this.game, this);
    const config = QuestLayout.config().tabUnderHeader;
    const texts = LanguageTexts.instance();
    TABS.forEach((tab, i) => {
      const number = i + 1;
      const entry = { x: BUTTON_X[i]!, y: 0, nameAtlas: QUEST_ATLAS, nameSprite: "Tab_Menu_Quest" };
      const inactive = new LayoutButton(entry, () => this.onTap(number));
      inactive.name = `questTab${number}`;
      const active = new LayoutButton(entry);
      active.name = `questTabActive${number}`;
      active.inputEnabled = false;
      QuestTabBar.fill(inactive, config[tab.key].disactive, texts.getData(tab.text));
      QuestTabBar.fill(active, config[tab.key].active, texts.getData(tab.text));
      active.addChild(new LayoutImage(config[tab.key].active.line));
      this.btnArray.push(inactive);
      this.activeBtnArray.push(active);
      this.add(inactive);
      this.add(active);
    });
    for (const x of DIVIDER_X) this.add(new LayoutImage({ ...config.line_doc, x }));
  }

  /** Shows tab `type`, replacing the tab `previous` when given. */
  changeScreen(type: number, previous: number | null = null): void {
    this.switchTo(type);
    const tab = this.build(type, previous);
    if (previous === 1 || previous === 2 || previous === 3) this.tabOf(previous)?.hide(type);
    this.store(type, tab);
    tab.show();
    this.tabs.add(tab);
    if (previous === null) this.typeOld = type;
  }

  private onTap(type: number): void {
    AnalyticsLog.instance.logEvent(TABS[type - 1]!.event);
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.switchTo(type);
    this.typeNew = type;
    this.changeScreen(this.typeNew, this.typeOld);
    this.typeOld = type;
  }

  private switchTo(type: number): void {
    MenuDataHelper.switchButton(
      this.btnArray,
      this.activeBtnArray,
      this.btnArray[type - 1]!,
      this.activeBtnArray[type - 1]!,
    );
  }

  private build(type: number, previous: number | null): QuestTab {
    if (type === 2) {
      const tab = new MainQuestTab(0, 0, previous, this.firstLoadMain);
      this.firstLoadMain = true;
      tab.claimReward.add((quest, logId) => this.claimRewardQuest.dispatch(quest, logId));
      return tab;
    }
    if (type === 3) {
      const tab = new AchievementTab(0, 0, previous);
      tab.claimReward.add((record) => this.claimReward.dispatch(record));
      return tab;
    }
    return new DailyQuestTab(0, 0, previous);
  }

  private tabOf(type: number): QuestTab | null {
    return [this.tabDaily, this.tabMain, this.tabAchievement][type - 1] ?? null;
  }

  private store(type: number, tab: QuestTab): void {
    if (type === 2) this.tabMain = tab as MainQuestTab;
    else if (type === 3) this.tabAchievement = tab as AchievementTab;
    else this.tabDaily = tab as DailyQuestTab;
  }

  /** A tab button's icon and label: the pair centred by their widths, the label 10 after the icon. */
  private static fill(button: LayoutButton, entry: Record<string, any>, label: string): void {
    const icon = new LayoutImage(entry.icon);
    icon.anchor.set(0, 0.5);
    const text = QuestLayout.text(entry.txt, label);
    text.anchor.set(0, 0.5);
    const width = button.width;
    icon.x = (width - (icon.width + text.width)) / 2;
    text.x = icon.x + icon.width + 10;
    icon.y = 51;
    text.y = 53;
    button.addChild(icon);
    button.addChild(text);
  }
}
