import type { FramePainter } from "../AtlasArt.ts";
import { drawIconAt } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, roundRect, sparkle, vertical } from "../Shapes.ts";
import { drawLabel, drawNightPanel } from "../Widgets.ts";

/** The daily reward's box: a night panel with a warm light under the gift at its top. */
export const dailyBox: FramePainter = (ctx, w, h) => {
  drawNightPanel(ctx, 0, 0, w, h, 30);
  const glow = ctx.createRadialGradient(w / 2, 0, 10, w / 2, 0, w * 0.6);
  glow.addColorStop(0, rgba(PALETTE.gold, 0.3));
  glow.addColorStop(1, rgba(PALETTE.gold, 0));
  ctx.fillStyle = glow;
  ctx.fill(roundRect(4, 4, w - 8, h - 8, 28));
  ctx.strokeStyle = rgba(PALETTE.gold, 0.6);
  ctx.lineWidth = 3;
  ctx.stroke(roundRect(1.5, 1.5, w - 3, h - 3, 29));
};

/** A day of the grid: a dark tile, or for today a lit tile with a gold rim. */
export function dayTile(today: boolean): FramePainter {
  return (ctx, w, h) => {
    const top = today ? shade(PALETTE.violet, -0.05) : PALETTE.panelLight;
    ctx.fillStyle = vertical(ctx, 0, h, top, shade(PALETTE.panel, -0.2));
    ctx.fill(roundRect(2, 2, w - 4, h - 4, 14));
    ctx.strokeStyle = today ? PALETTE.gold : rgba("#ffffff", 0.15);
    ctx.lineWidth = today ? 4 : 2;
    ctx.stroke(roundRect(2, 2, w - 4, h - 4, 14));
    // The day's name sits on a darker foot.
    ctx.fillStyle = rgba(PALETTE.ink, 0.45);
    ctx.fill(roundRect(4, h - 38, w - 8, 34, [0, 0, 12, 12]));
  };
}

/** The VIP picture of a VIP seventh day: a crown over a gold VIP plate. */
export const vipDay: FramePainter = (ctx, w, h) => {
  drawIconAt(ctx, "crown", w / 2, h * 0.28, h * 0.5);
  const plateH = h * 0.42;
  ctx.fillStyle = vertical(ctx, h - plateH, h, shade(PALETTE.gold, 0.25), shade(PALETTE.gold, -0.25));
  ctx.fill(roundRect(4, h - plateH, w - 8, plateH - 2, 8));
  drawLabel(ctx, "VIP", w / 2, h - plateH / 2 - 1, w - 16, Math.round(plateH * 0.7), PALETTE.ink);
};

/** The gift over the box, with sparkles. */
export const giftBurst: FramePainter = (ctx, w, h) => {
  const glow = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
  glow.addColorStop(0, rgba(PALETTE.gold, 0.45));
  glow.addColorStop(1, rgba(PALETTE.gold, 0));
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
  drawIconAt(ctx, "gift", w / 2, h / 2, Math.min(w, h) * 0.7);
  ctx.fillStyle = "#ffffff";
  for (const [x, y, r] of [
    [0.15, 0.25, 9],
    [0.85, 0.2, 11],
    [0.8, 0.8, 7],
    [0.2, 0.75, 6],
  ] as const) {
    ctx.fill(sparkle(w * x, h * y, r));
  }
};

/** A round header button with a question mark. */
export const helpDisc: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = rgba("#ffffff", 0.14);
  ctx.fill(circle(w / 2, h / 2, Math.min(w, h) / 2 - 1));
  drawLabel(ctx, "?", w / 2, h / 2, w, Math.round(h * 0.56));
};

/** The own-place strip pinned at the bottom: a lighter band with a pink top edge. */
export const ownStrip: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, shade(PALETTE.violet, -0.35), PALETTE.panel);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = PALETTE.pink;
  ctx.fillRect(0, 0, w, 3);
};

/** The medal colours of places 1 to 3. */
export const PLACE_COLOURS = ["#ffc83d", "#cfd6e6", "#e0925a"] as const;

/** A top-three row: a band lit from the left in the place's colour. */
export function topRow(colour: string): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = vertical(ctx, 0, h, rgba(colour, 0.22), rgba(colour, 0.06));
    ctx.fill(roundRect(12, 6, w - 24, h - 12, 18));
    ctx.strokeStyle = rgba(colour, 0.7);
    ctx.lineWidth = 2;
    ctx.stroke(roundRect(13, 7, w - 26, h - 14, 17));
  };
}

/**
 * The avatar frame of a top-three row: a ring in the place's colour under a crown around the avatar (centred at
 * 145.5, 53.5), and the round plate of the place number on the left.
 */
export function topFrame(colour: string): FramePainter {
  return (ctx) => {
    const cx = 145.5;
    const cy = 53.5;
    const r = 38;
    ctx.lineWidth = 6;
    ctx.strokeStyle = vertical(ctx, cy - r, cy + r, shade(colour, 0.3), shade(colour, -0.3));
    ctx.stroke(circle(cx, cy, r));
    drawIconAt(ctx, "crown", cx, cy - r - 4, 30);
    ctx.fillStyle = vertical(ctx, cy - 17, cy + 17, shade(colour, 0.25), shade(colour, -0.25));
    ctx.fill(circle(30, cy, 17));
  };
}

/** The avatar frame below place 3: a thin ring around the avatar (centred at 137 across, mid-height). */
export const plainFrame: FramePainter = (ctx, _w, h) => {
  ctx.lineWidth = 3;
  ctx.strokeStyle = rgba("#ffffff", 0.5);
  ctx.stroke(circle(137, h / 2, 35));
};

/** A value badge of a row: a pill. */
export function valueBadge(colour: string): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = vertical(ctx, 0, h, shade(colour, 0.1), shade(colour, -0.35));
    ctx.fill(roundRect(0, 0, w, h, h / 2));
    ctx.strokeStyle = rgba("#ffffff", 0.35);
    ctx.lineWidth = 2;
    ctx.stroke(roundRect(1, 1, w - 2, h - 2, h / 2 - 1));
  };
}
