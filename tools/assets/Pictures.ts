import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";

/** Colours of the night-show look that pictures are tinted from. */
const TINTS = ["#ff3d9a", "#2de2e6", "#ffc83d", "#3ddc84", "#8f6bff", "#ff8a3d", "#4d9bff", "#ff4d5e"];

export type PictureKind = "avatar" | "playlist" | "singer" | "banner";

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

/**
 * Draws a picture of the media host: an avatar (silhouette on a tinted disc), a playlist or singer tile
 * (a note over a gradient), or an event banner; the name picks the tint, so each picture stays the same.
 */
export function drawPicture(kind: PictureKind, name: string): Buffer {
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
  if (kind === "avatar" || kind === "singer") {
    ctx.fillStyle = tint;
    ctx.globalAlpha = 0.55;
    ctx.beginPath();
    ctx.arc(100, 100, 96, 0, Math.PI * 2);
    ctx.fill();
    ctx.globalAlpha = 1;
    silhouette(ctx, 200, "#f4eefc");
  } else if (kind === "playlist") {
    const tile = ctx.createLinearGradient(0, 0, 200, 200);
    tile.addColorStop(0, tint);
    tile.addColorStop(1, "#2a1660");
    ctx.fillStyle = tile;
    ctx.fillRect(0, 0, 200, 200);
    note(ctx, 82, 140, 1.3, "#ffffff");
  } else {
    const band = ctx.createLinearGradient(0, 0, width, 0);
    band.addColorStop(0, tint);
    band.addColorStop(1, "#2a1660");
    ctx.fillStyle = band;
    ctx.fillRect(0, 0, width, height);
    for (let i = 0; i < 5; i++) note(ctx, 80 + i * 110, 170 - (i % 2) * 40, 0.9, "rgba(255,255,255,0.85)");
  }
  return canvas.toBuffer("image/png");
}
