import { describe, expect, it } from "vitest";
import { keepLines, textPieces, wrapLines } from "./TextPieces.ts";

/** Every glyph 10 units wide, an emoji as wide as a letter. */
const measure = (text: string) => textPieces(text).length * 10;

describe("textPieces", () => {
  it.each([
    ["ab", ["a", "b"], [0, 1]],
    ["a😀b", ["a", "😀", "b"], [0, 1, 3]],
    ["❤️x", ["❤️", "x"], [0, 2]],
    ["Zô đi", ["Z", "ô", " ", "đ", "i"], [0, 1, 2, 3, 4]],
    ["👍🏽!", ["👍🏽", "!"], [0, 4]],
    ["a\r\nb", ["a", "\r\n", "b"], [0, 1, 3]],
    ["Vie\u0302\u0323t", ["V", "i", "e\u0302\u0323", "t"], [0, 1, 2, 5]],
  ])("cuts %j into whole glyphs", (text, glyphs, starts) => {
    const pieces = textPieces(text);
    expect(pieces.map((p) => p.text)).toEqual(glyphs);
    expect(pieces.map((p) => p.index)).toEqual(starts);
  });

  it("cuts the Latin letters it takes one by one as the grapheme segmenter does", () => {
    const ranges = [
      [0x20, 0x7e],
      [0xa0, 0x2ff],
      [0x1e00, 0x1eff],
    ];
    const letters = ranges.flatMap(([from, to]) =>
      Array.from({ length: to! - from! + 1 }, (_, k) => String.fromCodePoint(from! + k)),
    );
    const text = letters.join("");
    const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
    const expected = Array.from(segmenter.segment(text), ({ segment, index }) => ({ text: segment, index }));
    expect(textPieces(text)).toEqual(expected);
  });
});

describe("wrapLines", () => {
  it.each([
    // every line keeps one trailing space, which the engine takes off when it sizes the line
    ["short", 100, ["short "]],
    ["one two three", 85, ["one two ", "three "]],
    ["a  b", 100, ["a b "]],
    // a word wider than the line is cut between glyphs, never inside an emoji
    ["abcdefghij", 45, ["abcd ", "efgh ", "ij "]],
    ["ab😀😀😀😀cd", 45, ["ab😀😀 ", "😀😀cd "]],
    ["x abcdefghij", 45, ["x ", "abcd ", "efgh ", "ij "]],
    // a line break given by the sender stays
    ["first line\nsecond", 60, ["first ", "line ", "second "]],
    ["", 50, [""]],
  ])("wraps %j at %i", (text, width, lines) => {
    expect(wrapLines(text, width, measure).split("\n")).toEqual(lines);
  });

  it("keeps every glyph of a long line with emoji and a long word", () => {
    const line = `${"word ".repeat(20)}${"x".repeat(60)} 😀🎵 end`;
    const wrapped = wrapLines(line, 240, measure);
    expect(wrapped.replace(/\s+/g, "")).toBe(line.replace(/\s+/g, ""));
    for (const row of wrapped.split("\n")) expect(measure(row.trimEnd())).toBeLessThanOrEqual(240);
  });
});

describe("keepLines", () => {
  it.each([
    ["a \nb \nc ", 0, 50, "a \nb \nc "],
    ["a \nb \nc ", 3, 50, "a \nb \nc "],
    ["a \nb \nc ", 2, 50, "a \nb... "],
    // the mark takes the place of the glyphs it needs, never half an emoji
    ["abcd \nxy😀😀 \nz ", 2, 50, "abcd \nxy... "],
    ["abcd \nab cd \nz ", 2, 50, "abcd \nab... "],
  ])("keeps %j to %i lines in %i", (text, maxLines, width, kept) => {
    expect(keepLines(text, maxLines, width, measure)).toBe(kept);
  });
});
