/**
 * How a text is cut into the pieces the engine draws one at a time, and how a long line is wrapped, as plain
 * functions over a measuring function. A piece is a whole glyph as the player sees it: a letter with its accents,
 * an emoji with its surrogate pair, its variation selector or its joined parts.
 */

/** One drawn piece and where it starts in the text, in UTF-16 units (the unit of the engine's colour positions). */
export interface TextPiece {
  text: string;
  index: number;
}

type Segmenter = { segment(text: string): Iterable<{ segment: string; index: number }> };

/**
 * Texts whose every letter is a glyph of its own: printable ASCII, the Latin-1 supplement, Latin Extended-A and -B,
 * the IPA and spacing modifier letters, and the precomposed letters of Latin Extended Additional (Vietnamese text as
 * typed). None of them joins the letter before or after it into one glyph, so they are cut by code point.
 */
const ONE_GLYPH_EACH = /^[\u0020-\u007e\u00a0-\u02ff\u1e00-\u1eff]*$/;

/**
 * The runtime's grapheme segmenter, made on first need: making one costs about 14 ms of the main thread, which the
 * start-up's texts, all of `ONE_GLYPH_EACH`, need not pay. Null where the runtime has none.
 */
let segmenter: Segmenter | null | undefined;

function graphemeSegmenter(): Segmenter | null {
  if (segmenter === undefined) {
    const intl = Intl as unknown as { Segmenter?: new (locale?: string, options?: object) => Segmenter };
    segmenter = intl.Segmenter ? new intl.Segmenter(undefined, { granularity: "grapheme" }) : null;
  }
  return segmenter;
}

/** The text's glyphs in order, each with its start; by code point where the runtime cannot tell glyphs apart. */
export function textPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  const cutter = ONE_GLYPH_EACH.test(text) ? null : graphemeSegmenter();
  if (cutter) {
    for (const { segment, index } of cutter.segment(text)) pieces.push({ text: segment, index });
    return pieces;
  }
  let index = 0;
  for (const point of text) {
    pieces.push({ text: point, index });
    index += point.length;
  }
  return pieces;
}

/**
 * Wraps `text` at `width`: spaces condensed, each line trimmed, words moved to the next line whole, and a word wider
 * than a line cut between glyphs. Each output line keeps one trailing space, which the engine takes off again when
 * it sizes a wrapped line; a line without it would be drawn one space narrower than its glyphs.
 */
export function wrapLines(text: string, width: number, measure: (text: string) => number): string {
  const output: string[] = [];
  const pending = text.replace(/ +/g, " ").split(/\r?\n/);
  for (let i = 0; i < pending.length; i++) {
    const line = pending[i].replace(/^ *|\s*$/g, "");
    if (measure(line) < width) {
      output.push(`${line} `);
      continue;
    }
    const words = line.split(" ");
    let out = "";
    let left = width;
    for (let j = 0; j < words.length; j++) {
      const wordWidth = measure(`${words[j]} `);
      if (wordWidth <= left) {
        out += `${words[j]} `;
        left -= wordWidth;
        continue;
      }
      if (j === 0) {
        const head = widestHead(words[0], left, measure);
        out = head;
        words[0] = words[0].slice(head.length);
      }
      const rest = words
        .slice(words[j].length ? j : j + 1)
        .join(" ")
        .replace(/[ \n]*$/, "");
      if (rest.length) pending.splice(i + 1, 0, rest);
      break;
    }
    output.push(`${out.replace(/[ \n]*$/, "")} `);
  }
  while (output.length > 0 && output[output.length - 1] === " ") output.pop();
  return output.join("\n");
}

/** The longest run of whole glyphs from the start of `word` that fits in `width`; at least one glyph. */
function widestHead(word: string, width: number, measure: (text: string) => number): string {
  const pieces = textPieces(word);
  let head = pieces[0]?.text ?? "";
  for (let k = 1; k < pieces.length; k++) {
    const next = head + pieces[k].text;
    if (measure(next) > width) break;
    head = next;
  }
  return head;
}

/** What ends the last line of a text cut at its most lines. */
export const CUT_MARK = "...";

/**
 * The wrapped `text` kept to `maxLines` lines (all of them when `maxLines` is 0): a text cut short ends its last
 * kept line with "...", glyphs taken off that line until the mark fits in `width`. Each kept line keeps its
 * trailing space, as `wrapLines` gives it.
 */
export function keepLines(text: string, maxLines: number, width: number, measure: (text: string) => number): string {
  const lines = text.split(/\r\n|\r|\n/);
  if (!(maxLines > 0) || lines.length <= maxLines) return text;
  const kept = lines.slice(0, maxLines);
  const pieces = textPieces(kept[maxLines - 1].trimEnd());
  let last = `${pieces.map((p) => p.text).join("")}${CUT_MARK}`;
  while (pieces.length > 0 && measure(last) > width) {
    pieces.pop();
    last = `${pieces
      .map((p) => p.text)
      .join("")
      .trimEnd()}${CUT_MARK}`;
  }
  kept[maxLines - 1] = `${last} `;
  return kept.join("\n");
}
