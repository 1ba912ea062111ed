import { GlobalConfig } from "../core/config/GlobalConfig.ts";
import { MainData } from "../core/state/MainData.ts";
import { LanguageTexts } from "../core/text/LanguageTexts.ts";
import { BaseGroup } from "../core/ui/BaseGroup.ts";
import { LayoutEntry } from "../core/ui/LayoutEntry.ts";
import { StyledText } from "../core/ui/StyledText.ts";

const TEXT_FIND_SONG = 22;
const TEXT_FIND_SINGER = 23;
const TEXT_SYSTEM = 50;
const TEXT_SELECTED_BY = 51;
const CHOOSER_COLOUR = "#FFA238";
/** The room kept free on each side of the chooser's line. */
const SIDE_MARGIN = 20;

/** The two lines over the answers: what is asked, and whose playlist gave the question. */
export class QuestionTitleBar extends BaseGroup {
  declare txtQuestion: StyledText;
  declare playerChoose: StyledText;

  constructor() {
    super();
    this.name = "QuestionTitleBar";
  }

  override afterCreate(): void {
    const entry = LayoutEntry.at(MainData.instance.positionCreateRoom, "text_question_playroom");
    const width = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH);
    this.txtQuestion = new StyledText({ ...entry, x: 0, y: 3 }, "");
    this.txtQuestion.setTextBounds(0, 0, width, LayoutEntry.scaled(33));
    this.txtQuestion.name = "txtQuestion";
    this.add(this.txtQuestion);
    this.playerChoose = new StyledText({ ...entry, x: 0, y: 30 }, "");
    this.playerChoose.setTextBounds(0, 0, width, LayoutEntry.scaled(33));
    this.playerChoose.name = "txtPlayerChoose";
    this.add(this.playerChoose);
  }

  setText(type: string): void {
    const texts = LanguageTexts.instance();
    this.txtQuestion.text =
      type === "SONG" ? texts.getData(TEXT_FIND_SONG) : type === "SINGER" ? texts.getData(TEXT_FIND_SINGER) : "";
  }

  setPlayerChoose(name: string): void {
    const texts = LanguageTexts.instance();
    this.playerChoose.clearColors();
    if (name === "") {
      this.playerChoose.text = texts.getData(TEXT_SYSTEM);
      return;
    }
    const label = texts.getData(TEXT_SELECTED_BY);
    // A long name ends with "..." inside the screen's width, a margin on each side.
    const room = LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH - 2 * SIDE_MARGIN);
    this.playerChoose.fitLine(name, room, `${label} `);
    this.playerChoose.addColor(CHOOSER_COLOUR, label.length);
  }

  // @ts-expect-error the engine's typings declare `width` as a field; the bar spans the game's width.
  override get width(): number {
    return LayoutEntry.scaled(GlobalConfig.GameConfig.GAME_WIDTH);
  }

  override set width(_value: number) {}

  // @ts-expect-error the engine's typings declare `height` as a field; the bar is as high as its question line.
  override get height(): number {
    return this.txtQuestion.height;
  }

  override set height(_value: number) {}

  // @ts-expect-error the engine's typings declare `alpha` as a field; here it reaches every child.
  override set alpha(value: number) {
    for (const child of this.children ?? []) (child as PIXI.DisplayObject).alpha = value;
  }

  override get alpha(): number {
    return this.txtQuestion?.alpha ?? 1;
  }

  override destroy(destroyChildren = true, soft = false): void {
    this.txtQuestion?.destroy();
    super.destroy(destroyChildren, soft);
  }
}
