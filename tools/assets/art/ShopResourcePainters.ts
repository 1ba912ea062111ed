import type { FramePainter } from "../AtlasArt.ts";
import { drawIconAt, type IconKind } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, fillShape, roundRect, sparkle, vertical } from "../Shapes.ts";
import { drawButton, drawLabel, drawNightPanel, drawPaperPanel } from "../Widgets.ts";

/** A tab icon as the inactive tab shows it: the icon faded. */
export function fadedIcon(kind: IconKind): FramePainter {
  return (ctx, w, h) => {
    ctx.globalAlpha = 0.4;
    drawIconAt(ctx, kind, w / 2, h / 2, Math.min(w, h) * 0.9);
    ctx.globalAlpha = 1;
  };
}

/** A package card: a night panel with a soft light behind the icon's band and a rim in the accent. */
export function packageCard(accent: string): FramePainter {
  return (ctx, w, h) => {
    drawNightPanel(ctx, 0, 0, w, h, 22);
    const glow = ctx.createRadialGradient(w / 2, 120, 10, w / 2, 120, w * 0.55);
    glow.addColorStop(0, rgba(accent, 0.35));
    glow.addColorStop(1, rgba(accent, 0));
    ctx.fillStyle = glow;
    ctx.fill(roundRect(4, 4, w - 8, h - 8, 20));
    ctx.strokeStyle = rgba(accent, 0.55);
    ctx.lineWidth = 2;
    ctx.stroke(roundRect(1, 1, w - 2, h - 2, 21));
  };
}

/** The name tab at the top of a card: a pill in the accent. */
export function nameTab(accent: string): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = vertical(ctx, 0, h, shade(accent, 0.1), shade(accent, -0.35));
    ctx.fill(roundRect(0, 0, w, h, h / 2));
  };
}

/** A plain camera: a body, a lens and the viewfinder bump, in white (the video offers). */
export const camera: FramePainter = (ctx, w, h) => {
  const bodyH = h * 0.72;
  const top = h - bodyH;
  ctx.fillStyle = "#ffffff";
  ctx.fill(roundRect(w * 0.3, top - h * 0.16, w * 0.3, h * 0.2, 3));
  ctx.fill(roundRect(0, top, w, bodyH, Math.min(8, bodyH / 4)));
  ctx.fillStyle = rgba(PALETTE.ink, 0.8);
  ctx.fill(circle(w / 2, top + bodyH / 2, bodyH * 0.32));
  ctx.fillStyle = "#ffffff";
  ctx.fill(circle(w / 2, top + bodyH / 2, bodyH * 0.16));
};

/** The big camera over the not-enough box: a round badge with the camera and a play mark. */
export const cameraBadge: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 4;
  ctx.fillStyle = vertical(ctx, h / 2 - r, h / 2 + r, shade(PALETTE.cyan, 0.2), shade(PALETTE.blue, -0.2));
  ctx.fill(circle(w / 2, h / 2, r));
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = 6;
  ctx.stroke(circle(w / 2, h / 2, r - 3));
  ctx.save();
  ctx.translate(w / 2 - r * 0.55, h / 2 - r * 0.4);
  camera(ctx, r * 1.1, r * 0.8);
  ctx.restore();
  for (const [x, y, s] of [
    [0.12, 0.2, 10],
    [0.88, 0.3, 8],
    [0.8, 0.86, 7],
  ] as const) {
    fillShape(ctx, sparkle(w * x, h * y, s), PALETTE.gold, { highlight: false });
  }
};

/** The VIP card: a deep violet panel with a gold rim and a crown where the avatar of a member goes. */
export const vipCard: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, shade(PALETTE.violet, -0.15), shade(PALETTE.stage, -0.1));
  ctx.fill(roundRect(0, 0, w, h, 26));
  ctx.strokeStyle = vertical(ctx, 0, h, shade(PALETTE.gold, 0.3), shade(PALETTE.gold, -0.35));
  ctx.lineWidth = 4;
  ctx.stroke(roundRect(2, 2, w - 4, h - 4, 24));
  drawIconAt(ctx, "crown", 140, 135, 90);
  for (const [x, y, s] of [
    [300, 40, 9],
    [540, 240, 7],
    [250, 250, 6],
  ] as const) {
    fillShape(ctx, sparkle(x, y, s), PALETTE.gold, { highlight: false });
  }
};

/** The ring round the VIP picture: a gold circle with a small crown on top; the middle stays clear. */
export const vipRing: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 16;
  ctx.lineWidth = 10;
  ctx.strokeStyle = vertical(ctx, 0, h, shade(PALETTE.gold, 0.35), shade(PALETTE.gold, -0.35));
  ctx.stroke(circle(w / 2, h / 2 + 4, r));
  drawIconAt(ctx, "crown", w / 2, 18, 36);
};

/** A gold ribbon for a name or a caption. */
export const goldRibbon: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = shade(PALETTE.gold, -0.45);
  ctx.fill(roundRect(0, 3, w, h - 3, 8));
  ctx.fillStyle = vertical(ctx, 0, h - 3, shade(PALETTE.gold, 0.15), shade(PALETTE.gold, -0.25));
  ctx.fill(roundRect(0, 0, w, h - 3, 8));
};

/** A gold ribbon with "VIP" written on it. */
export const vipRibbon: FramePainter = (ctx, w, h) => {
  goldRibbon(ctx, w, h);
  drawLabel(ctx, "VIP", w / 2, (h - 3) / 2, w - 8, Math.round(h * 0.6), PALETTE.ink);
};

/** The VIP details panel: a light paper panel under a violet head with a crown. */
export const vipDetailPanel: FramePainter = (ctx, w, h) => {
  drawPaperPanel(ctx, 0, 60, w, h - 60, 26);
  ctx.fillStyle = vertical(ctx, 60, 300, shade(PALETTE.violet, 0.05), shade(PALETTE.stage, 0));
  ctx.fill(roundRect(0, 60, w, 240, [26, 26, 0, 0]));
  drawIconAt(ctx, "crown", w / 2, 150, 150);
};

/** The paper box of the not-enough popup. */
export const paperBox: FramePainter = (ctx, w, h) => drawPaperPanel(ctx, 0, 0, w, h, 26);

/** A round close button: a red disc with a white cross. */
export const closeDisc: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 2;
  ctx.fillStyle = vertical(ctx, 0, h, shade(PALETTE.red, 0.15), shade(PALETTE.red, -0.3));
  ctx.fill(circle(w / 2, h / 2, r));
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = 3;
  ctx.stroke(circle(w / 2, h / 2, r - 2));
  drawIconAt(ctx, "close", w / 2, h / 2, r);
};

/** A button without a label in the accent (the screens write their own). */
export function button(accent: string): FramePainter {
  return (ctx, w, h) => drawButton(ctx, 0, 0, w, h, accent, { radius: Math.min(20, h / 3) });
}
