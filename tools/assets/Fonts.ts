import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { GlobalFonts } from "@napi-rs/canvas";

/** The weights of Be Vietnam Pro the labels use, each registered under its own family alias. */
const WEIGHTS = [500, 700, 800] as const;
export type LabelWeight = (typeof WEIGHTS)[number];

/** The subsets of the font; Vietnamese letters come from the "vietnamese" file, the rest from the latin ones. */
const SUBSETS = ["latin", "latin-ext", "vietnamese"];

let registered = false;

/** The folder of the font files, found through the package so that no machine path is written down. */
function fontFolder(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve("@fontsource/be-vietnam-pro/package.json")), "files");
}

function registerFonts(): void {
  if (registered) return;
  registered = true;
  const folder = fontFolder();
  for (const weight of WEIGHTS) {
    for (const subset of SUBSETS) {
      GlobalFonts.registerFromPath(join(folder, `be-vietnam-pro-${subset}-${weight}-normal.woff2`), `BVP${weight}`);
    }
  }
}

/** The canvas font text for a label of the given pixel size and weight. */
export function labelFont(size: number, weight: LabelWeight = 700): string {
  registerFonts();
  return `${size}px BVP${weight}`;
}
