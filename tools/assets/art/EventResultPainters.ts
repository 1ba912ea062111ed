import type { FramePainter } from "../AtlasArt.ts";
import { drawIconAt } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, ellipse, roundRect, sparkle, vertical } from "../Shapes.ts";
import type { SheetPainter } from "../SheetArt.ts";

/** The face over a run's result card: a round gold face, smiling, or beaming with stars for a full run. */
export function resultFace(beaming: boolean): FramePainter {
  return (ctx, w, h) => {
    const r = Math.min(w, h) * 0.36;
    const cx = w / 2;
    const cy = h * 0.55;
    const glow = ctx.createRadialGradient(cx, cy, r * 0.4, cx, cy, Math.min(w, h) / 2);
    glow.addColorStop(0, rgba(PALETTE.gold, 0.55));
    glow.addColorStop(1, rgba(PALETTE.gold, 0));
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = vertical(ctx, cy - r, cy + r, shade(PALETTE.gold, 0.25), shade(PALETTE.gold, -0.2));
    ctx.fill(circle(cx, cy, r));
    ctx.fillStyle = PALETTE.ink;
    for (const side of [-1, 1]) {
      if (beaming) ctx.fill(sparkle(cx + side * r * 0.38, cy - r * 0.18, r * 0.2));
      else ctx.fill(ellipse(cx + side * r * 0.36, cy - r * 0.18, r * 0.1, r * 0.16));
    }
    ctx.strokeStyle = PALETTE.ink;
    ctx.lineWidth = r * 0.1;
    ctx.lineCap = "round";
    ctx.beginPath();
    ctx.arc(cx, cy + r * 0.05, r * 0.5, Math.PI * 0.15, Math.PI * 0.85);
    ctx.stroke();
    if (beaming) {
      ctx.fillStyle = PALETTE.white;
      for (const [x, y, s] of [
        [0.12, 0.2, 0.07],
        [0.88, 0.26, 0.06],
        [0.8, 0.85, 0.05],
      ] as const) {
        ctx.fill(sparkle(w * x, h * y, Math.min(w, h) * s));
      }
    }
  };
}

/** The bar of a ranking bracket: a dark band with a thin gold edge at its foot. */
export const bracketBar: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, PALETTE.panelLight, PALETTE.panel);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = rgba(PALETTE.gold, 0.5);
  ctx.fillRect(0, h - 3, w, 3);
};

/** The band of the player's own place at the foot of the ranking. */
export const ownBand: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, shade(PALETTE.pink, -0.35), shade(PALETTE.panel, -0.2));
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = rgba(PALETTE.pink, 0.8);
  ctx.fillRect(0, 0, w, 3);
};

/** The filling of the answer clock: a gold bar. */
export const timeBar: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, shade(PALETTE.gold, 0.3), shade(PALETTE.gold, -0.25));
  ctx.fill(roundRect(0, 0, w, h, h / 2));
};

/** The trophy of the top-rank reward: a gold cup that sways under turning light rays. */
export const winTrophy: SheetPainter = (ctx, w, h, t) => {
  const cx = w / 2;
  const cy = h * 0.52;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(t * Math.PI * 2 * (1 / 12));
  for (let i = 0; i < 12; i++) {
    ctx.rotate((Math.PI * 2) / 12);
    ctx.fillStyle = rgba(PALETTE.gold, 0.14);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(h * 0.9, -h * 0.08);
    ctx.lineTo(h * 0.9, h * 0.08);
    ctx.fill();
  }
  ctx.restore();
  const sway = Math.sin(t * Math.PI * 2) * 0.08;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(sway);
  drawIconAt(ctx, "trophy", 0, 0, h * 0.7);
  ctx.restore();
  ctx.fillStyle = PALETTE.white;
  const twinkle = (Math.sin(t * Math.PI * 4) + 1) / 2;
  ctx.fill(sparkle(w * 0.3, h * 0.25, h * 0.05 * (0.5 + twinkle)));
  ctx.fill(sparkle(w * 0.7, h * 0.3, h * 0.05 * (1.5 - twinkle)));
};
