import { readFileSync } from "node:fs";
import { type Canvas, createCanvas, Image, type SKRSContext2D } from "@napi-rs/canvas";
import { COVER_COUNT } from "./art/CoverPainters.ts";
import { FACE_COUNT } from "./art/FacePainters.ts";

/** Colours of the night-show look that pictures are tinted from. */
const TINTS = ["#ff3d9a", "#2de2e6", "#ffc83d", "#3ddc84", "#8f6bff", "#ff8a3d", "#4d9bff", "#ff4d5e"];

export type PictureKind = "avatar" | "playlist" | "singer" | "banner" | "face" | "cover";

/** The pictures the art build makes for the media host rather than for the app: people's faces and song covers. */
export type BuiltPictureKind = "face" | "cover";

/** How many pictures of each built kind there are; they are numbered from 1, with two digits ("07"). */
export const BUILT_PICTURES: Record<BuiltPictureKind, number> = { face: FACE_COUNT, cover: COVER_COUNT };

/** The built pictures' side in pixels: the largest the game asks for (an enlarged avatar). */
export const BUILT_PICTURE_SIZE = 400;

/** The name of built picture `n` (from 1), as it appears in its path. */
export function builtPictureName(n: number): string {
  return String(n).padStart(2, "0");
}

/** Where the art build writes a built picture, under its output folder. */
export function builtPicturePath(kind: BuiltPictureKind, name: string): string {
  return `img/pictures/${kind}/${name}.png`;
}

/** The art build's output folder, the app's public folder, beside these sources. */
const BUILT_ROOT = new URL("../../public/", import.meta.url);

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function silhouette(ctx: SKRSContext2D, size: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(size / 2, size * 0.4, size * 0.19, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(size / 2, size * 0.92, size * 0.34, size * 0.3, 0, Math.PI, 0);
  ctx.fill();
}

function note(ctx: SKRSContext2D, x: number, y: number, scale: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.strokeStyle = colour;
  ctx.lineWidth = 6 * scale;
  ctx.beginPath();
  ctx.ellipse(x, y, 16 * scale, 12 * scale, -0.4, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(x + 14 * scale, y - 4 * scale);
  ctx.lineTo(x + 14 * scale, y - 70 * scale);
  ctx.lineTo(x + 44 * scale, y - 56 * scale);
  ctx.stroke();
}

/** The backdrops of playlist covers, drawn in white over the gradient. */
const COVER_PATTERNS: Array<(ctx: SKRSContext2D) => void> = [
  (ctx) => {
    for (let r = 30; r < 150; r += 18) {
      ctx.beginPath();
      ctx.arc(150, 150, r, 0, Math.PI * 2);
      ctx.stroke();
    }
  },
  (ctx) => {
    for (let x = -200; x < 200; x += 26) {
      ctx.beginPath();
      ctx.moveTo(x, 200);
      ctx.lineTo(x + 200, 0);
      ctx.stroke();
    }
  },
  (ctx) => {
    for (let y = 14; y < 200; y += 28)
      for (let x = 14 + ((y / 28) % 2) * 14; x < 200; x += 28) ctx.fillRect(x, y, 6, 6);
  },
  (ctx) => {
    for (let y = 20; y < 200; y += 30) {
      ctx.beginPath();
      for (let x = 0; x <= 200; x += 10) ctx.lineTo(x, y + Math.sin(x / 16) * 8);
      ctx.stroke();
    }
  },
  (ctx) => {
    for (let i = 0; i < 9; i++) ctx.fillRect(10 + i * 21, 200 - 30 - ((i * 37) % 90), 13, 200);
  },
  (ctx) => {
    for (let i = 0; i < 14; i++) {
      ctx.beginPath();
      ctx.arc((i * 53) % 200, (i * 89) % 200, 4 + (i % 4) * 3, 0, Math.PI * 2);
      ctx.fill();
    }
  },
];

/** The marks in the middle of playlist covers. */
const COVER_GLYPHS: Array<(ctx: SKRSContext2D) => void> = [
  (ctx) => note(ctx, 82, 140, 1.3, "#ffffff"),
  (ctx) => {
    note(ctx, 62, 146, 0.95, "#ffffff");
    note(ctx, 112, 126, 0.95, "#ffffff");
  },
  (ctx) => {
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.roundRect(80, 48, 40, 68, 20);
    ctx.fill();
    ctx.lineWidth = 7;
    ctx.strokeStyle = "#ffffff";
    ctx.beginPath();
    ctx.arc(100, 92, 34, 0.15 * Math.PI, 0.85 * Math.PI);
    ctx.moveTo(100, 126);
    ctx.lineTo(100, 152);
    ctx.moveTo(78, 152);
    ctx.lineTo(122, 152);
    ctx.stroke();
  },
  (ctx) => {
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.arc(100, 100, 56, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = "#2a1660";
    ctx.beginPath();
    ctx.arc(100, 100, 18, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = "rgba(42,22,96,0.35)";
    ctx.lineWidth = 2;
    for (const r of [30, 40, 48]) {
      ctx.beginPath();
      ctx.arc(100, 100, r, 0, Math.PI * 2);
      ctx.stroke();
    }
  },
  (ctx) => {
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 10;
    ctx.beginPath();
    ctx.arc(100, 108, 48, Math.PI, 0);
    ctx.stroke();
    ctx.fillStyle = "#ffffff";
    ctx.beginPath();
    ctx.roundRect(44, 104, 26, 46, 10);
    ctx.roundRect(130, 104, 26, 46, 10);
    ctx.fill();
  },
];

/**
 * A playlist cover: a diagonal gradient of two tints, a backdrop pattern and a mark. A numbered playlist takes
 * them from its number (the 24 of the seeded catalogue all differ); any other name from its hash.
 */
function drawPlaylistCover(ctx: SKRSContext2D, name: string): void {
  const numbered = /(\d+)$/.exec(name);
  const n = numbered ? Number(numbered[1]) : hash(name);
  const from = TINTS[n % TINTS.length]!;
  const to = TINTS[(n * 3 + 5) % TINTS.length] === from ? "#2a1660" : TINTS[(n * 3 + 5) % TINTS.length]!;
  const tile = ctx.createLinearGradient(0, 0, 200, 200);
  tile.addColorStop(0, from);
  tile.addColorStop(1, "#2a1660");
  tile.addColorStop(0.55, to);
  ctx.fillStyle = tile;
  ctx.fillRect(0, 0, 200, 200);
  ctx.save();
  ctx.globalAlpha = 0.22;
  ctx.strokeStyle = "#ffffff";
  ctx.fillStyle = "#ffffff";
  ctx.lineWidth = 4;
  COVER_PATTERNS[n % COVER_PATTERNS.length]!(ctx);
  ctx.restore();
  COVER_GLYPHS[n % COVER_GLYPHS.length]!(ctx);
}

/** A built picture's file, as the art build wrote it. */
function builtPicture(kind: BuiltPictureKind, name: string): Image {
  const image = new Image();
  image.src = readFileSync(new URL(builtPicturePath(kind, name), BUILT_ROOT));
  return image;
}

/** The picture on a canvas of its own size: built by the art build, or drawn here from its name. */
function pictureCanvas(kind: PictureKind, name: string): Canvas | Image {
  if (kind === "face" || kind === "cover") return builtPicture(kind, name);
  // A singer's picture is the cover of the singer's songs.
  if (kind === "singer") return builtPicture("cover", builtPictureName(((Number(name) - 1) % COVER_COUNT) + 1));
  const tint = TINTS[hash(name) % TINTS.length]!;
  const width = kind === "banner" ? 600 : 200;
  const height = kind === "banner" ? 240 : 200;
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  const gradient = ctx.createLinearGradient(0, 0, 0, height);
  gradient.addColorStop(0, "#3b1f7a");
  gradient.addColorStop(1, "#1e0e46");
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  if (kind === "avatar") {
    ctx.fillStyle = tint;
    ctx.globalAlpha = 0.55;
    ctx.beginPath();
    ctx.arc(100, 100, 96, 0, Math.PI * 2);
    ctx.fill();
    ctx.globalAlpha = 1;
    silhouette(ctx, 200, "#f4eefc");
  } else if (kind === "playlist") {
    drawPlaylistCover(ctx, name);
  } else {
    const band = ctx.createLinearGradient(0, 0, width, 0);
    band.addColorStop(0, tint);
    band.addColorStop(1, "#2a1660");
    ctx.fillStyle = band;
    ctx.fillRect(0, 0, width, height);
    for (let i = 0; i < 5; i++) note(ctx, 80 + i * 110, 170 - (i % 2) * 40, 0.9, "rgba(255,255,255,0.85)");
  }
  return canvas;
}

/** The size a picture is served at without a size asked: 200 pixels square, an event banner 600 by 240. */
export function defaultPictureSize(kind: PictureKind): { width: number; height: number } {
  return kind === "banner" ? { width: 600, height: 240 } : { width: 200, height: 200 };
}

/**
 * The PNG bytes of a picture of the media host at `width` by `height` pixels (its default size when not given): an
 * account's avatar (a silhouette on a tinted disc), a playlist's cover, an event banner, each drawn from its name,
 * which picks the tint and the pattern, so each stays the same; or a face or a song cover that the art build made
 * (a singer's picture is one of the covers).
 */
export function drawPicture(kind: PictureKind, name: string, width?: number, height?: number): Buffer {
  const size = defaultPictureSize(kind);
  const w = width ?? size.width;
  const h = height ?? size.height;
  const source = pictureCanvas(kind, name);
  if (source instanceof Image || source.width !== w || source.height !== h) {
    const canvas = createCanvas(w, h);
    const ctx = canvas.getContext("2d");
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(source, 0, 0, w, h);
    return canvas.toBuffer("image/png");
  }
  return source.toBuffer("image/png");
}
