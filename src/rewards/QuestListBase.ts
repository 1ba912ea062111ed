import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import Phaser from "../core/engine/Phaser.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { ListView } from "../core/ui/ListView.ts";
import { QuestLayout } from "./QuestLayout.ts";

const TEXT_REQUIREMENT = 232;
const TEXT_REWARDS = 233;
const LIST_TOP = 95;
const LIST_SHORTER = 386;

/**
 * The frame of the daily and main quest lists, placed at (0, 102) in its tab: the header with its two column titles
 * and line, and below it the scrolling list of rows, stacked without a gap.
 */
export class QuestListBase extends BaseGroup {
  readonly listView: ListView;

  constructor(section: "daily" | "main") {
    super();
    this.y = 102;
    const header = QuestLayout.config().scroll[section].header;
    const texts = LanguageTexts.instance();
    this.add(new Phaser.Image(this.game, 0, 0, "otherSprites", "tab-list"));
    const request = QuestLayout.text(header.txt_request, texts.getData(TEXT_REQUIREMENT));
    request.anchor.set(0, 0.5);
    this.add(request);
    const reward = QuestLayout.text(header.txt_reward, texts.getData(TEXT_REWARDS));
    reward.anchor.set(1, 0.5);
    this.add(reward);
    this.add(new LayoutImage(header.line));
    const { GAME_WIDTH, GAME_HEIGHT } = GlobalConfig.GameConfig;
    const holder = new Phaser.Group(this.game, this);
    holder.y = LIST_TOP;
    this.listView = new ListView(
      this.game,
      holder,
      new Phaser.Rectangle(0, 0, GAME_WIDTH, GAME_HEIGHT - LIST_SHORTER),
      {
        direction: "y",
        overflow: 100,
        searchForClicks: true,
      },
    );
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.game === null) return;
    this.listView.destroy();
    super.destroy(destroyChildren, soft);
  }
}
