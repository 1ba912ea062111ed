/** Painters of the quest and achievement screen: its tabs, rows, reward boxes, ticks, stars and medals. */
import type { FramePainter } from "../AtlasArt.ts";
import { drawIconAt, type IconKind } from "../Icons.ts";
import { PALETTE, rgba, shade } from "../Palette.ts";
import { circle, fillShape, roundRect, star, tickStroke, vertical } from "../Shapes.ts";
import { drawNightPanel } from "../Widgets.ts";

/** A tab of the quest tab bar: a flat band a shade lighter than the stage. */
export const tabBand: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, PALETTE.panelLight, PALETTE.panel);
  ctx.fillRect(0, 0, w, h);
};

/** The title bar under the header. */
export const titleBar: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, shade(PALETTE.pink, -0.35), shade(PALETTE.violet, -0.45));
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = rgba("#ffffff", 0.2);
  ctx.fillRect(0, h - 2, w, 2);
};

/** A counter's background: a dark pill with a thin light border. */
export const counterPill: FramePainter = (ctx, w, h) => {
  fillShape(ctx, roundRect(1, 1, w - 2, h - 2, (h - 2) / 2), rgba(PALETTE.ink, 0.75), {
    highlight: false,
    outline: rgba("#ffffff", 0.25),
    outlineWidth: 2,
  });
};

/** A tab icon: the inactive one muted, the active one in gold. */
export function tabIcon(kind: IconKind, active: boolean): FramePainter {
  return (ctx, w, h) => {
    if (active) {
      drawIconAt(ctx, kind, w / 2, h / 2, Math.min(w, h));
      return;
    }
    ctx.globalAlpha = 0.45;
    drawIconAt(ctx, kind, w / 2, h / 2, Math.min(w, h));
    ctx.globalAlpha = 1;
  };
}

/** The active tab's underline, a pink-to-cyan bar. */
export const underline: FramePainter = (ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, PALETTE.pink);
  g.addColorStop(1, PALETTE.cyan);
  fillShape(ctx, roundRect(0, 0, w, h, h / 2), g, { highlight: false });
};

/** A line fading in from the left and out at the right. */
export const gradientLine: FramePainter = (ctx, w, h) => {
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, rgba(PALETTE.cyan, 0));
  g.addColorStop(0.5, rgba(PALETTE.cyan, 0.9));
  g.addColorStop(1, rgba(PALETTE.pink, 0));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
};

/** The list header band. */
export const listHeader: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, shade(PALETTE.stage, 0.06), PALETTE.stage);
  ctx.fillRect(0, 0, w, h);
};

/** A reward box: a rounded night panel (the screens dim it when only informing). */
export const rewardBox: FramePainter = (ctx, w, h) => drawNightPanel(ctx, 1, 1, w - 2, h - 2, 14);

/** The achievement's claim box: a gold panel whose amount sits in a darker lower half. */
export const claimBox: FramePainter = (ctx, w, h) => {
  fillShape(ctx, roundRect(2, 2, w - 4, h - 6, 16), vertical(ctx, 0, h, PALETTE.gold, shade(PALETTE.gold, -0.3)), {
    outline: shade(PALETTE.gold, -0.45),
    outlineWidth: 3,
  });
  fillShape(ctx, roundRect(10, h * 0.5, w - 20, h * 0.4, 10), rgba(PALETTE.ink, 0.35), { highlight: false });
};

/** The current quest's row: a lit band with a cyan edge. */
export const currentRow: FramePainter = (ctx, w, h) => {
  ctx.fillStyle = vertical(ctx, 0, h, shade(PALETTE.violet, -0.35), shade(PALETTE.violet, -0.55));
  ctx.fillRect(0, 4, w, h - 8);
  ctx.fillStyle = PALETTE.cyan;
  ctx.fillRect(0, 4, 8, h - 8);
};

/** The done tick: a green disc with a white check. */
export const tickDisc: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 2;
  fillShape(ctx, circle(w / 2, h / 2, r), PALETTE.green);
  ctx.save();
  ctx.translate(w / 2 - r * 0.62, h / 2 - r * 0.62);
  ctx.scale((r * 1.24) / 100, (r * 1.24) / 100);
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = 16;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.stroke(tickStroke());
  ctx.restore();
};

/** A gold star with an outline. */
export const goldStar: FramePainter = (ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 3;
  fillShape(ctx, star(w / 2, h / 2 + 1, r, r * 0.48), PALETTE.gold, {
    outline: shade(PALETTE.gold, -0.5),
    outlineWidth: 3,
  });
};

/** A medal of one colour: a ribbon and a disc with a star. */
export function medal(colour: string): FramePainter {
  return (ctx, w, h) => {
    const cx = w / 2;
    const r = w * 0.36;
    const cy = h - r - 8;
    fillShape(ctx, roundRect(cx - w * 0.3, 0, w * 0.22, h * 0.5, 6), PALETTE.pink, { highlight: false });
    fillShape(ctx, roundRect(cx + w * 0.08, 0, w * 0.22, h * 0.5, 6), PALETTE.cyan, { highlight: false });
    fillShape(ctx, circle(cx, cy, r), colour, { outline: shade(colour, -0.45), outlineWidth: w * 0.04 });
    fillShape(ctx, star(cx, cy, r * 0.55, r * 0.25), rgba("#ffffff", 0.85), { highlight: false });
  };
}
