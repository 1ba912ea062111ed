import Phaser from "../core/engine/Phaser.ts";
import { LayoutEntry, type LayoutEntryRecord } from "../core/ui/LayoutEntry.ts";
import { LayoutImage } from "../core/ui/LayoutImage.ts";
import { StyledText } from "../core/ui/StyledText.ts";

/** The room left between an amount and the icon after it. */
const AMOUNT_GAP = 6;

/** The parts of a reward badge's layout entry. */
export interface GemExpEntry {
  tab: LayoutEntryRecord;
  gem: LayoutEntryRecord;
  exp: LayoutEntryRecord;
  txt1: LayoutEntryRecord;
  txt2: LayoutEntryRecord;
}

/** A reward tab with a gem amount and an experience amount; the owner sets its place and scale. */
export class GemExpRewardBadge extends Phaser.Group {
  readonly txtGem: StyledText;
  readonly txtExp: StyledText;

  constructor(game: Phaser.Game, entry: GemExpEntry, gems: number, experience: number) {
    super(game, null as unknown as PIXI.DisplayObjectContainer, "gemExpRewardBadge");
    const [tab, , expIcon] = [entry.tab, entry.gem, entry.exp].map((part) => {
      const image = new LayoutImage(part);
      image.anchor.set(0.5, 0.5);
      this.add(image);
      return image;
    });
    this.txtGem = this.amount(entry.txt1, `+${gems}`);
    this.txtExp = this.amount(entry.txt2, `+${experience} EXP`);
    // Each amount keeps to its stretch of the pill: the gems' up to the experience icon, the experience's up to the
    // pill's round end.
    const gap = LayoutEntry.scaled(AMOUNT_GAP);
    this.txtGem.shrinkToWidth(expIcon.x - expIcon.width / 2 - this.txtGem.x - gap);
    this.txtExp.shrinkToWidth(tab.x + tab.width / 2 - tab.height / 4 - this.txtExp.x);
  }

  private amount(entry: LayoutEntryRecord, text: string): StyledText {
    const t = new StyledText({ x: entry.x, y: entry.y, style: { ...(entry.configs ?? {}), align: "left" } }, text);
    t.anchor.set(0, 0.5);
    this.add(t);
    return t;
  }

  static entry(config: Record<string, any>, key: string): GemExpEntry {
    const at = (part: string) => LayoutEntry.at(config, `${key}.${part}`);
    return { tab: at("tab"), gem: at("gem"), exp: at("exp"), txt1: at("txt1"), txt2: at("txt2") };
  }
}
