import type { FramePainter } from "../AtlasArt.ts";
import { drawIconAt } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, fillShape, roundRect, star, vertical } from "../Shapes.ts";
import { drawLabel, drawNightPanel } from "../Widgets.ts";

/** A plain player's avatar ring: a light ring with a soft inner shadow. */
export const avatarRing: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 3;
  ctx.lineWidth = 5;
  ctx.strokeStyle = vertical(ctx, 0, h, "#e9e2ff", shade(PALETTE.violet, -0.1));
  ctx.stroke(circle(w / 2, h / 2, r));
  ctx.lineWidth = 2;
  ctx.strokeStyle = rgba("#000000", 0.25);
  ctx.stroke(circle(w / 2, h / 2, r - 3.5));
};

/** A VIP player's large avatar frame: a gold ring with a crown on top and a star below. */
export const vipAvatarFrame: FramePainter = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2 + 3;
  const r = Math.min(w, h - 6) / 2 - 8;
  ctx.lineWidth = 8;
  ctx.strokeStyle = vertical(ctx, 0, h, shade(PALETTE.gold, 0.35), shade(PALETTE.gold, -0.3));
  ctx.stroke(circle(cx, cy, r));
  drawIconAt(ctx, "crown", cx, 12, 26);
  fillShape(ctx, star(cx, h - 9, 9, 4), PALETTE.gold);
};

/** The panel behind the suggested players. */
export const suggestionPanel: FramePainter = (ctx, w, h) => drawNightPanel(ctx, 0, 0, w, h, 24);

/** The tab under the title bar that carries a section title. */
export const sectionTab: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, rgba(PALETTE.panelLight, 0.9), rgba(PALETTE.panel, 0));
  ctx.fillRect(0, 0, w, h);
};

/** The title bar of the screen, light on the stage with a pink edge. */
export const titleBar: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, PALETTE.panelLight, PALETTE.panel);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = vertical(ctx, 0, h * 0.5, rgba("#ffffff", 0.12), rgba("#ffffff", 0));
  ctx.fillRect(0, 0, w, h * 0.5);
  ctx.fillStyle = PALETTE.pink;
  ctx.fillRect(0, h - 4, w, 4);
};

/** A round icon button of the title bar. */
export function roundIcon(kind: "arrow" | "search"): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = rgba("#ffffff", 0.14);
    ctx.fill(circle(w / 2, h / 2, Math.min(w, h) / 2 - 1));
    drawIconAt(ctx, kind, w / 2, h / 2, Math.min(w, h) * 0.58);
  };
}

/** The Facebook mark: a white "f" on a rounded blue square. */
export const facebookMark: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = "#ffffff";
  ctx.fill(roundRect(0, 0, w, h, w * 0.22));
  ctx.fillStyle = PALETTE.blue;
  ctx.fill(roundRect(3, 3, w - 6, h - 6, w * 0.18));
  drawLabel(ctx, "f", w / 2 + 1, h / 2 + 2, w, Math.round(h * 0.78));
};
