import { SoundFx } from "../audio/SoundFx.ts";
import { GlobalConfig } from "../config/GlobalConfig.ts";
import Phaser from "../engine/Phaser.ts";
import { CUT_MARK, textPieces } from "../engine/TextPieces.ts";
import { LayoutEntry, type LayoutEntryRecord, type TextStyleRecord } from "./LayoutEntry.ts";

/** A CSS font size inside a font text ("19px GilroyMedium"). */
const FONT_SIZE_IN_FONT = /(?:^|\s)(\d+(?:\.\d+)?(?:px|pt|em|rem|%))(?:\s|$)/;

/**
 * `fitLine` for any engine text; a `value` that is already the start of a longer one (`cut`) always ends with "...".
 */
export function fitTextLine(text: Phaser.Text, value: string, width: number, keep = "", cut = false): void {
  text.text = cut ? `${keep}${value.trimEnd()}${CUT_MARK}` : `${keep}${value}`;
  if (text.width <= width) return;
  const pieces = textPieces(value).map((piece) => piece.text);
  let low = 0;
  let high = pieces.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    text.text = `${keep}${pieces.slice(0, mid).join("").trimEnd()}${CUT_MARK}`;
    if (text.width <= width) low = mid;
    else high = mid - 1;
  }
  text.text = `${keep}${pieces.slice(0, low).join("").trimEnd()}${CUT_MARK}`;
}

/**
 * An engine text placed and styled from a layout entry: the default style (white centred "Gilroy" 40) overlaid by
 * the entry's style, numbers scaled, `maxLines` kept as the entry gives it. Callers use the engine text's own
 * operations too: text bounds, anchor, text, colours from a character index on, line spacing.
 */
export class StyledText extends Phaser.Text {
  /** The style every styled text starts from. */
  static defaultStyle(): TextStyleRecord {
    return {
      font: "Gilroy",
      fontSize: LayoutEntry.scaled(40),
      fill: "white",
      align: "center",
      boundsAlignH: "center",
      boundsAlignV: "middle",
    };
  }

  /** Dispatched with the text on release, once `setButton` has made it tappable. */
  onInputUp: Phaser.Signal | null = null;

  constructor(entry: LayoutEntryRecord, text = "") {
    super(
      GlobalConfig.game!,
      LayoutEntry.scaled(entry.x),
      LayoutEntry.scaled(entry.y),
      text,
      StyledText.overlay(StyledText.defaultStyle(), entry.style ?? {}) as Phaser.PhaserTextStyle,
    );
    this.changeStyle(entry.style);
  }

  /**
   * Restyles the text: every key of `style` but `maxLines`, numbers scaled, laid over the current style. A later
   * call therefore never changes the `maxLines` the entry gave.
   */
  changeStyle(style: TextStyleRecord | undefined): void {
    const current = this.currentStyle;
    const next = StyledText.overlay(current, LayoutEntry.scaledStyle(style, false));
    next.maxLines = current.maxLines;
    this.setStyle(next as Phaser.PhaserTextStyle, true);
  }

  /**
   * Makes the text tappable: a new signal `onInputUp` holds the callback; a release plays the click sound and
   * dispatches it with the text.
   */
  setButton(callback: (text: StyledText) => void, context?: unknown): void {
    this.onInputUp?.dispose();
    this.onInputUp = new Phaser.Signal();
    this.onInputUp.add(callback, context);
    this.inputEnabled = true;
    this.events.onInputOver.add(() => console.log("text over", this.text), this);
    this.events.onInputOut.add(() => console.log("text out", this.text), this);
    this.events.onInputDown.add(() => console.log("text down", this.text), this);
    this.events.onInputUp.add(this.onTextUp, this);
  }

  /**
   * Shrinks the text evenly, when it is wider than `width` (in the parent's units), until it fits; a text that fits
   * keeps its size. For one-line labels inside a frame of their own, such as a button's.
   */
  shrinkToWidth(width: number): void {
    this.scale.set(1);
    if (this.width > width && width > 0) this.scale.set(width / this.width);
  }

  /**
   * Shows `value` on one line, cut to the whole glyphs that fit in `width` (in the parent's units) and followed by
   * "..." when it is wider; `keep` is a lead that always shows whole before it (a label before a name).
   */
  fitLine(value: string, width: number, keep = ""): void {
    fitTextLine(this, value, width, keep);
  }

  /** The style the text has now (the engine keeps it without declaring it). */
  get currentStyle(): TextStyleRecord {
    return (this as unknown as { style: TextStyleRecord }).style;
  }

  override destroy(destroyChildren?: boolean): void {
    this.onInputUp?.dispose();
    this.onInputUp = null;
    super.destroy(destroyChildren);
  }

  private onTextUp(): void {
    SoundFx.instance.playSound(SoundFx.buttonclick);
    this.onInputUp?.dispatch(this);
  }

  /**
   * `style` laid over `base`. A font text that carries its own size ("19px GilroyMedium") keeps that size unless
   * the style also gives `fontSize`, which the engine would otherwise take from `base`.
   */
  private static overlay(base: TextStyleRecord, style: TextStyleRecord): TextStyleRecord {
    const next: TextStyleRecord = { ...base, ...style };
    const sizeInFont = typeof style.font === "string" ? FONT_SIZE_IN_FONT.exec(style.font) : null;
    if (sizeInFont && !Object.hasOwn(style, "fontSize")) next.fontSize = sizeInFont[1];
    return next;
  }
}
