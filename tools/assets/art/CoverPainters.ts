import type { SKRSContext2D } from "@napi-rs/canvas";
import type { FramePainter } from "../AtlasArt.ts";
import { seeded } from "../Motion.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, heart, placed, sparkle, svg } from "../Shapes.ts";

/** How many song covers the art makes: every scene in every pair of colours. */
export const COVER_COUNT = 24;

/** The two colours of a cover's sky, from the top. */
const SKIES: ReadonlyArray<[string, string]> = [
  [PALETTE.pink, PALETTE.panel],
  [PALETTE.cyan, PALETTE.stage],
  ["#ff8a3d", "#5b1f6e"],
  [PALETTE.violet, "#0f3a5c"],
];

type Scene = (ctx: SKRSContext2D, accent: string) => void;

/** The scenes of the covers, on a 200-unit square. */
const SCENES: readonly Scene[] = [
  // A setting sun over the sea.
  (ctx, accent) => {
    ctx.fillStyle = shade(PALETTE.gold, 0.2);
    ctx.fill(circle(100, 118, 46));
    ctx.fillStyle = rgba(PALETTE.stage, 0.85);
    for (let y = 120; y < 200; y += 14) ctx.fillRect(0, y, 200, 7);
    ctx.fillStyle = rgba(accent, 0.6);
    ctx.fillRect(0, 150, 200, 50);
  },
  // A city skyline with lit windows.
  (ctx, accent) => {
    const next = seeded(7);
    ctx.fillStyle = "#ffffff";
    ctx.fill(circle(150, 46, 16));
    for (let x = 0; x < 200; x += 26) {
      const top = 80 + next() * 60;
      ctx.fillStyle = shade(PALETTE.stage, -0.2);
      ctx.fillRect(x, top, 24, 200 - top);
      ctx.fillStyle = rgba(accent, 0.9);
      for (let y = top + 8; y < 190; y += 14) if (next() > 0.45) ctx.fillRect(x + 6, y, 5, 6);
    }
  },
  // Hills under a crescent moon and stars.
  (ctx, accent) => {
    const outside = svg("M0 0 H200 V200 H0 Z");
    outside.addPath(circle(64, 46, 18));
    ctx.save();
    ctx.clip(outside, "evenodd");
    ctx.fillStyle = "#ffffff";
    ctx.fill(circle(56, 52, 20));
    ctx.restore();
    ctx.fillStyle = shade(accent, 0.5);
    for (const [x, y, r] of [
      [130, 40, 6],
      [160, 70, 4],
      [110, 76, 3],
    ] as const)
      ctx.fill(sparkle(x, y, r));
    ctx.fillStyle = shade(PALETTE.stage, 0.1);
    ctx.fill(svg("M0 150 C40 110 80 120 110 140 C140 116 170 112 200 132 L200 200 L0 200 Z"));
    ctx.fillStyle = shade(PALETTE.stage, -0.3);
    ctx.fill(svg("M0 176 C50 150 110 160 200 168 L200 200 L0 200 Z"));
  },
  // A record with its label.
  (ctx, accent) => {
    ctx.fillStyle = "#16102a";
    ctx.fill(circle(100, 100, 74));
    ctx.strokeStyle = rgba("#ffffff", 0.12);
    ctx.lineWidth = 1.5;
    for (const r of [34, 44, 54, 64]) ctx.stroke(circle(100, 100, r));
    ctx.fillStyle = accent;
    ctx.fill(circle(100, 100, 24));
    ctx.fillStyle = "#16102a";
    ctx.fill(circle(100, 100, 4));
    ctx.strokeStyle = rgba("#ffffff", 0.35);
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.arc(100, 100, 60, Math.PI * 1.15, Math.PI * 1.4);
    ctx.stroke();
  },
  // A neon heart.
  (ctx, accent) => {
    const shape = placed(heart(), 45, 46, 110);
    ctx.save();
    ctx.shadowColor = accent;
    ctx.shadowBlur = 18;
    ctx.strokeStyle = shade(accent, 0.4);
    ctx.lineWidth = 7;
    ctx.stroke(shape);
    ctx.restore();
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = 2.5;
    ctx.stroke(shape);
  },
  // Sound waves as bars.
  (ctx, accent) => {
    for (let i = 0; i < 13; i++) {
      const h = 20 + Math.abs(Math.sin(i * 0.9)) * 90;
      ctx.fillStyle = i % 2 === 0 ? "#ffffff" : rgba(accent, 0.95);
      ctx.fillRect(16 + i * 13.5, 100 - h / 2, 8, h);
    }
  },
];

/**
 * Draws song cover `index`: a sky of two colours and one of the scenes, over the whole square, with a thin light
 * border.
 */
export function cover(index: number): FramePainter {
  const n = ((index % COVER_COUNT) + COVER_COUNT) % COVER_COUNT;
  const [top, bottom] = SKIES[Math.floor(n / SCENES.length) % SKIES.length]!;
  const accent = SKIES[(Math.floor(n / SCENES.length) + 1) % SKIES.length]![0];
  const scene = SCENES[n % SCENES.length]!;
  return (ctx, w, h) => {
    ctx.save();
    ctx.scale(w / 200, h / 200);
    const sky = ctx.createLinearGradient(0, 0, 0, 200);
    sky.addColorStop(0, top);
    sky.addColorStop(1, bottom);
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, 200, 200);
    scene(ctx, accent);
    ctx.strokeStyle = rgba("#ffffff", 0.3);
    ctx.lineWidth = 2;
    ctx.strokeRect(1, 1, 198, 198);
    ctx.restore();
  };
}
