import { MainData } from "../state/MainData.ts";
import { BaseGroup } from "./BaseGroup.ts";
import { LayoutEntry } from "./LayoutEntry.ts";
import { NinePatchPanel } from "./NinePatchPanel.ts";
import { StyledText } from "./StyledText.ts";

/**
 * A speech bubble that fits its text: a nine-patch box behind a left-aligned, word-wrapped text. It shows the
 * whole text, or, when its owner asks (`setWordByWord`), writes it one word every 150 ms on the engine's clock.
 */
export class HelpBubble extends BaseGroup {
  /** Room right of the text and below it inside the box, in design units. */
  static readonly PAD_RIGHT = 24;
  static readonly PAD_BOTTOM = 25;
  /** The text's x inside the box, in design units. */
  static readonly TEXT_X = 35;

  bg: NinePatchPanel;
  txtContent: StyledText;
  /** The words still being written. */
  arrLine: string[] = [];
  /** The next word to write; it starts at 0 once per bubble. */
  wordIndex = 0;
  /** Milliseconds between words. */
  wordDelay = 150;
  /** The pending word. */
  myloop: Phaser.TimerEvent | null = null;

  constructor(text: string) {
    super();
    const layout = MainData.instance.positionPopup;
    this.bg = new NinePatchPanel(LayoutEntry.at(layout, "ranking_bg_help"));
    this.add(this.bg);
    this.txtContent = new StyledText(LayoutEntry.at(layout, "ranking_text_help"), text);
    this.txtContent.x = LayoutEntry.scaled(HelpBubble.TEXT_X);
    this.add(this.txtContent);
    this.setWidthHeight();
  }

  /** Writes `text` word by word, the first word at once. */
  setWordByWord(text: string): void {
    this.arrLine = String(text).split(" ");
    this.txtContent.text = "";
    this.nextWord();
  }

  /** Appends the next word and, while words remain, schedules the one after. */
  nextWord(): void {
    this.myloop = null;
    if (this.wordIndex >= this.arrLine.length) return;
    const word = this.arrLine[this.wordIndex]!;
    this.txtContent.text = this.wordIndex === 0 ? word : `${this.txtContent.text} ${word}`;
    this.wordIndex++;
    if (this.wordIndex < this.arrLine.length) {
      this.myloop = this.game.time.events.add(this.wordDelay, this.nextWord, this);
    }
  }

  /** Fits the box to the current text. */
  setWidthHeight(): void {
    const text = this.txtContent;
    this.bg.width = text.x + text.width + LayoutEntry.scaled(HelpBubble.PAD_RIGHT);
    this.bg.height = text.y + text.height + LayoutEntry.scaled(HelpBubble.PAD_BOTTOM);
  }

  override destroy(destroyChildren = true, soft = false): void {
    if (this.myloop !== null) this.game?.time.events.remove(this.myloop);
    this.myloop = null;
    this.bg.destroy();
    this.txtContent.destroy();
    super.destroy(destroyChildren, soft);
  }

  // @ts-expect-error the engine's typings declare `width` as a field; here it is the box's width.
  override get width(): number {
    return this.bg?.width ?? 0;
  }

  override set width(_value: number) {}

  // @ts-expect-error the engine's typings declare `height` as a field; here it is the box's height.
  override get height(): number {
    return this.bg?.height ?? 0;
  }

  override set height(_value: number) {}
}
