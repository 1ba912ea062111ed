/*
 * Runs the real asset build twice into two temporary folders, then checks what it wrote.
 * `beforeAll` fills `first` and `second` before any test runs: the content checks read `first`,
 * and `second` is the untouched copy for byte comparisons. Sheets and atlases are cut by the
 * engine's own parser, so a layout passes only if the engine would read it the same way. One test
 * deletes a file from `first` and relies on the next build to put it back, since the palette
 * checks after it read that folder again. The last group also feeds small in-memory canvases
 * straight to the quantiser and the recompressor.
 */
import { mkdtempSync, readFileSync, rmSync, unlinkSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import vm from "node:vm";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type BuildResult, buildAssets, FAINTEST_ALPHA, optimisePng, quantisePng } from "./AssetBuild.ts";
import { ATLASES } from "./Catalogue.ts";

/** The engine's own frame parsers (sheets and JSON-hash atlases), loaded from its sources without a browser. */
function engineParser(): any {
  // The resolved path is the package's entry file, so this goes up one level from that file's
  // folder and down into the sources. It holds only while the entry sits in a folder beside `src`.
  const folder = join(dirname(createRequire(import.meta.url).resolve("phaser-ce")), "..", "src", "animation");
  const Phaser: any = {
    Math: { distance: (x1: number, y1: number, x2: number, y2: number) => Math.hypot(x2 - x1, y2 - y1) },
  };
  // The scripts receive this very object as their global, so what they assign to `Phaser` inside
  // the context can be read from the local constant afterwards.
  const context = vm.createContext({ Phaser, console });
  for (const file of ["Frame.js", "FrameData.js", "AnimationParser.js"]) {
    vm.runInContext(readFileSync(join(folder, file), "utf8"), context);
  }
  return Phaser.AnimationParser;
}

/**
 * Decodes the written file, so the size comes from the image itself and not from the catalogue or
 * a frame table.
 */
async function imageSize(file: string): Promise<{ width: number; height: number }> {
  const image = await loadImage(readFileSync(file));
  return { width: image.width, height: image.height };
}

const silent = () => {};
let first: string;
let second: string;
let built: BuildResult;
const parser = engineParser();

// Only the first result is kept, because its list of relative paths also serves to look up the
// files in `second`. The long timeout covers two full builds.
beforeAll(async () => {
  first = mkdtempSync(join(tmpdir(), "assets-a-"));
  second = mkdtempSync(join(tmpdir(), "assets-b-"));
  built = await buildAssets({ outDir: first, force: true, log: silent });
  await buildAssets({ outDir: second, force: true, log: silent });
}, 180_000);

afterAll(() => {
  rmSync(first, { recursive: true, force: true });
  rmSync(second, { recursive: true, force: true });
});

// The sheets of the start-up load lists: path, exact frame size and frame count.
describe.each([
  ["img/animations/Loading/sprites.png", 134, 137, 32],
  ["img/animations/NewLoading/BlackGirl.png", 193, 330, 18],
  ["img/animations/NewLoading/WhiteGirl.png", 125, 380, 14],
  ["img/animations/NewLoading/RedGirl.png", 160, 330, 22],
  ["img/animations/NewLoading/Star.png", 29, 30, 11],
  ["img/atlas/firework.png", 400, 212, 40],
  ["img/atlas/fireworktet.png", 435, 231, 32],
  ["img/animations/Disconnect/sprites.png", 210, 200.5, 9],
  ["img/animations/Fireworks_Squence/buttonRankAnim.png", 64, 62, 26],
  ["img/animations/CircleScale/sprites.png", 215.25, 215.25, 30],
  ["img/animations/EventBtn/sprites.png", 89, 89, 10],
  ["img/animations/GiftBtn/sprites.png", 89, 89, 12],
  ["img/animations/QuestBtn/sprites.png", 89, 89, 12],
  ["img/animations/RankBtn/sprites.png", 89, 89, 18],
  ["img/animations/FindGameBtn/sprites.png", 177, 115, 18],
  ["img/animations/PracticeBtn/sprites.png", 177, 115, 14],
  ["img/animations/PartyBtn/sprites.png", 177, 115, 18],
  ["img/animations/56Questions/sprites.png", 125, 125, 30],
  ["img/animations/ShopBtn/shopBtn.png", 90, 90, 12],
  ["img/animations/UpToVip/ava.png", 219, 227, 58],
  ["img/animations/UpToVip/label.png", 90, 41, 40],
  ["img/animations/UpToVip/star.png", 126, 83, 32],
  ["img/atlas/TrueAnswer.png", 180, 180, 19],
  ["img/atlas/FailAnswer.png", 180, 180, 19],
  ["img/atlas/ActionPhaseAnswer1.png", 350, 350, 24],
  ["img/atlas/ActionPhaseAnswer2.png", 336, 317, 24],
  ["img/atlas/ActionPhaseAnswer3.png", 382, 320, 23],
  ["img/atlas/EffectAchiment.png", 112, 114, 20],
  ["img/animations/SoloModeStar/SoloModeStar.png", 125, 125, 26],
  ["img/atlas/LevelUp.png", 400, 288, 34],
])("sheet %s (%d x %d, %d frames)", (path, frameWidth, frameHeight, count) => {
  it("is cut by the engine into exactly its frames, each inside the image, with no empty row", async () => {
    const { width, height } = await imageSize(join(first, path));
    const columns = Math.floor(width / frameWidth);
    const rows = Math.floor(height / frameHeight);
    expect(columns * rows).toBeGreaterThanOrEqual(count);
    // One row fewer must be too small, which rules out an empty last row. For 32 frames in 7
    // columns there are 5 rows: 35 places are enough, while 4 rows would give only 28.
    expect(columns * (rows - 1)).toBeLessThan(count);
    // The parser accepts an object with a width and height in place of a cache key, so it needs no
    // game, and null will do.
    const frames = parser.spriteSheet(null, { width, height, name: path }, frameWidth, frameHeight, count);
    // If the parser returns nothing, the total reads as undefined and the test fails here with a
    // clear mismatch instead of a property access that throws.
    expect(frames?.total).toBe(count);
    for (let i = 0; i < count; i++) {
      const frame = frames.getFrame(i);
      expect(frame.x + frame.width).toBeLessThanOrEqual(width);
      expect(frame.y + frame.height).toBeLessThanOrEqual(height);
      // Frames run left to right, then down. In a sheet of 3 columns with frames of 210 x 200.5,
      // frame 4 must start at (210, 200.5). Strict equality works for the fractional sizes because
      // .5 and .25 have exact binary forms.
      expect([frame.x, frame.y]).toEqual([(i % columns) * frameWidth, Math.floor(i / columns) * frameHeight]);
    }
  });
});

describe.each(ATLASES.map((atlas) => [atlas.key, atlas] as const))("atlas %s", (_key, atlas) => {
  it("names its own image, which has the stated size, and every frame lies inside it without overlapping", async () => {
    const table = JSON.parse(readFileSync(join(first, `${atlas.path}.json`), "utf8"));
    const imageName = atlas.path.split("/").pop();
    expect(table.meta.image).toBe(`${imageName}.png`);
    // The image name in the table is relative to the table's own folder, hence the folder of the
    // atlas path in between.
    const size = await imageSize(join(first, dirname(atlas.path), table.meta.image));
    expect(size).toEqual({ width: table.meta.size.w, height: table.meta.size.h });
    const frames = parser.JSONDataHash(null, table);
    expect(frames.total).toBe(Object.keys(atlas.frames).length);
    const rects = frames.getFrames().map((f: any) => ({ name: f.name, x: f.x, y: f.y, w: f.width, h: f.height }));
    for (const r of rects) {
      expect(r.x).toBeGreaterThanOrEqual(0);
      expect(r.y).toBeGreaterThanOrEqual(0);
      expect(r.x + r.w).toBeLessThanOrEqual(size.width);
      expect(r.y + r.h).toBeLessThanOrEqual(size.height);
      // The parsed size must match the catalogue entry of the same name, so a table that swapped
      // two differently sized frames fails even when the count is right.
      expect([r.w, r.h]).toEqual([atlas.frames[r.name]!.w, atlas.frames[r.name]!.h]);
    }
    for (const a of rects) {
      for (const b of rects) {
        if (a === b) continue;
        // Two frames are apart if at least 2 pixels separate them on either axis, the gap
        // `buildAtlas` asks of its packer. A frame at x 0 that is 36 wide needs its neighbour to
        // start at 38 or later, unless the two are clear of each other vertically.
        const apart = a.x + a.w + 2 <= b.x || b.x + b.w + 2 <= a.x || a.y + a.h + 2 <= b.y || b.y + b.h + 2 <= a.y;
        expect(apart, `${a.name} and ${b.name}`).toBe(true);
      }
    }
  });
});

// These sizes are written out here on purpose of comparison: the atlas test takes its sizes from
// the catalogue and would follow a change made there, while these fail.
describe("frames whose size the screens rely on", () => {
  it.each([
    ["img/atlas/loadingNewScreen", "Stage", 640, 387],
    ["img/atlas/loadingNewScreen", "BG", 640, 102],
    ["img/atlas/loadingNewScreen", "Circle", 36, 36],
    ["img/atlas/loadingNewScreen", "Circle_White", 36, 36],
    ["img/atlas/disconnect", "BOX", 570, 537],
    ["img/atlas/disconnect", "Button_ThuLai", 499, 89],
    ["img/atlas/popup", "Box_01", 570, 447],
    ["img/atlas/defaultSource", "diamon", 34, 24],
    ["img/atlas/songDetail", "ava-default", 200, 200],
    ["img/atlas/vip", "Ava_Stroke", 200, 200],
  ])("%s has %s of %d x %d", (path, name, w, h) => {
    const table = JSON.parse(readFileSync(join(first, `${path}.json`), "utf8"));
    // The frame entry also holds x and y, which depend on the packing, so only its width and
    // height are matched. The source size has no other fields and must be equal as a whole.
    expect(table.frames[name].frame).toMatchObject({ w, h });
    expect(table.frames[name].sourceSize).toEqual({ w, h });
  });

  it("gives the nine-patch frames room for their fixed borders", () => {
    // Each row gives the atlas, the frame, then the left, right, top and bottom borders in pixels.
    const borders: [string, string, number, number, number, number][] = [
      ["img/atlas/popup", "Box_01", 20, 20, 5, 5],
      ["img/atlas/popup", "Box_Popup", 47, 56, 48, 48],
      ["img/atlas/chatglobal", "Tab_BG", 30, 30, 20, 20],
      ["img/atlas/defaultSource", "BG", 4, 4, 4, 4],
    ];
    for (const [path, name, left, right, top, bottom] of borders) {
      const { w, h } = JSON.parse(readFileSync(join(first, `${path}.json`), "utf8")).frames[name].frame;
      // Strictly greater, so at least one pixel is left between the borders to stretch.
      // `Box_Popup` has 47 + 56 = 103 pixels of side borders and must be at least 104 wide.
      expect(w, name).toBeGreaterThan(left + right);
      expect(h, name).toBeGreaterThan(top + bottom);
    }
  });
});

describe("images and sounds", () => {
  it.each([
    ["img/background/BG.png"],
    ["img/assetss/Practice/reward/screen-dim.png"],
    ["img/assetss/Practice/reward/screen-dim1.png"],
    ["img/assetss/Practice/reward/screen-dim2.png"],
    ["img/background/bg-playlist.png"],
    ["img/background/BG_Opacity.png"],
    ["img/background/BG_Opacity_100.png"],
  ])("%s covers a full-width screen of every phone height", async (path) => {
    const { width, height } = await imageSize(join(first, path));
    expect(width).toBe(640);
    // The width is exact but the height is a lower bound, so a taller image still passes.
    expect(height).toBeGreaterThanOrEqual(1387);
  });

  it("writes the scroll menu background, the bot avatar as a JPEG and the app's own picture", async () => {
    // The bytes ff d8 open every JPEG. They show that the .jpg path chose the JPEG encoder and
    // that the PNG steps in `put` left the bytes alone.
    expect(readFileSync(join(first, "img/ava_bot.jpg")).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    expect(await imageSize(join(first, "img/ava_pelloru.png"))).toEqual({ width: 200, height: 200 });
    expect((await imageSize(join(first, "img/assetss/playlist/bg_scrollMenu.png"))).width).toBe(640);
  });

  it("makes the media host's faces and song covers at 400 pixels, no two alike", async () => {
    const made = built.files.filter((file) => file.startsWith("img/pictures/"));
    expect(made.filter((file) => file.startsWith("img/pictures/face/"))).toHaveLength(48);
    expect(made.filter((file) => file.startsWith("img/pictures/cover/"))).toHaveLength(24);
    expect(await imageSize(join(first, "img/pictures/face/48.png"))).toEqual({ width: 400, height: 400 });
    // Base64 strings compare by content, whereas a set of buffers would compare by identity and
    // count equal pictures as different.
    const bytes = made.map((file) => readFileSync(join(first, file)).toString("base64"));
    expect(new Set(bytes).size).toBe(made.length);
  });

  it.each(
    [
      "giftplaylist",
      "buttonclick",
      "dailyreward",
      "clickbuttonplayeventmode",
      "getrewardsolomode",
      "joineventmode",
      "losesolomode",
      "popupeventmodeend",
      "popupfinishachievement",
      "popupfinishquest",
      "popupinviteroom",
      "popuplevelup",
      "showranking",
      "takereward",
      "winturnbase",
      "winturnbasepartymode",
      "loseturnbasepartymode",
      "gameovereventmode",
      "streakanswer",
    ]
      .map((name) => [`img/sound/soundfx/${name}.mp3`])
      .concat([["img/assetss/sound/PipCountDown.mp3"]]),
  )("%s is an mp3 stream", (path) => {
    const bytes = readFileSync(join(first, path));
    // At 64 kbps a second of sound takes 8000 bytes, so this bound asks for roughly 50 ms and
    // catches an empty or cut-off stream.
    expect(bytes.length).toBeGreaterThan(400);
    // An MPEG audio frame header starts with eleven set bits.
    expect(bytes[0]).toBe(0xff);
    // The mask keeps the top three bits, which with the eight of the first byte make eleven. A
    // second byte of 0xfb gives 0xe0 and passes. A file that opened with a tag instead of a frame
    // would fail.
    expect(bytes[1]! & 0xe0).toBe(0xe0);
  });
});

describe("the build", () => {
  it("makes the same bytes on every run", () => {
    // Without this check an empty list would let the loop pass without comparing anything.
    expect(built.files.length).toBeGreaterThan(0);
    for (const file of built.files) {
      // The stamp itself is not in the returned list, so it is not compared. The file name is
      // passed as the message because a bare true or false would not say which file differs.
      expect(readFileSync(join(second, file)).equals(readFileSync(join(first, file))), file).toBe(true);
    }
  });

  it("skips a second run while its output is whole, and builds again when a file is missing", async () => {
    // No `force` here, so the build consults the stamp that `beforeAll` left in this folder.
    const again = await buildAssets({ outDir: first, log: silent });
    expect(again.skipped).toBe(true);
    // The stamp stays and its hash still matches, so only the check that each listed file exists
    // can trigger the rebuild. That rebuild makes everything again, not just this image.
    unlinkSync(join(first, "img/atlas/popup.png"));
    const repaired = await buildAssets({ outDir: first, log: silent });
    expect(repaired.skipped).toBe(false);
    expect(
      readFileSync(join(first, "img/atlas/popup.png")).equals(readFileSync(join(second, "img/atlas/popup.png"))),
    ).toBe(true);
  }, 120_000);
});

describe("palette PNGs", () => {
  /** The colour type byte of a PNG's header chunk: 3 for an indexed image, 6 for full colour with alpha. */
  const colourType = (png: Buffer) => png[25];
  /** The RGBA bytes of a PNG as the canvas decodes it. */
  const pixels = async (png: Buffer) => {
    const image = await loadImage(png);
    const target = createCanvas(image.width, image.height);
    target.getContext("2d").drawImage(image, 0, 0);
    return target.getContext("2d").getImageData(0, 0, image.width, image.height).data;
  };

  it("stores every generated PNG as an indexed image", () => {
    const pngs = built.files.filter((file) => file.endsWith(".png"));
    // Guards the loop below against passing on a short or empty list.
    expect(pngs.length).toBeGreaterThan(50);
    for (const file of pngs) expect(colourType(readFileSync(join(first, file))), file).toBe(3);
  });

  it("keeps a soft two-colour gradient with fading alpha close to the original at every pixel", async () => {
    const canvas = createCanvas(256, 64);
    const ctx = canvas.getContext("2d");
    const fill = ctx.createLinearGradient(0, 0, 256, 0);
    fill.addColorStop(0, "rgba(42, 16, 80, 1)");
    fill.addColorStop(1, "rgba(30, 60, 110, 0.1)");
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, 256, 64);
    const original = await canvas.encode("png");
    const quantised = await quantisePng(original);
    expect(colourType(quantised)).toBe(3);
    const [before, after] = await Promise.all([pixels(original), pixels(quantised)]);
    // Equal lengths make the index below point at the same channel of the same pixel in both
    // arrays.
    expect(after.length).toBe(before.length);
    let worst = 0;
    let total = 0;
    // Steps through single channel values, not whole pixels: 256 x 64 x 4 = 65536 of them. The
    // limits below therefore apply to red, green, blue and alpha separately.
    for (let i = 0; i < before.length; i++) {
      const error = Math.abs(before[i]! - after[i]!);
      worst = Math.max(worst, error);
      total += error;
    }
    // Dithering spreads the error: no pixel far off, and on average about one level.
    expect(worst).toBeLessThanOrEqual(12);
    expect(total / before.length).toBeLessThan(1.5);
  });

  it("makes pixels no more opaque than the faintest alpha fully transparent and keeps the next level", async () => {
    // With the constant at 2 the strip is 4 pixels wide and holds alphas 1, 2, 3 and 4, which puts
    // two pixels on each side of the limit.
    const width = FAINTEST_ALPHA + 2;
    const canvas = createCanvas(width, 1);
    const ctx = canvas.getContext("2d");
    const image = ctx.createImageData(width, 1);
    for (let x = 0; x < width; x++) image.data.set([255, 200, 60, x + 1], x * 4);
    // Writes the values directly, without blending, so these very low alphas reach the PNG as they
    // were set.
    ctx.putImageData(image, 0, 0);
    const after = await pixels(await quantisePng(await canvas.encode("png")));
    const alphas = Array.from({ length: width }, (_, x) => after[x * 4 + 3]);
    expect(alphas.slice(0, FAINTEST_ALPHA)).toEqual(new Array(FAINTEST_ALPHA).fill(0));
    // Four pixels fit easily in a palette of 256 entries, so the surviving alphas can be expected
    // exactly: 3 and 4.
    expect(alphas.slice(FAINTEST_ALPHA)).toEqual([FAINTEST_ALPHA + 1, FAINTEST_ALPHA + 2]);
  });

  it("recompresses a dithered palette PNG into fewer bytes with the same pixels, still indexed", async () => {
    const canvas = createCanvas(300, 120);
    const ctx = canvas.getContext("2d");
    const fill = ctx.createRadialGradient(150, 60, 0, 150, 60, 150);
    fill.addColorStop(0, "rgba(255, 200, 60, 0.8)");
    fill.addColorStop(1, "rgba(143, 107, 255, 0)");
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, 300, 120);
    // Quality 75 with the default full dithering is the same treatment the sprite sheets get.
    const quantised = await quantisePng(await canvas.encode("png"), 75);
    const optimised = await optimisePng(quantised);
    expect(colourType(optimised)).toBe(3);
    expect(optimised.length).toBeLessThan(quantised.length);
    // Compares decoded pixels, since the compressed bytes are meant to differ. The canvas returns
    // plain byte arrays, which are wrapped in buffers to get `equals`.
    expect(Buffer.from(await pixels(optimised)).equals(Buffer.from(await pixels(quantised)))).toBe(true);
  });
});
