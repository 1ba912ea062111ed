import { keepLines, type TextPiece, textPieces, wrapLines } from "./TextPieces.ts";

/**
 * How the engine's texts draw a line piece by piece (a text with colours, weights or styles by position) and wrap a
 * long word. The engine steps through a line one UTF-16 unit at a time, so an emoji came out as two broken halves,
 * and its word wrap left each line one space narrower than its glyphs, cutting the last one. Here each piece is a
 * whole glyph, and the colour positions stay in UTF-16 units as `addColor` takes them. A wrapped text cut at its
 * `maxLines` ends its last line with "..." instead of stopping short without a sign.
 */
export function installTextDrawing(textClass: { prototype: any }): void {
  const proto = textClass.prototype;
  if (proto.updateLine.byGlyph) return;

  /** Sets the context's font, stroke and fill for the piece, from the values given at the positions it covers. */
  const styleFor = (text: any, piece: TextPiece): void => {
    const at = (values: unknown[]) => {
      let found: unknown;
      for (let k = piece.index; k < piece.index + piece.text.length; k++) if (values[k]) found = values[k];
      return found;
    };
    if (text.fontWeights.length > 0 || text.fontStyles.length > 0) {
      const components = text.fontToComponents(text.context.font);
      const fontStyle = at(text.fontStyles);
      const fontWeight = at(text.fontWeights);
      if (fontStyle) components.fontStyle = fontStyle;
      if (fontWeight) components.fontWeight = fontWeight;
      text.context.font = text.componentsToFont(components);
    }
    if (text.style.stroke && text.style.strokeThickness) {
      const stroke = at(text.strokeColors);
      if (stroke) text.context.strokeStyle = stroke;
    }
    if (text.style.fill) {
      const fill = at(text.colors);
      if (fill) text.context.fillStyle = fill;
    }
  };

  /** The line's pieces, positioned from the engine's running count of the text drawn so far. */
  const piecesOf = (text: any, line: string): TextPiece[] => {
    const start = text._charCount;
    text._charCount += line.length;
    return textPieces(line).map((piece) => ({ text: piece.text, index: start + piece.index }));
  };

  const measureLine = function (this: any, line: string): number {
    let width = 0;
    for (const piece of piecesOf(this, line)) {
      styleFor(this, piece);
      width += this.context.measureText(piece.text).width;
    }
    return Math.ceil(width);
  };

  const updateLine = function (this: any, line: string, x: number, y: number): void {
    for (const piece of piecesOf(this, line)) {
      styleFor(this, piece);
      if (this.style.stroke && this.style.strokeThickness) {
        this.updateShadow(this.style.shadowStroke);
        this.context.strokeText(piece.text, x, y);
      }
      if (this.style.fill) {
        this.updateShadow(this.style.shadowFill);
        this.context.fillText(piece.text, x, y);
      }
      x += this.context.measureText(piece.text).width;
    }
  };
  updateLine.byGlyph = true;

  const advancedWordWrap = function (this: any, text: string): string {
    return wrapLines(text, this.style.wordWrapWidth, (part) => this.context.measureText(part).width);
  };

  const runWordWrap = proto.runWordWrap;
  const keptWordWrap = function (this: any, text: string): string {
    const wrapped: string = runWordWrap.call(this, text);
    const measure = (part: string) => this.context.measureText(part).width;
    return keepLines(wrapped, this.style.maxLines, this.style.wordWrapWidth, measure);
  };

  proto.runWordWrap = keptWordWrap;
  proto.measureLine = measureLine;
  proto.updateLine = updateLine;
  proto.advancedWordWrap = advancedWordWrap;
}
