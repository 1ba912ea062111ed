import type { FramePainter } from "../AtlasArt.ts";
import { drawIconAt } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, roundRect, vertical } from "../Shapes.ts";

/** A region tab of the party screens: a dark band, or a lit one when active. */
export function regionTab(active: boolean): FramePainter {
  return (ctx, w, h) => {
    ctx.fillStyle = active
      ? vertical(ctx, 0, h, shade(PALETTE.panelLight, 0.12), PALETTE.panelLight)
      : vertical(ctx, 0, h, PALETTE.panel, shade(PALETTE.panel, -0.2));
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = rgba("#ffffff", active ? 0.2 : 0.08);
    ctx.fillRect(0, h - 2, w, 2);
  };
}

/** The players badge of a genre tile: a dark pill with a person on its left. */
export const playerCount: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = rgba(PALETTE.ink, 0.72);
  ctx.fill(roundRect(0, 0, w, h, h / 2));
  ctx.strokeStyle = rgba(PALETTE.cyan, 0.75);
  ctx.lineWidth = 2;
  ctx.stroke(roundRect(1, 1, w - 2, h - 2, h / 2 - 1));
  drawIconAt(ctx, "person", h / 2 + 2, h / 2, h * 0.62);
};

/** A genre tile without art of its own: a tinted card with a note; the screen writes the genre's name on it. */
export const plainGenreTile: FramePainter = (ctx, w, h) => {
  const card = roundRect(0, 0, w, h, 18);
  ctx.fillStyle = vertical(ctx, 0, h, shade(PALETTE.violet, 0.05), shade(PALETTE.pink, -0.35));
  ctx.fill(card);
  ctx.save();
  ctx.clip(card);
  ctx.fillStyle = rgba("#ffffff", 0.1);
  ctx.fill(circle(w * 0.84, h * 0.22, h * 0.42));
  ctx.globalAlpha = 0.35;
  drawIconAt(ctx, "note", w * 0.84, h * 0.24, h * 0.4);
  ctx.restore();
  ctx.strokeStyle = rgba("#ffffff", 0.25);
  ctx.lineWidth = 2;
  ctx.stroke(roundRect(1, 1, w - 2, h - 2, 17));
};
