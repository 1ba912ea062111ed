import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Canvas, createCanvas } from "@napi-rs/canvas";
import sharp from "sharp";
import {
  ATLASES,
  type AtlasEntry,
  IMAGES,
  type ImageEntry,
  PICTURES,
  SHEETS,
  type SheetEntry,
  SOUNDS,
  type SoundEntry,
} from "./Catalogue.ts";
import { CLIP_SAMPLE_RATE, encodeMp3, synthesiseClip } from "./clips.mjs";
import { PngOptimiser } from "./PngOptimiser.ts";
import { frameOrigin, sheetGrid } from "./SheetGrid.ts";
import { ShelfPacker } from "./ShelfPacker.ts";
import { CUES } from "./SoundCues.ts";
import { normalise } from "./SoundSynth.ts";

export interface BuildOptions {
  /** The folder that receives img/...; the app's public folder by default. */
  outDir: string;
  /** Build even when the stamp says the output is up to date. */
  force?: boolean;
  log?: (line: string) => void;
}

export interface BuildResult {
  skipped: boolean;
  /** The written files, relative to the output folder. */
  files: string[];
}

/** Where the generator keeps the hash of its sources and the list of what it wrote. */
export const STAMP_PATH = "img/.assets-stamp.json";

const HERE = dirname(fileURLToPath(import.meta.url));
const SAMPLE_RATE = 44100;
/** The interface sounds are short mono cues: 64 kbps keeps them clean at half the weight of 128. */
const MP3_KBPS = 64;

/** The hash of the generator's own sources (its folder and the folders below it) and of the versions of the libraries that shape its output. */
export function sourceHash(): string {
  const hash = createHash("sha256");
  // The area files and painters sit in folders of their own: they shape the output as much as the top files.
  const sources = (readdirSync(HERE, { recursive: true }) as string[])
    .filter((name) => /\.(ts|mjs)$/.test(name) && !name.endsWith(".test.ts"))
    .sort();
  for (const name of sources) {
    hash.update(name);
    hash.update(readFileSync(join(HERE, name)));
  }
  for (const name of [
    "@napi-rs/canvas",
    "@breezystack/lamejs",
    "@fontsource/be-vietnam-pro",
    "sharp",
    "@jsquash/oxipng",
  ]) {
    hash.update(`${name}@${packageVersion(name)}`);
  }
  return hash.digest("hex");
}

/** The installed version of a package, read from the package.json above its entry (some packages export none). */
function packageVersion(name: string): string {
  const require = createRequire(import.meta.url);
  let folder = dirname(require.resolve(name));
  while (folder !== dirname(folder)) {
    const file = join(folder, "package.json");
    if (existsSync(file)) {
      const json = JSON.parse(readFileSync(file, "utf8")) as { name?: string; version?: string };
      if (json.name === name) return json.version ?? "";
    }
    folder = dirname(folder);
  }
  return "";
}

async function readStamp(outDir: string): Promise<{ hash: string; files: string[] } | null> {
  try {
    return JSON.parse(await readFile(join(outDir, STAMP_PATH), "utf8"));
  } catch {
    return null;
  }
}

/**
 * The highest alpha (of 255) that is stored as fully transparent. Over any background such a pixel changes by at most
 * 1 % of the way to its colour, which no eye sees; the quantiser would otherwise scatter dithered specks over the far
 * tails of every glow and ray, some 5 % of the heaviest sheets.
 */
export const FAINTEST_ALPHA = 2;

/**
 * Stores a full-colour PNG as an indexed one: at most 256 colours with their alpha, chosen and dithered by
 * libimagequant, so gradients keep no visible bands. `quality` (0-100) lets the quantiser stop at fewer colours once
 * the result is that close to the original; `dither` (0-1) is the strength of its error diffusion. Pixels no more
 * opaque than FAINTEST_ALPHA become fully transparent. The pixel size is unchanged.
 */
export async function quantisePng(png: Buffer, quality = 100, dither = 1): Promise<Buffer> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  for (let i = 3; i < data.length; i += 4) {
    if (data[i]! <= FAINTEST_ALPHA) data.fill(0, i - 3, i + 1);
  }
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } })
    .png({ palette: true, colours: 256, quality, dither, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

const optimiser = new PngOptimiser();

/** Recompresses a PNG losslessly (oxipng): the same pixels in fewer bytes. */
export function optimisePng(png: Buffer): Promise<Buffer> {
  return optimiser.optimise(png);
}

/** How the quantiser treats one kind of picture. */
interface PngProfile {
  quality: number;
  dither: number;
}

/**
 * Backgrounds, atlases and images stay on screen and keep full quality (at 95 the background's gradient shows faint
 * contours). With the full palette half-strength dithering still shows no band, and its finer grain deflates better
 * than full error diffusion: about a fifth off the atlas with the genre tiles.
 */
const STILL: PngProfile = { quality: 100, dither: 0.5 };

/**
 * Sprite sheets: their frames are the game's animations, each shown for a few hundredths of a second, and they are
 * most of the art's weight: at quality 75 they weigh 45 % less, with no band to see on the dark stage. With so few
 * colours their glows need the full dithering: at half strength the soft rings of the answer effects show steps.
 */
const SHEET: PngProfile = { quality: 75, dither: 1 };

/** Writes one generated file; every PNG is quantised and then recompressed on its way, whichever builder made it. */
async function put(outDir: string, path: string, bytes: Buffer | string, profile = STILL): Promise<string> {
  const target = join(outDir, path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(
    target,
    path.endsWith(".png") && typeof bytes !== "string"
      ? await optimisePng(await quantisePng(bytes, profile.quality, profile.dither))
      : bytes,
  );
  return path;
}

/** Builds an atlas: its frames packed on one image, and the frame table in the engine's JSON-hash form. */
export async function buildAtlas(outDir: string, atlas: AtlasEntry): Promise<string[]> {
  const names = Object.keys(atlas.frames);
  const packing = new ShelfPacker(2).pack(
    names.map((name) => ({ name, w: atlas.frames[name]!.w, h: atlas.frames[name]!.h })),
  );
  const canvas = createCanvas(packing.width, packing.height);
  const ctx = canvas.getContext("2d");
  const where = new Map(packing.items.map((item) => [item.name, item]));
  const frames: Record<string, unknown> = {};
  for (const name of names) {
    const entry = atlas.frames[name]!;
    const { x, y } = where.get(name)!;
    ctx.save();
    ctx.translate(x, y);
    ctx.beginPath();
    ctx.rect(0, 0, entry.w, entry.h);
    ctx.clip();
    entry.paint(ctx, entry.w, entry.h);
    ctx.restore();
    frames[name] = {
      frame: { x, y, w: entry.w, h: entry.h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: entry.w, h: entry.h },
      sourceSize: { w: entry.w, h: entry.h },
    };
  }
  const table = {
    frames,
    meta: {
      image: `${basename(atlas.path)}.png`,
      format: "RGBA8888",
      size: { w: packing.width, h: packing.height },
      scale: "1",
    },
  };
  return Promise.all([
    put(outDir, `${atlas.path}.png`, await canvas.encode("png")),
    put(outDir, `${atlas.path}.json`, `${JSON.stringify(table, null, 2)}\n`),
  ]);
}

/** Builds a sprite sheet: each frame painted at the exact, possibly fractional, place where the engine cuts it. */
export async function buildSheet(outDir: string, sheet: SheetEntry): Promise<string> {
  const grid = sheetGrid(sheet.frameWidth, sheet.frameHeight, sheet.frames);
  const canvas = createCanvas(grid.width, grid.height);
  const ctx = canvas.getContext("2d");
  for (let i = 0; i < sheet.frames; i++) {
    const [x, y] = frameOrigin(grid, sheet.frameWidth, sheet.frameHeight, i);
    const t = sheet.loops ? i / sheet.frames : sheet.frames > 1 ? i / (sheet.frames - 1) : 1;
    ctx.save();
    ctx.translate(x, y);
    ctx.beginPath();
    ctx.rect(0, 0, sheet.frameWidth, sheet.frameHeight);
    ctx.clip();
    sheet.paint(ctx, sheet.frameWidth, sheet.frameHeight, t);
    ctx.restore();
  }
  return put(outDir, sheet.path, await canvas.encode("png"), SHEET);
}

async function encodeImage(canvas: Canvas, path: string): Promise<Buffer> {
  return path.endsWith(".jpg") ? canvas.encode("jpeg", 90) : canvas.encode("png");
}

export async function buildImage(outDir: string, image: ImageEntry): Promise<string> {
  const canvas = createCanvas(image.w, image.h);
  image.paint(canvas.getContext("2d"), image.w, image.h);
  return put(outDir, image.path, await encodeImage(canvas, image.path));
}

/** Song clips that ship with the app: long enough for a question, light enough to download with it. */
const DEMO_CLIP_SECONDS = 12;
const DEMO_CLIP_KBPS = 64;

export async function buildSound(outDir: string, sound: SoundEntry): Promise<string> {
  if (sound.clipSeed !== undefined) {
    const samples = synthesiseClip(sound.clipSeed, DEMO_CLIP_SECONDS, CLIP_SAMPLE_RATE);
    return put(outDir, sound.path, encodeMp3(samples, CLIP_SAMPLE_RATE, DEMO_CLIP_KBPS));
  }
  const cue = CUES[sound.cue];
  if (!cue) throw new Error(`no cue for ${sound.key}`);
  const samples = normalise(cue.render(), cue.loops, SAMPLE_RATE);
  return put(outDir, sound.path, encodeMp3(samples, SAMPLE_RATE, MP3_KBPS));
}

/** Writes every generated asset under outDir, unless the stamp shows they are already there from these sources. */
export async function buildAssets(options: BuildOptions): Promise<BuildResult> {
  const log = options.log ?? ((line: string) => console.log(line));
  const hash = sourceHash();
  const stamp = await readStamp(options.outDir);
  if (!options.force && stamp?.hash === hash && stamp.files.every((file) => existsSync(join(options.outDir, file)))) {
    log(`assets: up to date (${stamp.files.length} files)`);
    return { skipped: true, files: stamp.files };
  }
  const files: string[] = [];
  const group = async (label: string, count: number, work: () => Promise<string[]>) => {
    const started = Date.now();
    const written = await work();
    files.push(...written);
    log(`assets: ${count} ${label}, ${written.length} files (${Date.now() - started} ms)`);
  };
  await group("atlases", ATLASES.length, async () =>
    (await Promise.all(ATLASES.map((atlas) => buildAtlas(options.outDir, atlas)))).flat(),
  );
  await group("sprite sheets", SHEETS.length, () =>
    Promise.all(SHEETS.map((sheet) => buildSheet(options.outDir, sheet))),
  );
  await group("images", IMAGES.length, () => Promise.all(IMAGES.map((image) => buildImage(options.outDir, image))));
  await group("media host pictures", PICTURES.length, () =>
    Promise.all(PICTURES.map((image) => buildImage(options.outDir, image))),
  );
  await group("sounds", SOUNDS.length, () => Promise.all(SOUNDS.map((sound) => buildSound(options.outDir, sound))));
  await put(options.outDir, STAMP_PATH, `${JSON.stringify({ hash, files }, null, 2)}\n`);
  return { skipped: false, files };
}
